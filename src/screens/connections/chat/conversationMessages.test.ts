/*
 * Checks the pure list steps behind a conversation: sending, the echo on the connection, the REST
 * reply, and what a bubble, key or partner name shows. The table feeds a history and a sequence of
 * steps through `run`, which threads one list through `pendingEntry`, `applyStored` and
 * `applyIncoming` and compares the reduced result. Its rows vary the order of echo and reply,
 * because either may come first and one own entry must remain. The later tests call the helpers
 * directly, and several use `toBe` because callers may rely on getting the same array back when
 * nothing changed.
 */
import type { ChatMessage } from '../../../services/types';

import {
  applyIncoming,
  applyStored,
  bubbleTime,
  entryKey,
  isPendingEntry,
  partnerName,
  pendingEntry,
  removeEntry,
  splitTrailingPending,
} from './conversationMessages';
import { chatMessageEntries } from '../../../utils/replyValues';

const ME = 1;
const PARTNER = 2;
/**
 * A fixed clock makes pending ids predictable: `NOW.getTime()` is 1772359200000, above the
 * 1000000000000 floor that `isPendingEntry` compares ids with.
 */
const NOW = new Date('2026-03-01T10:00:00.000Z');

const fromMe = (id: number, message: string): ChatMessage => ({
  id,
  sender_id: ME,
  receiver_id: PARTNER,
  message,
});
const fromPartner = (id: number, message: string): ChatMessage => ({
  id,
  sender_id: PARTNER,
  receiver_id: ME,
  message,
});

type Step =
  | { kind: 'send'; text: string }
  | { kind: 'stored'; record: ChatMessage }
  | { kind: 'event'; message: ChatMessage };

/** Runs the steps as the screen does: a send appends a pending entry, whose id the reply uses. */
function run(history: ChatMessage[], steps: Step[]) {
  let list: readonly ChatMessage[] = history;
  // Holds the id of the latest send only, so a `stored` step always answers the last `send` before
  // it. Every send in a row uses `NOW`, so two sends in one row would share an id.
  let pendingId = 0;
  for (const step of steps) {
    if (step.kind === 'send') {
      const entry = pendingEntry(step.text, PARTNER, NOW);
      pendingId = Number(entry.id);
      list = [...list, entry];
    } else if (step.kind === 'stored') {
      // When the echo has already replaced the pending entry, no entry has `pendingId` any more
      // and `applyStored` returns the list as it is.
      list = applyStored(list, pendingId, step.record);
    } else {
      list = applyIncoming(list, step.message, PARTNER);
    }
  }
  // Keeps only id, sender and text, so the rows need not spell out the receiver, read flag or
  // times of pending entries.
  return list.map((entry) => ({ id: entry.id, sender: entry.sender_id, text: entry.message }));
}

const stored = fromMe(7, 'Hello');
const echo = fromMe(7, 'Hello');
/**
 * The reduced form of an unanswered 'Hello': sender 0 and the millisecond time as id, both of
 * which mark it as pending.
 */
const pendingHello = { id: NOW.getTime(), sender: 0, text: 'Hello' };

// Each row gives a label, the starting history, the steps and the reduced list. In the exact-text
// row, 'hello' with id 9 does not match the pending 'Hello' and is appended; the echo with id 7
// then replaces index 0, giving 7 before 9. In the row with the edited echo, the text differs, so
// the list becomes pending, 7; the stored record finds 7 listed and only removes the pending
// entry.
test.each<[string, ChatMessage[], Step[], { id: unknown; sender: unknown; text: string }[]]>([
  [
    'the echo before the REST reply leaves one entry with the server id',
    [],
    [
      { kind: 'send', text: 'Hello' },
      { kind: 'event', message: echo },
      { kind: 'stored', record: stored },
    ],
    [{ id: 7, sender: ME, text: 'Hello' }],
  ],
  [
    'the echo after the REST reply adds nothing',
    [],
    [
      { kind: 'send', text: 'Hello' },
      { kind: 'stored', record: stored },
      { kind: 'event', message: echo },
    ],
    [{ id: 7, sender: ME, text: 'Hello' }],
  ],
  [
    'an echo with the id written as text is still the same message',
    [],
    [
      { kind: 'send', text: 'Hello' },
      { kind: 'stored', record: stored },
      { kind: 'event', message: { ...echo, id: '7' as unknown as number } },
    ],
    [{ id: 7, sender: ME, text: 'Hello' }],
  ],
  [
    'a duplicate id leaves the list alone',
    [fromPartner(3, 'Hi')],
    [{ kind: 'event', message: fromPartner(3, 'Hi again?') }],
    [{ id: 3, sender: PARTNER, text: 'Hi' }],
  ],
  [
    "a partner's message with a pending text is appended; the pending entry stays for its echo",
    [],
    [
      { kind: 'send', text: 'Hello' },
      { kind: 'event', message: fromPartner(8, 'Hello') },
    ],
    [pendingHello, { id: 8, sender: PARTNER, text: 'Hello' }],
  ],
  [
    'then the REST reply and the echo still end with one own entry',
    [],
    [
      { kind: 'send', text: 'Hello' },
      { kind: 'event', message: fromPartner(8, 'Hello') },
      { kind: 'stored', record: stored },
      { kind: 'event', message: echo },
    ],
    [
      { id: 7, sender: ME, text: 'Hello' },
      { id: 8, sender: PARTNER, text: 'Hello' },
    ],
  ],
  [
    'an echo takes the place of the first pending entry with exactly its text',
    [],
    [
      { kind: 'send', text: 'Hello' },
      { kind: 'event', message: fromMe(9, 'hello') },
      { kind: 'event', message: echo },
    ],
    [
      { id: 7, sender: ME, text: 'Hello' },
      { id: 9, sender: ME, text: 'hello' },
    ],
  ],
  [
    'a stored record already listed by its echo drops the pending entry',
    [],
    [
      { kind: 'send', text: 'Hello' },
      { kind: 'event', message: fromMe(7, 'Hello, edited by the server') },
      { kind: 'stored', record: stored },
    ],
    [{ id: 7, sender: ME, text: 'Hello, edited by the server' }],
  ],
  [
    'messages without an id are appended each time',
    [],
    [
      { kind: 'event', message: { sender_id: PARTNER, receiver_id: ME, message: 'a' } },
      { kind: 'event', message: { id: 0, sender_id: PARTNER, receiver_id: ME, message: 'a' } },
    ],
    [
      { id: undefined, sender: PARTNER, text: 'a' },
      { id: 0, sender: PARTNER, text: 'a' },
    ],
  ],
])('%s', (_label, history, steps, expected) => {
  expect(run(history, steps)).toEqual(expected);
});

