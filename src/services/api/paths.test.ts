/*
 * Checks how ids, fixed words and paging numbers become request paths, by calling the builders
 * directly and sending nothing. Table rows pair an input with the exact path expected. A refused
 * value must give null, not a partly built path.
 */
import {
  idSegment,
  isInterestListKind,
  isMatchCategory,
  itemPath,
  withQuery,
  wordPath,
} from './paths';

// The digits 9007199254740993 lie above the largest safe integer, 9007199254740991, where a number
// can no longer hold each integer exactly, so the id could turn into a different one.
test.each([
  [42, '42'],
  ['42', '42'],
  ['0042', '42'],
  [0, null],
  [-3, null],
  [1.5, null],
  [Number.MAX_SAFE_INTEGER + 1, null],
  ['9007199254740993', null],
  ['1/../2', null],
  ['12?x=1', null],
  [' 12', null],
  ['', null],
  [null, null],
  [undefined, null],
  [{ id: 1 }, null],
])('the id %j goes into a path as %j', (id, expected) => {
  expect(idSegment(id)).toBe(expected);
});

test('an item path carries the id and the action word', () => {
  expect(itemPath('/api/interests', 7, 'accept')).toBe('/api/interests/7/accept');
  expect(itemPath('/api/profile', '7')).toBe('/api/profile/7');
  expect(itemPath('/api/profile', '../user')).toBeNull();
});

test.each([
  ['all', '/api/matches/all'],
  ['shortlist', '/api/matches/shortlist'],
  ['../user', null],
  ['ALL', null],
])('the category %j gives %j', (word, expected) => {
  expect(wordPath('/api/matches', word, isMatchCategory)).toBe(expected);
});

test('only the three list kinds are accepted', () => {
  expect(['received', 'sent', 'accepted', 'pending'].map(isInterestListKind)).toEqual([
    true,
    true,
    true,
    false,
  ]);
});

// The text '2' is refused although it looks like a count, because Number.isSafeInteger does not
// convert texts.
test.each([
  [
    [
      ['page', 2],
      ['per_page', 10],
    ],
    '/api/x?page=2&per_page=10',
  ],
  [[['limit', 10]], '/api/x?limit=10'],
  [[], '/api/x'],
  [[['page', 0]], null],
  [[['per_page', -1]], null],
  [[['limit', 2.5]], null],
  [[['page', '2']], null],
])('the query %j gives %j', (pairs, expected) => {
  expect(withQuery('/api/x', pairs as [string, number][])).toBe(expected);
  // A null path is returned before the pairs are looked at, so this holds for the refused rows
  // too.
  expect(withQuery(null, pairs as [string, number][])).toBeNull();
});
