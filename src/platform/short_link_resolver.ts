// Resolving a short dynamic link: the service answers a short link with a redirect
// to its long form, whose "link" parameter is the address it stands for.

export type FetchLike = (
  url: string,
  init?: { method?: string; redirect?: 'follow' },
) => Promise<{ url: string; ok: boolean }>;

/** The address inside a long dynamic link, or the address itself when it has none. */
export function linkInside(address: string, shortLinkHost: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  const inner = parsed.searchParams.get('link');
  if (inner) return inner;
  // Still on the service's own host: the service did not know the link.
  return parsed.host === shortLinkHost ? null : address;
}

/** The long link behind a short one; none when the service resolves nothing. */
export async function resolveShortLink(
  url: string,
  shortLinkHost: string,
  fetchImpl: FetchLike | undefined = globalThis.fetch,
): Promise<string | null> {
  if (!fetchImpl) return null;
  try {
    const answer = await fetchImpl(url, { method: 'GET', redirect: 'follow' });
    if (!answer.ok) return null;
    return linkInside(answer.url || url, shortLinkHost);
  } catch {
    return null;
  }
}
