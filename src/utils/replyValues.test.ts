/*
 * Pins how values of unknown shape from a reply are read as ids, texts, numbers and list entries.
 * The first half runs tables in which one input often goes through several readers side by side,
 * so a change to one reader shows up against its neighbours. The second half feeds the list
 * readers mixed good and bad entries and checks what is skipped, what is trimmed and what stays.
 * The tests share no state and can run in any order.
 */
import {
  decimalId,
  finiteOr,
  numberFrom,
  setNumber,
  setText,
  textOr,
  trimmedText,
  interestEntries,
  profileDetailRecord,
  subscriptionParts,
  idsAboveZero,
  memberEntries,
  numericId,
  notificationEntries,
  optionEntries,
  planEntries,
  shownText,
  readId,
  sameLooseId,
} from './replyValues';

// Without a second argument only safe whole numbers above 0 count. 2 ** 60 is whole but beyond the
// safe integer range, and '1/../2' fails the digits-only pattern.
test.each<[unknown, number | null]>([
  [7, 7],
  ['12', 12],
  [0, null],
  [-3, null],
  [1.5, null],
  [Number.NaN, null],
  [2 ** 60, null],
  ['1/../2', null],
  [{ id: 1 }, null],
  [[1], null],
  [null, null],
  [true, null],
])('readId(%p) is %p', (value, id) => {
  expect(readId(value)).toBe(id);
});

// Each caller keeps its own reading: the chat's loose ids, the pickers' decimal ids and the held
// choices that `Number` reads.
test.each<[unknown, number | null, number | null]>([
  [0, 0, 0],
  [-3, -3, -3],
  [1.5, 1.5, 1.5],
  [' 12 ', 12, 12],
  ['1e2', 100, null],
  ['0x10', 16, null],
  ['', null, null],
  ['  ', null, null],
  [Number.POSITIVE_INFINITY, null, null],
  [true, null, null],
  [null, null, null],
])('numericId(%p) is %p, decimalId is %p', (value, numeric, decimal) => {
  // Blank texts must be refused before the conversion, since `Number('  ')` is 0 and would pass as
  // an id.
  expect(numericId(value)).toBe(numeric);
  // The pattern allows no exponent or hex prefix, so '1e2' and '0x10' give null although `Number`
  // reads them as 100 and 16.
  expect(decimalId(value)).toBe(decimal);
});

test('held choices keep what Number reads above 0, in order', () => {
  // `Number` turns '' and null into 0 and 'x' into NaN, none of them above 0, while true becomes 1
  // and [5] becomes 5. Nothing here asks for whole numbers, so 2.5 stays.
  expect(idsAboveZero(['3', 0, -2, '', null, 'x', 7, true, [5], 2.5, ' 4 '])).toEqual([
    3, 7, 1, 5, 2.5, 4,
  ]);
  expect(idsAboveZero(null)).toEqual([]);
});

// '' equals 0 because `Number` reads it as 0; null would too, but the presence check refuses it
// first. 'x' does not match itself, as NaN equals nothing.
test.each<[unknown, unknown, boolean]>([
  [3, 3, true],
  ['3', 3, true],
  [' 3 ', '3.0', true],
  ['', 0, true],
  [null, 0, false],
  [0, undefined, false],
  ['x', 'x', false],
  [2, 3, false],
])('sameLooseId(%p, %p) is %p', (a, b, same) => {
  expect(sameLooseId(a, b)).toBe(same);
});

test.each<[unknown, string]>([
  ['Pune', 'Pune'],
  [28, '28'],
  [Number.POSITIVE_INFINITY, ''],
  [{ name: 'Pune' }, ''],
  [['Pune'], ''],
  [null, ''],
  [undefined, ''],
  [false, ''],
])('shownText(%p) is %p', (value, text) => {
  expect(shownText(value)).toBe(text);
});

// The text readers side by side: a set value as its text (a message), a text that is not empty
// (else a fallback), and a text with more than blanks, trimmed.
test.each<[unknown, string | undefined, string | null, string | undefined]>([
  ['Saved', 'Saved', 'Saved', 'Saved'],
  ['  Saved ', '  Saved ', '  Saved ', 'Saved'],
  ['   ', '   ', '   ', undefined],
  ['', undefined, null, undefined],
  [12, '12', null, undefined],
  [0, undefined, null, undefined],
  [true, 'true', null, undefined],
  [false, undefined, null, undefined],
  [{ text: 'Saved' }, undefined, null, undefined],
  [['Saved'], undefined, null, undefined],
  [null, undefined, null, undefined],
  [undefined, undefined, null, undefined],
])('%p: setText %p, textOr %p, trimmedText %p', (value, set, text, trimmed) => {
  expect(setText(value)).toBe(set);
  // The null fallback sets this column apart from the undefined of the other two. Only the empty
  // text is refused, so blanks pass unchanged.
  expect(textOr(value, null)).toBe(text);
  expect(trimmedText(value)).toBe(trimmed);
});

