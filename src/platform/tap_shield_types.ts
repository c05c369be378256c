/**
 * Keeps the taps of a moment ago from reaching the page that a navigation just
 * revealed or brought in: the second tap of a quick double tap on a page that
 * is leaving, or on the page underneath one that is arriving.
 */
export interface TapShield {
  /** Taps are swallowed for `ms` from now (a later end wins over an earlier one). */
  raise(ms: number): void;
}

/** How long after a page change a tap is still taken for one meant for the page before. */
export const PAGE_CHANGE_SHIELD_MS = 400;
