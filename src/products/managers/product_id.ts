/**
 * A product id as the integer the live-event socket subscribes with: a decimal
 * text with an optional sign, nothing else. The server's ids are numeric texts;
 * anything else (an empty text, "12a", a number too large to be exact) gives
 * null, so one odd id cannot break a subscription or a look-up of every other.
 */
export function parseProductId(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const id = Number(trimmed);
  return Number.isSafeInteger(id) ? id : null;
}

/** The ids without repeats, each first occurrence kept in place. */
export function distinctIds(ids: readonly number[]): number[] {
  return [...new Set(ids)];
}
