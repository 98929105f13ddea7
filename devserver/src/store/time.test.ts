/*
 * Pins the wording of timeAgo against a fixed now, at the edges where one unit gives way to the
 * next and for repeated, future and unreadable moments.
 */
import { timeAgo } from './time';

const NOW = new Date('2026-03-10T12:00:00.000Z');
const before = (seconds: number) => new Date(NOW.getTime() - seconds * 1000).toISOString();

// Units are rounded down: 364 days is short of a year but holds twelve months of 30 days. A future
// moment gives negative seconds and falls under the five-second limit.
test.each([
  [0, 'just now'],
  [4.999, 'just now'],
  [5, '5 seconds ago'],
  [59, '59 seconds ago'],
  [60, '1 minute ago'],
  [119, '1 minute ago'],
  [120, '2 minutes ago'],
  [3600, '1 hour ago'],
  [23 * 3600 + 3599, '23 hours ago'],
  [24 * 3600, '1 day ago'],
  [7 * 24 * 3600, '1 week ago'],
  [29 * 24 * 3600, '4 weeks ago'],
  [30 * 24 * 3600, '1 month ago'],
  [364 * 24 * 3600, '12 months ago'],
  [365 * 24 * 3600, '1 year ago'],
  [3 * 365 * 24 * 3600, '3 years ago'],
  [-3600, 'just now'],
])('%s seconds before now reads "%s"', (seconds, words) => {
  expect(timeAgo(before(seconds), NOW)).toBe(words);
});

// Repeated calls read the parsed time from the cache, also for NaN, which fails each comparison
// and reaches the final "just now".
test('a moment asked for again is worded for the new now, and a text that is no date reads "just now"', () => {
  const moment = before(90);
  expect(timeAgo(moment, NOW)).toBe('1 minute ago');
  expect(timeAgo(moment, new Date(NOW.getTime() + 3600_000))).toBe('1 hour ago');
  expect(timeAgo(moment, NOW)).toBe('1 minute ago');
  expect(timeAgo('not a date', NOW)).toBe('just now');
  expect(timeAgo('not a date', NOW)).toBe('just now');
});
