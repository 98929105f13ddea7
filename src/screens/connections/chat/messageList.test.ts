/*
 * Checks that `messagesReducer` splits a list into settled and trailing entries and keeps array
 * identity where it can. The screen's list is redrawn when `settled` is a new array, so the `toBe`
 * checks matter as much as the contents.
 */
import type { ChatMessage } from '../../../services/types';

import { pendingEntry } from './conversationMessages';
import { EMPTY_LIST, messagesReducer } from './messageList';

const stored = (id: number): ChatMessage => ({
  id,
  sender_id: 2,
  receiver_id: 1,
  message: `Message ${id}`,
  is_read: false,
  created_at: '2026-01-01T10:00:00.000Z',
});
/**
 * Shared by the tests on purpose: the reducer compares entries by reference, so rebuilding equal
 * objects would count as a change.
 */
const first = stored(1);
const second = stored(2);
const sending = pendingEntry('On its way', 2, new Date('2026-01-01T10:01:00.000Z'));

describe('messagesReducer', () => {
  // In the fourth row the pending entry is followed by a stored one, so it is not trailing and
  // stays in `settled`.
  test.each<[string, readonly ChatMessage[], readonly ChatMessage[], readonly ChatMessage[]]>([
    ['no entry', [], [], []],
    ['stored entries only', [first, second], [first, second], []],
    ['a trailing entry being sent', [first, sending], [first], [sending]],
    ['an entry being sent before a stored one', [sending, first], [sending, first], []],
    ['entries being sent only', [sending], [], [sending]],
  ])('%s: split into settled and trailing', (_label, list, settled, trailing) => {
    const state = messagesReducer(EMPTY_LIST, list);
    expect(state.messages).toBe(list);
    expect(state.settled).toEqual(settled);
    expect(state.trailing).toEqual(trailing);
  });

  test('a send starting keeps the settled list itself, so the list is not redrawn', () => {
    const before = messagesReducer(EMPTY_LIST, [first, second]);
    const after = messagesReducer(before, (list) => [...list, sending]);
    // The split slices out a new array of `first` and `second`, but its entries are the same
    // objects, so the reducer puts the earlier array back.
    expect(after.settled).toBe(before.settled);
    expect(after.trailing).toEqual([sending]);
  });

  test('an update that returns the same list keeps the state', () => {
    const before = messagesReducer(EMPTY_LIST, [first]);
    expect(messagesReducer(before, (list) => list)).toBe(before);
  });

  test('a stored entry taking the pending one`s place gives a new settled list', () => {
    const before = messagesReducer(EMPTY_LIST, [first, sending]);
    const after = messagesReducer(before, [first, second]);
    expect(after.settled).toEqual([first, second]);
    expect(after.trailing).toEqual([]);
  });
});
