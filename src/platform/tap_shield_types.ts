/**
 * Keeps the second tap of a quick double tap from reaching the page that the
 * first tap's page change revealed or brought in: the page that was under a
 * page that left, or the one that arrived over the tapped one.
 */
export interface TapShield {
  /** A page left or arrived. */
  pageChanged(): void;
}
