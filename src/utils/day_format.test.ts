/*
 * Compares the small date formatter and parser with date-fns, which serves as the expected answer
 * for each pattern. Both sides get the same date or text and the same reference, in local time, so
 * the results do not depend on the time zone of the machine.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { formatDay, parseDay, type DayPattern } from './day_format';

// The schedules were written and read with date-fns before; stored texts must
// keep reading the same, so the answers are compared with it.
const PATTERNS: DayPattern[] = ['yyyy-MM-dd', 'yyyy-MM-dd HH:mm:ss', 'ddMMyyyy'];
/**
 * Has a time of day and milliseconds on purpose: a date-only text must give midnight, so anything
 * left over from the reference would show up as a difference.
 */
const reference = new Date(2024, 5, 15, 13, 45, 30, 123);

describe('writing a date', () => {
  // The year 987 checks the padding to four digits ("0987"), and 999 ms checks that nothing is
  // rounded up.
  const dates = [
    new Date(2024, 0, 5, 3, 4, 5, 999),
    new Date(2024, 11, 31, 23, 59, 59),
    new Date(2024, 1, 29, 0, 0, 0),
    new Date(987, 6, 8, 12, 0, 0),
  ];
  it.each(PATTERNS)('matches date-fns under %s', (pattern) => {
    for (const date of dates) expect(formatDay(date, pattern)).toBe(format(date, pattern));
  });

  it('refuses an invalid date as date-fns does', () => {
    expect(() => formatDay(new Date(NaN), 'yyyy-MM-dd')).toThrow(RangeError);
  });
});

describe('reading a date', () => {
  // Covers short fields, days the month lacks and leftover text. "3112202" is read as day 31,
  // month 12, year 202, while "0903202412" leaves "12" over and is invalid.
  const texts: [DayPattern, string][] = [
    ['yyyy-MM-dd', '2024-03-09'],
    ['yyyy-MM-dd', '2024-3-9'],
    ['yyyy-MM-dd', '2024-02-29'],
    ['yyyy-MM-dd', '2023-02-29'],
    ['yyyy-MM-dd', '2024-04-31'],
    ['yyyy-MM-dd', '2024-13-01'],
    ['yyyy-MM-dd', '2024-00-10'],
    ['yyyy-MM-dd', '0000-01-01'],
    ['yyyy-MM-dd', '0099-01-01'],
    ['yyyy-MM-dd', '2024-03-09  '],
    ['yyyy-MM-dd', '2024-03-09 12:00:00'],
    ['yyyy-MM-dd', '20240-03-09'],
    ['yyyy-MM-dd', '2024/03/09'],
    ['yyyy-MM-dd', ''],
    ['yyyy-MM-dd', 'soon'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-09 07:08:09'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-09 23:59:59'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-09 24:00:00'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-09 12:60:00'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-09 12:00:60'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-09'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-09T12:00:00'],
    ['ddMMyyyy', '09032024'],
    ['ddMMyyyy', '31122024'],
    ['ddMMyyyy', '3112202'],
    ['ddMMyyyy', '32012024'],
    ['ddMMyyyy', '0903202412'],
  ];
  it.each(texts)('matches date-fns under %s for "%s"', (pattern, text) => {
    const expected = parse(text, pattern, reference);
    const actual = parseDay(text, pattern, reference);
    // Validity is compared first; two invalid dates hold no instant to compare further.
    expect(isValid(actual)).toBe(isValid(expected));
    if (isValid(expected)) expect(actual.getTime()).toBe(expected.getTime());
  });

  it('reads back what it wrote', () => {
    // Milliseconds stay at 0 because the pattern cannot carry them.
    const date = new Date(2025, 9, 26, 1, 2, 3);
    expect(
      parseDay(formatDay(date, 'yyyy-MM-dd HH:mm:ss'), 'yyyy-MM-dd HH:mm:ss', reference),
    ).toEqual(date);
  });
});
