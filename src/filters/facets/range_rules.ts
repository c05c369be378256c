// The rules of the price and discount page: how a stored range is read, how many
// steps the slider has, and what each label and release writes.

/** The bounds a section without a readable bound runs between. */
export const DEFAULT_MIN = 0;
export const DEFAULT_MAX = 99;

/** Nearest integer, halves away from zero (`Math.round` would take -2.5 to -2). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A range text as its two parts: "a-b" as (a, b), "a" as (a, a), any other form as the bounds. */
export function getMinMaxValues(text: string, min: number, max: number): [string, string] {
  if (!text.includes('-')) return [text, text];
  const parts = text.split('-');
  if (parts.length === 2) return [parts[0], parts[1]];
  return [decimal(min), decimal(max)];
}

/** A bound as a decimal number text, 0 as "0.0". */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A part that is a number, or null ("", "abc", "1e"). */
export function readNumber(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The section's bounds from its range item's value; an unreadable end falls back to 0 or 99. */
export function sectionBounds(value: string | null | undefined): { min: number; max: number } {
  if (value === null || value === undefined) return { min: DEFAULT_MIN, max: DEFAULT_MAX };
  const [lo, hi] = getMinMaxValues(value, DEFAULT_MIN, DEFAULT_MAX);
  return { min: readNumber(lo) ?? DEFAULT_MIN, max: readNumber(hi) ?? DEFAULT_MAX };
}

/** A stored value's two ends as numbers, or null when either is no number (read as no filter). */
export function storedRange(text: string, min: number, max: number): [number, number] | null {
  const [lo, hi] = getMinMaxValues(text, min, max);
  const a = readNumber(lo);
  const b = readNumber(hi);
  return a === null || b === null ? null : [a, b];
}

/**
 * The slider's steps. Prices in Hungary go by 500 and in Czechia by 20, every
 * other market and the discount by one unit. A slider needs a step, so a narrow
 * range (or equal bounds) gets one.
 */
export function getDivisions(
  min: number,
  max: number,
  isPromo: boolean,
  countryCode: string | null | undefined,
): number {
  const d = roundHalfAway(max - min);
  if (isPromo) return Math.max(1, d);
  const market = (countryCode ?? '').toLowerCase();
  const steps =
    market === 'hu' ? roundHalfAway(d / 500) : market === 'cz' ? roundHalfAway(d / 20) : d;
  return Math.max(1, steps);
}

/**
 * The upper label. A remembered stored maximum above the track shows as it is; at
 * the top of a price track the "+" says "and above".
 */
export function maxLabel(
  value: number,
  { isPromo, max, outOfRangeMax }: { isPromo: boolean; max: number; outOfRangeMax: number },
): string {
  if (isPromo) return String(roundHalfAway(value));
  if (outOfRangeMax !== 0) return String(roundHalfAway(outOfRangeMax));
  return `${roundHalfAway(value)}${value === max ? '+' : ''}`;
}

/** What a release writes under the range key: "a-b", "a" for equal ends, nothing for the full range. */
export function releaseValue(start: number, end: number, min: number, max: number): string | null {
  const a = roundHalfAway(start);
  const b = roundHalfAway(end);
  if (a === min && b === max) return null;
  return a === b ? String(a) : `${a}-${b}`;
}
