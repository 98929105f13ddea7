/*
 * Checks the data and paging rules behind the home dashboard as plain functions, with no screen
 * rendered and no request made. Most cases are table rows that hold a label, the input and the
 * expected result, so a new edge case is usually one more row. Small members built by id stand in
 * for real profiles, and the lists are compared by id. One shared record, in which a member stands
 * in two lists, serves both the removal tests and the tests for the card that moves up, so
 * changing its ids affects both.
 */
import type { DashboardData, ProfileSummary } from '../../../services/types';
import {
  appendNewMembers,
  cardsTakingPlaceOf,
  completionPercent,
  memberDetailLine,
  readDashboard,
  reducePageMember,
  removeMemberEverywhere,
} from './dashboard';
import { hasMoreAfterPage, isFewLeft, isNearRowEnd, mayLoadNextPage } from './paging';

/**
 * `extra` is spread last, so a case can override the default name, or even set a field to null to
 * imitate an incomplete reply.
 */
const member = (id: number, extra: Partial<ProfileSummary> = {}): ProfileSummary => ({
  id,
  name: `M${id}`,
  ...extra,
});

describe('reducePageMember', () => {
  // Rows state just the fields they are about. They fix the order of preference: a set name before
  // the joined one, `city` before `location`, `profile_photo_url` before `photo_url`, with empty
  // text and null both counting as missing.
  test.each<[string, Partial<ProfileSummary>, Partial<ProfileSummary>]>([
    ['keeps a set name', { name: 'Asha', first_name: 'X' }, { name: 'Asha' }],
    [
      'joins first and last name',
      { name: '', first_name: 'Asha', last_name: 'Rao' },
      { name: 'Asha Rao' },
    ],
    ['first name alone, no trailing blank', { name: null, first_name: 'Asha' }, { name: 'Asha' }],
    ['no name at all', {}, { name: '' }],
    ['city first', { city: 'Pune', location: 'Goa' }, { city: 'Pune' }],
    ['location when city is empty', { city: '', location: 'Goa' }, { city: 'Goa' }],
    ['profile photo first', { profile_photo_url: 'a', photo_url: 'b' }, { profile_photo_url: 'a' }],
    ['photo_url as fallback', { photo_url: 'b' }, { profile_photo_url: 'b' }],
    ['no photo gives the empty text', {}, { profile_photo_url: '' }],
    [
      'flags as truth values',
      { is_verified: null },
      { is_verified: false, is_photo_private: false },
    ],
    ['can_view_photos as sent', { can_view_photos: false }, { can_view_photos: false }],
  ])('%s', (_name, input, expected) => {
    // `toMatchObject` ignores fields the row does not name; the exact set of fields is checked by
    // the next test.
    expect(reducePageMember({ id: 7, ...input })).toMatchObject({ id: 7, ...expected });
  });

  test('leaves out the fields the home cards never carry', () => {
    const reduced = reducePageMember(
      member(1, { occupation: 'Engineer', caste: 'X', match_percentage: 80, about_me: 'hi' }),
    );
    // `Object.keys` also lists keys whose value is undefined, so `age` is expected although this
    // member has none. Both sides are sorted because the order of the keys does not matter.
    expect(Object.keys(reduced).sort()).toEqual(
      [
        'id',
        'name',
        'age',
        'gender',
        'education',
        'religion',
        'city',
        'profile_photo_url',
        'is_verified',
        'is_photo_private',
        'can_view_photos',
      ].sort(),
    );
  });
});

describe('appendNewMembers', () => {
  // Columns after the label: ids already listed, ids on the page, ids expected. In the third row
  // the first 4 is added and remembered, so the second 4 is skipped and [1] becomes [1, 4, 5].
  test.each<[string, number[], number[], number[]]>([
    ['all new, in page order', [1, 2], [5, 3], [1, 2, 5, 3]],
    ['all listed already', [1, 2], [2, 1], [1, 2]],
    ['a repeat inside the page', [1], [4, 4, 5], [1, 4, 5]],
    ['into an empty list', [], [3], [3]],
  ])('%s', (_name, listed, page, expected) => {
    const result = appendNewMembers(
      listed.map((id) => member(id)),
      page.map((id) => member(id)),
    );
    expect(result.map((m) => m.id)).toEqual(expected);
  });

  test('compares ids as numbers', () => {
    // The cast gets a text id past the type checker. `Number('2')` equals 2, so the entry counts
    // as a repeat and the list keeps its length of 1.
    const sentAsText = { ...member(2), id: '2' as unknown as number };
    expect(appendNewMembers([member(2)], [sentAsText])).toHaveLength(1);
  });
});

/** Member 2 stands in two lists. */
const twoLists: DashboardData = {
  user: { id: 1 },
  nearby_users: [member(1), member(2)],
  daily_matches: [member(2), member(3)],
  all_users: null,
};

describe('removeMemberEverywhere', () => {
  const record = twoLists;

  // Member 2 leaves both lists that hold it. `all_users` must stay null and not turn into an empty
  // array, because a list that loses nobody is not rewritten.
  test('drops the member from every list that holds it', () => {
    const next = removeMemberEverywhere(record, 2);
    expect(next.nearby_users?.map((m) => m.id)).toEqual([1]);
    expect(next.daily_matches?.map((m) => m.id)).toEqual([3]);
    expect(next.all_users).toBeNull();
  });

  // `toBe` checks identity, not equal content: when nothing is removed the same object comes back,
  // so a state update with it counts as no change.
  test('a member listed nowhere leaves the record as it is', () => {
    expect(removeMemberEverywhere(record, 99)).toBe(record);
  });
});

