// Writing and reading the few fixed date patterns the stored schedules use, in
// the device's local time. A general formatter brings its whole token set and an
// English locale into the start-up code for three patterns of digits.

/** The patterns the stored schedules are written in. */
export type DayPattern = 'yyyy-MM-dd' | 'yyyy-MM-dd HH:mm:ss' | 'ddMMyyyy';

type Field = 'yyyy' | 'MM' | 'dd' | 'HH' | 'mm' | 'ss';

/** Most digits each field takes; fewer are read too ("2024-1-5"). */
const WIDTH: Record<Field, number> = { yyyy: 4, MM: 2, dd: 2, HH: 2, mm: 2, ss: 2 };

const TOKENS = /yyyy|MM|dd|HH|mm|ss|./g;

function tokens(pattern: DayPattern): string[] {
  return pattern.match(TOKENS) ?? [];
}

function isField(token: string): token is Field {
  return token in WIDTH;
}

function fieldOf(date: Date, field: Field): number {
  switch (field) {
    case 'yyyy': {
      // Years before 1 are written as years of the era before, as date libraries do.
      const year = date.getFullYear();
      return year > 0 ? year : 1 - year;
    }
    case 'MM':
      return date.getMonth() + 1;
    case 'dd':
      return date.getDate();
    case 'HH':
      return date.getHours();
    case 'mm':
      return date.getMinutes();
    case 'ss':
      return date.getSeconds();
  }
}

/** The date in local time under `pattern`; an invalid date throws a RangeError. */
export function formatDay(date: Date, pattern: DayPattern): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return tokens(pattern)
    .map((token) =>
      isField(token) ? String(fieldOf(date, token)).padStart(WIDTH[token], '0') : token,
    )
    .join('');
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  const last = new Date(2000, 0, 1);
  last.setFullYear(year, month, 0);
  return last.getDate();
}

/**
 * The local time `text` holds under `pattern`, or an invalid date when it does
 * not match (a field out of range, a day the month does not have, anything but
 * white space after the pattern). `reference` is only the date the fields are
 * set on.
 */
export function parseDay(text: string, pattern: DayPattern, reference: Date): Date {
  const values: Record<Field, number> = { yyyy: 0, MM: 1, dd: 1, HH: 0, mm: 0, ss: 0 };
  let rest = text;
  for (const token of tokens(pattern)) {
    if (isField(token)) {
      const digits = new RegExp(`^\\d{1,${WIDTH[token]}}`).exec(rest)?.[0];
      if (digits === undefined) return new Date(NaN);
      values[token] = Number(digits);
      rest = rest.slice(digits.length);
    } else if (rest.startsWith(token)) {
      rest = rest.slice(token.length);
    } else {
      return new Date(NaN);
    }
  }
  if (/\S/.test(rest)) return new Date(NaN);
  const { yyyy, MM, dd, HH, mm, ss } = values;
  if (
    yyyy < 1 ||
    MM < 1 ||
    MM > 12 ||
    dd < 1 ||
    dd > daysInMonth(yyyy, MM) ||
    HH > 23 ||
    mm > 59 ||
    ss > 59
  ) {
    return new Date(NaN);
  }
  const date = new Date(reference.getTime());
  if (Number.isNaN(date.getTime())) return date;
  date.setFullYear(yyyy, MM - 1, dd);
  date.setHours(HH, mm, ss, 0);
  return date;
}