// The number readers side by side, each with the fallback 9: a finite number as it came, what
// `Number` reads, and what it reads of a set value (0 and the empty text are not set).
test.each<[unknown, number, number, number]>([
  [4, 4, 4, 4],
  [-2.5, -2.5, -2.5, -2.5],
  [0, 0, 0, 9],
  ['12', 9, 12, 12],
  [' 3 ', 9, 3, 3],
  ['', 9, 0, 9],
  ['x', 9, 9, 9],
  [null, 9, 0, 9],
  [undefined, 9, 9, 9],
  [true, 9, 1, 1],
  [false, 9, 0, 9],
  [[5], 9, 5, 5],
  [{}, 9, 9, 9],
  [Number.NaN, 9, 9, 9],
  [Number.POSITIVE_INFINITY, 9, 9, 9],
])('%p: finiteOr %p, numberFrom %p, setNumber %p', (value, finite, read, set) => {
  expect(finiteOr(value, 9)).toBe(finite);
  expect(numberFrom(value, 9)).toBe(read);
  // The set check runs before the conversion, so '', null and false give 9 here but 0 from
  // `numberFrom`.
  expect(setNumber(value, 9)).toBe(set);
});

describe('member entries', () => {
  test('skip what is no record or has no usable id; keep the order of the rest', () => {
    const list = [
      null,
      'Asha',
      42,
      [{ id: 1 }],
      { name: 'no id' },
      { id: 0 },
      { id: 3 },
      { id: '4' },
    ];
    // The text id '4' comes out as a number, and [{ id: 1 }] is skipped because a list is no
    // record.
    expect(memberEntries(list).map((m) => m.id)).toEqual([3, 4]);
  });

  test('fields that cannot be shown are left out; texts, finite numbers and flags stay', () => {
    const [entry] = memberEntries([
      {
        id: 5,
        name: { first: 'A' },
        city: ['Pune'],
        age: Number.POSITIVE_INFINITY,
        match_percentage: 80,
        religion: 'Hindu',
        is_verified: true,
        raasi: { name: 'Mesha' },
      },
    ]);
    // `raasi` keeps its record because it is read as a nested key; the record in `name` is
    // dropped.
    expect(entry).toEqual({
      id: 5,
      match_percentage: 80,
      religion: 'Hindu',
      is_verified: true,
      raasi: { name: 'Mesha' },
    });
  });

  // A wrapper such as { data: [] } is not unwrapped; the caller must pass the list itself.
  test.each([undefined, null, 'list', 3, { data: [] }])('%p is no list: none', (value) => {
    expect(memberEntries(value)).toEqual([]);
  });
});

test('notifications keep a sender record, read the same way, and drop one that is none', () => {
  const entries = notificationEntries([
    { id: 1, title: 'T', from_user: { id: 9, photo_url: { uri: 'x' } } },
    { id: 2, title: ['T'], from_user: 42 },
  ]);
  // The sender's own fields are filtered too, so its `photo_url` record goes. A bad title or
  // sender costs only that field, not the entry.
  expect(entries).toEqual([{ id: 1, title: 'T', from_user: { id: 9 } }, { id: 2 }]);
});

test('plans keep their text feature lines only', () => {
  expect(
    planEntries([{ id: 2, name: 'Gold', features: ['A', 3, { x: 1 }, 'B'] }, 'Silver']),
  ).toEqual([{ id: 2, name: 'Gold', features: ['A', 'B'] }]);
});

test('option lists keep records with an id and a text name', () => {
  const list = [
    { id: 1, name: 'Hindu' },
    { id: 'never_married', name: 'Never Married' },
    { id: 2 },
    { id: {}, name: 'x' },
    null,
    { id: 3, name: { en: 'x' } },
  ];
  // Ids keep their type here, so 'never_married' stays a text. A name that is no text drops the
  // whole entry.
  expect(optionEntries(list).map((o) => o.id)).toEqual([1, 'never_married']);
});

test.each<[string, unknown, boolean]>([
  ['a record', { id: 4, name: 'Asha' }, true],
  ['a list', [{ id: 4 }], false],
  ['a text', 'Asha', false],
  ['true', true, false],
  ['null', null, false],
])('profileDetailRecord: %s is usable: %p', (_name, value, usable) => {
  // `toBe` checks identity: the record comes back itself, uncopied and with its fields unfiltered.
  expect(profileDetailRecord(value)).toBe(usable ? value : null);
});

test('interest entries: usable ids once, the first wins; an unreadable member id is null', () => {
  const first = { id: '5', user_id: '9', status: 'pending' };
  // Ids become numbers before the duplicate check, so '5' and 5 collide and the entry with member
  // id 8 is dropped.
  expect(
    interestEntries([first, { id: 5, user_id: 8 }, { id: 0 }, null, { id: 6, user_id: 'x' }]),
  ).toEqual([
    { id: 5, user_id: 9, status: 'pending' },
    { id: 6, user_id: null },
  ]);
  expect(interestEntries({ data: [] })).toEqual([]);
});

test('subscription parts: records only; plans read as plan entries', () => {
  // `as never` gets the malformed overview past the parameter type. History entries need only be
  // records; their ids are not checked.
  expect(
    subscriptionParts({
      plans: [{ id: '2', name: 'Gold', features: ['a', 3] }, { id: 0 }],
      current_subscription: 'none',
      subscription_history: [{ id: 1 }, 'x', null],
      usage: { interests_sent: 3 },
    } as never),
  ).toEqual({
    plans: [{ id: 2, name: 'Gold', features: ['a'] }],
    current: null,
    history: [{ id: 1 }],
    usage: { interests_sent: 3 },
  });
});