test('an entry counts as pending by its sender 0 or a millisecond-time id', () => {
  expect(isPendingEntry(pendingEntry('x', PARTNER, NOW))).toBe(true);
  // The sender here is 1, so only the id can make this pending: 1700000000000 is above the floor,
  // while 999999 in the next check is not.
  expect(isPendingEntry({ ...fromMe(1_700_000_000_000, 'x') })).toBe(true);
  expect(isPendingEntry(fromMe(999_999, 'x'))).toBe(false);
});

test('a failed send removes only its own pending entry', () => {
  const pending = pendingEntry('Hello', PARTNER, NOW);
  const list = [fromPartner(3, 'Hi'), pending];
  expect(removeEntry(list, Number(pending.id))).toEqual([fromPartner(3, 'Hi')]);
  // An id that matches nothing must give back the same array, not an equal copy.
  expect(removeEntry(list, 42)).toBe(list);
});

test('the pending entry is the local copy of the trimmed text', () => {
  expect(pendingEntry('Hello', PARTNER, NOW)).toEqual({
    id: NOW.getTime(),
    sender_id: 0,
    receiver_id: PARTNER,
    message: 'Hello',
    is_read: false,
    created_at: '2026-03-01T10:00:00.000Z',
    time_ago: 'Just now',
  });
});

// A blank or non-text `name` falls through to the first and last names. In the second row ' '
// trims to nothing, and the missing last name leaves 'Rohan ' which is trimmed to 'Rohan'.
test.each([
  [{ name: 'Rohan Mehta', first_name: 'R', last_name: 'M' }, 'Rohan Mehta'],
  [{ name: ' ', first_name: 'Rohan', last_name: null }, 'Rohan'],
  [{ name: { text: 'x' }, first_name: 'Rohan', last_name: 'Mehta' }, 'Rohan Mehta'],
  [{ name: '', first_name: '', last_name: '' }, 'Connection'],
])('the partner %j is named %s', (profile, expected) => {
  // The cast lets rows pass values the profile type forbids, such as an object as the name.
  expect(partnerName(profile as never)).toBe(expected);
  expect(partnerName(null)).toBe('Connection');
});

test('a bubble shows time_ago, else the local time of created_at, else nothing', () => {
  expect(bubbleTime({ ...fromMe(1, 'x'), time_ago: '5 min ago' })).toBe('5 min ago');
  // Built with the same locale call as `bubbleTime`, so the check holds in whatever locale and
  // time zone the tests run.
  const local = new Date(NOW).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
  expect(bubbleTime({ ...fromMe(1, 'x'), created_at: NOW.toISOString() })).toBe(local);
  // 'soon' parses to an invalid date, whose time is NaN, so the bubble shows nothing instead of
  // "Invalid Date".
  expect(bubbleTime({ ...fromMe(1, 'x'), created_at: 'soon' })).toBe('');
  expect(bubbleTime(fromMe(1, 'x'))).toBe('');
});

test('keys go by a non-zero id, else by position; non-record history entries are skipped', () => {
  expect(entryKey(fromMe(5, 'x'), 2)).toBe('msg-5');
  // Id 0 counts as no id, so the key falls back to position 2.
  expect(entryKey({ ...fromMe(0, 'x') }, 2)).toBe('msg-idx-2');
  // The null, the string and the nested array are all dropped; the array's inner message is not
  // lifted out.
  expect(chatMessageEntries([fromMe(1, 'a'), null, 'b', [fromMe(2, 'c')], fromMe(3, 'd')])).toEqual(
    [fromMe(1, 'a'), fromMe(3, 'd')],
  );
  expect(chatMessageEntries({ data: [] })).toEqual([]);
});

test('a history of records only is kept as it came, not copied', () => {
  const history = [fromMe(1, 'a'), fromPartner(2, 'b')];
  expect(chatMessageEntries(history)).toBe(history);
});

test('only the pending entries at the end are split off, and an unchanged list stays the same', () => {
  const first = pendingEntry('one', PARTNER, NOW);
  // One millisecond later, so the two pending entries get different ids.
  const last = pendingEntry('two', PARTNER, new Date(NOW.getTime() + 1));
  const list = [fromPartner(3, 'Hi'), first, fromPartner(4, 'Again'), last];
  // Walking back from the end, `last` is pending and the partner's message 4 stops the walk, so
  // the split falls at index 3. The earlier pending `first` therefore stays in `settled`.
  expect(splitTrailingPending(list)).toEqual({ settled: list.slice(0, 3), trailing: [last] });
  const settledOnly = [fromPartner(3, 'Hi')];
  expect(splitTrailingPending(settledOnly).settled).toBe(settledOnly);
  expect(splitTrailingPending([first]).settled).toEqual([]);
});