// Member 2 is last in the nearby list, where nothing follows, and first in the daily list, where 3
// follows, hence [3]. An unknown id gives an empty array, not an error.
test.each<[string, number, number[]]>([
  ['the card after it, in each list where one follows', 2, [3]],
  ['none after the last card of a list', 3, []],
  ['the card after it in the one list that holds it', 1, [2]],
  ['none for a member listed nowhere', 99, []],
])('cardsTakingPlaceOf: %s', (_name, memberId, expected) => {
  expect(cardsTakingPlaceOf(twoLists, memberId)).toEqual(expected);
});

// A completion of 0 is treated like a missing one and gives 50. The cast in the "no user" row
// imitates a record without a user, which the type does not allow.
test.each<[string, DashboardData | null, number]>([
  ['no record', null, 50],
  ['absent value', { user: { id: 1 } }, 50],
  ['zero', { user: { id: 1, profile_completed: 0 } }, 50],
  ['a value', { user: { id: 1, profile_completed: 73 } }, 73],
  ['no user', { user: undefined as unknown as { id: number } }, 50],
  ['exactly 100', { user: { id: 1, profile_completed: 100 } }, 100],
  ['above 100, clipped', { user: { id: 1, profile_completed: 250 } }, 100],
])('completionPercent: %s', (_name, record, expected) => {
  expect(completionPercent(record)).toBe(expected);
});

// An age of 0 reads as "N/A", the same as null. The last row shows that `location` is not
// consulted here; for members from later pages `reducePageMember` has already copied it into
// `city`.
test.each<[Partial<ProfileSummary>, string]>([
  [{ age: 28, city: 'Pune' }, '28 yrs • Pune'],
  [{ age: 28 }, '28 yrs'],
  [{ age: 0, city: 'Pune' }, 'N/A • Pune'],
  [{ age: null, city: '' }, 'N/A'],
  [{ age: 30, location: 'Goa' }, '30 yrs'],
])('memberDetailLine %j', (fields, expected) => {
  expect(memberDetailLine(member(1, fields))).toBe(expected);
});

describe('paging rules', () => {
  // The state in which a page may load. Each refused row below changes one condition from the
  // first row, so a failure points at the rule that broke.
  const open = { lastPage: 1, hasMore: true, loading: false };
  test.each<[string, typeof open, boolean, boolean, boolean]>([
    ['open', open, true, true, true],
    ['no token', open, false, true, false],
    ['first load still running', open, true, false, false],
    ['no more pages', { ...open, hasMore: false }, true, true, false],
    ['a page already loading', { ...open, loading: true }, true, true, false],
  ])('mayLoadNextPage: %s', (_name, paging, hasToken, firstLoadDone, expected) => {
    expect(mayLoadNextPage(paging, { hasToken, firstLoadDone })).toBe(expected);
  });

  // A real boolean decides, whatever the count: `true` with 0 items still means more. Anything
  // else, including the number 1, falls back on the count, where 7 is too few and 10 is enough.
  test.each<[unknown, number, boolean]>([
    [true, 0, true],
    [false, 10, false],
    [undefined, 10, true],
    [undefined, 7, false],
    [1, 7, false],
    [1, 12, true],
  ])('hasMoreAfterPage(%p, %p) is %p', (hasMore, count, expected) => {
    expect(hasMoreAfterPage(hasMore, count)).toBe(expected);
  });

  // An empty list does not count as few left; the range is 1 to 3.
  test.each([
    [0, false],
    [1, true],
    [3, true],
    [4, false],
  ])('isFewLeft(%p) is %p', (count, expected) => {
    expect(isFewLeft(count)).toBe(expected);
  });

  // What counts is the content still hidden to the right: content - (offset + width). At offset
  // 140 that is 1000 - 540 = 460, which is near; at 139 it is 461, which is not. Content narrower
  // than the row, 300 against 400, is near the end from the start.
  test.each([
    [0, 400, 1000, false],
    [139, 400, 1000, false],
    [140, 400, 1000, true],
    [0, 400, 860, true],
    [0, 400, 300, true],
  ])('offset %p + width %p against content %p: near the end %p', (x, width, content, expected) => {
    // The argument has the shape of a scroll event's native data, cut down to the horizontal
    // values.
    expect(
      isNearRowEnd({
        contentOffset: { x },
        layoutMeasurement: { width },
        contentSize: { width: content },
      }),
    ).toBe(expected);
  });
});

test('a member listed twice in one list of the reply is held once, at its first place', () => {
  // Ids are compared as numbers, so the text '4' repeats member 4 as well, and the first entry
  // wins: "First" stays, "Again" and "As text" go. Each list is filtered on its own, starting from
  // an empty one.
  const read = readDashboard({
    user: { id: 1 },
    nearby_users: [
      { id: 4, name: 'First' },
      { id: 5, name: 'Other' },
      { id: 4, name: 'Again' },
      { id: '4', name: 'As text' },
    ],
    all_users: [{ id: 4, name: 'First' }],
  });
  expect(read?.nearby_users?.map((m) => [m.id, m.name])).toEqual([
    [4, 'First'],
    [5, 'Other'],
  ]);
  // Another section may list the same member.
  expect(read?.all_users?.map((m) => m.id)).toEqual([4]);
});
