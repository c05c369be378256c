/**
 * Hands out the `current` checks of `BaseDataProvider.executeRequest` for one
 * kind of request of a view model (a list's pages, a search text): each check is
 * true only until the next one is handed out, so when answers arrive out of order
 * only the latest request's answer is applied.
 */
export class LatestRequest {
  private latest = 0;

  /** The check for a request about to be sent. */
  next(): () => boolean {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }
}
