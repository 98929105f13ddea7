/*
 * Checks how raw interest entries become chat rows and how live messages then reorder and count
 * them. Small builders make a raw entry, a three-row list and a message, and `view` cuts rows down
 * to the four values a message can affect or that identify the row. The message tables feed each
 * result into the next call, as a live list would. The remaining tests pass odd or missing values
 * through the conversion and check the fallbacks.
 */
import type { ChatMessage } from '../../../services/types';

import { applyThreadMessage, threadDetails, toChatThread, toChatThreads } from './chatThreads';

const ME = 1;

/**
 * The row id differs from the member id (member 3 has row 103), so matching a message against the
 * wrong one would fail. `extra` is spread last, so a case can replace a field, even with
 * undefined.
 */
const item = (userId: number, extra: Record<string, unknown> = {}) => ({
  id: 100 + userId,
  user_id: userId,
  name: `Member ${userId}`,
  status: 'accepted',
  last_message: 'Earlier',
  last_message_time: '2 hours ago',
  unread_count: 0,
  ...extra,
});

/**
 * A function, so each test starts from fresh rows; member 3 starts with 2 unread.
 */
const rows = () => toChatThreads([item(2), item(3, { unread_count: 2 }), item(4)]);
const message = (sender: number, receiver: number, text = 'New text'): ChatMessage => ({
  id: 9,
  sender_id: sender,
  receiver_id: receiver,
  message: text,
});

type Row = { user: number | null; text: string; time: string; unread: number };
const view = (list: readonly ReturnType<typeof rows>[number][]): Row[] =>
  list.map((row) => ({
    user: row.user_id,
    text: row.last_message,
    time: row.time,
    unread: row.unread_count,
  }));

// In the third case "a" and "b" give members 4 and 2 one unread each, "c" brings 4 to two and to
// the top, and the member's own "d" lifts 2 above it without counting. The order ends as 2, 4, 3.
test.each<[string, ChatMessage[], Row[]]>([
  [
    'a message from a listed member moves the row to the top with one more unread',
    [message(3, ME)],
    [
      { user: 3, text: 'New text', time: 'Just now', unread: 3 },
      { user: 2, text: 'Earlier', time: '2 hours ago', unread: 0 },
      { user: 4, text: 'Earlier', time: '2 hours ago', unread: 0 },
    ],
  ],
  [
    "the echo of the member's own message moves the row without unread",
    [message(ME, 4, 'Mine')],
    [
      { user: 4, text: 'Mine', time: 'Just now', unread: 0 },
      { user: 2, text: 'Earlier', time: '2 hours ago', unread: 0 },
      { user: 3, text: 'Earlier', time: '2 hours ago', unread: 2 },
    ],
  ],
  [
    'messages from two members reorder by arrival and count each',
    [message(4, ME, 'a'), message(2, ME, 'b'), message(4, ME, 'c'), message(ME, 2, 'd')],
    [
      { user: 2, text: 'd', time: 'Just now', unread: 1 },
      { user: 4, text: 'c', time: 'Just now', unread: 2 },
      { user: 3, text: 'Earlier', time: '2 hours ago', unread: 2 },
    ],
  ],
  [
    'ids written as text match the rows',
    [{ ...message(3, ME), sender_id: '3' as unknown as number }],
    [
      { user: 3, text: 'New text', time: 'Just now', unread: 3 },
      { user: 2, text: 'Earlier', time: '2 hours ago', unread: 0 },
      { user: 4, text: 'Earlier', time: '2 hours ago', unread: 0 },
    ],
  ],
])('%s', (_label, messages, expected) => {
  let list: readonly ReturnType<typeof rows>[number][] = rows();
  for (const next of messages) {
    // Each message is applied to the rows the previous one left, so both order and counts build
    // up.
    const result = applyThreadMessage(list, next);
    expect(result.unknown).toBe(false);
    list = result.rows;
  }
  expect(view(list)).toEqual(expected);
});

test('a message for a member without a row leaves the rows and asks for a load', () => {
  const list = rows();
  const result = applyThreadMessage(list, message(77, ME));
  expect(result.unknown).toBe(true);
  // `toBe` asks for the very same array, not an equal copy: an unknown member must cause no change
  // at all.
  expect(result.rows).toBe(list);
});

// The text id "12" becomes a number, `photo_url` fills `profile_photo_url`, and `date` stands in
// for the absent `last_message_time`.
test('a row takes its fields from the accepted interest, with fallbacks', () => {
  expect(
    toChatThread({
      id: 5,
      user_id: '12',
      name: 'Rohan',
      photo_url: 'http://x/p.jpg',
      age: 31,
      location: 'Pune',
      date: '1 Mar 2026',
    }),
  ).toEqual({
    id: 5,
    user_id: 12,
    name: 'Rohan',
    first_name: '',
    last_name: '',
    profile_photo_url: 'http://x/p.jpg',
    age: 31,
    location: 'Pune',
    last_message: 'Start a conversation',
    time: '1 Mar 2026',
    unread_count: 0,
  });
});

// "0x10" and "1e2" would pass a plain Number() conversion as 16 and 100, so these cases pin down
// that only whole positive ids in ordinary digits are read.
test.each<[unknown, number | null]>([
  [12, 12],
  ['12', 12],
  ['0x10', null],
  ['1e2', null],
  [0, null],
  [-3, null],
  [1.5, null],
  ['', null],
  [null, null],
  [undefined, null],
])("a row's member id %j reads as %j", (userId, expected) => {
  // An unusable member id leaves the row in place with null. Were the whole row dropped, the
  // optional chain would give undefined and fail against null.
  expect(toChatThread(item(2, { user_id: userId }))?.user_id).toBe(expected);
});

// The last case shows unusable values counting as absent: NaN becomes a null age and the object an
// empty location, so no stray separator appears.
test.each([
  [{ age: 31, location: 'Pune' }, '31 yrs • Pune'],
  [{ age: 31 }, '31 yrs'],
  [{ location: 'Pune' }, 'Pune'],
  [{}, ''],
  [{ age: Number.NaN, location: { city: 'Pune' } }, ''],
])('the details line of %j is %j', (fields, expected) => {
  expect(threadDetails(toChatThread(item(2, fields))!)).toBe(expected);
});

// Only the last entry has a usable id. Its object name becomes empty, its infinite count 0 and its
// array message the default text, while the valid time survives.
test('malformed entries and entries without a usable id are skipped, fields left empty', () => {
  const list = toChatThreads([
    null,
    'row',
    [item(2)],
    item(5, { id: undefined }),
    item(6, { id: 0 }),
    item(7, { id: 'x7' }),
    item(8, { id: { id: 8 } }),
    item(3, { name: { first: 'x' }, unread_count: Infinity, last_message: ['x'] }),
  ]);
  expect(view(list)).toEqual([
    { user: 3, text: 'Start a conversation', time: '2 hours ago', unread: 0 },
  ]);
  expect(list[0].name).toBe('');
  expect(toChatThreads(undefined)).toEqual([]);
});
