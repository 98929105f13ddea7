/*
 * Checks the date rules as plain functions, with no picker rendered: which parts a given text
 * opens on, how a day too large for its month is cut alike in the preview and the returned text,
 * and which years are offered.
 */
import {
  dayInEffect,
  formatDob,
  initialDateParts,
  offeredYears,
  previewText,
  type DateParts,
} from './dateOfBirth';

test.each<[string, string, DateParts]>([
  ['no date opens on 15 May 1996', '', { year: 1996, month: 5, day: 15 }],
  ['a given date opens on it', '2001-11-03', { year: 2001, month: 11, day: 3 }],
  ['missing parts fall back', '1990', { year: 1990, month: 5, day: 15 }],
])('%s', (_case, dob, parts) => {
  expect(initialDateParts(dob)).toEqual(parts);
});

// Day 31 in February becomes 29 in 1996, a leap year, and 28 in 2001.
test.each<[DateParts, string, string]>([
  [{ year: 1996, month: 5, day: 15 }, '15 May 1996', '1996-05-15'],
  [{ year: 1996, month: 2, day: 31 }, '29 February 1996', '1996-02-29'],
  [{ year: 2001, month: 2, day: 31 }, '28 February 2001', '2001-02-28'],
  [{ year: 2000, month: 4, day: 31 }, '30 April 2000', '2000-04-30'],
  [{ year: 1999, month: 12, day: 1 }, '1 December 1999', '1999-12-01'],
])('%j previews %s and returns %s', (parts, preview, text) => {
  expect(previewText(parts)).toBe(preview);
  expect(formatDob(parts)).toBe(text);
});

test('a day within the month stays in effect', () => {
  expect(dayInEffect({ year: 2001, month: 1, day: 31 })).toBe(31);
});

test('the years run from 18 years ago down to 1950', () => {
  // A fixed date keeps the result independent of the clock: 2026 - 18 = 2008, and 2008 down to
  // 1950 inclusive makes 59 years.
  const years = offeredYears(new Date(2026, 0, 1));
  expect(years[0]).toBe(2008);
  expect(years[years.length - 1]).toBe(1950);
  expect(years).toHaveLength(2008 - 1950 + 1);
});
