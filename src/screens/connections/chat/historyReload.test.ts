/*
 * Checks how a reloaded history is merged with what the screen already listed. Each row gives the
 * listed entries, the server's reply and the expected texts in order, so the texts stand in for
 * the entries and show which copy of a repeated id was kept.
 */
import type { ChatMessage } from '../../../services/types';

import { pendingEntry } from './conversationMessages';
import { mergeReloadedHistory } from './historyReload';

const PARTNER = 2;
/**
 * The cast allows a text id, as in the row where '4' and 4 must count as one message and the
 * server's copy wins.
 */
const m = (id: number | string, text = `m${id}`): ChatMessage => ({
  id: id as number,
  sender_id: PARTNER,
  receiver_id: 1,
  message: text,
});
const pending = (text: string, at: number) => pendingEntry(text, PARTNER, new Date(at));
const P1 = pending('On its way', 1_767_000_000_000);
const P2 = pending('Also on its way', 1_767_000_000_500);
const texts = (list: readonly ChatMessage[]) => list.map((entry) => entry.message);

// For listed 1, 9 and reply 1, 2, the reply is taken first and marks 1 and 2 as seen; listed 1 is
// then skipped and 9 is added, giving m1, m2, m9.
test.each<[string, ChatMessage[], ChatMessage[], string[]]>([
  [
    'the messages stored in the gap are added in the server order',
    [m(1)],
    [m(1), m(2), m(3)],
    ['m1', 'm2', 'm3'],
  ],
  ['the reply order is kept, never sorted', [m(5)], [m(7), m(5), m(6)], ['m7', 'm5', 'm6']],
  [
    'an entry the reply lacks stays, after the reply',
    [m(1), m(9)],
    [m(1), m(2)],
    ['m1', 'm2', 'm9'],
  ],
  [
    'pending entries come last, in their order',
    [m(1), P1, P2],
    [m(1), m(2)],
    ['m1', 'm2', 'On its way', 'Also on its way'],
  ],
  ['a pending entry between listed ones still goes last', [P1, m(1)], [m(1)], ['m1', 'On its way']],
  ['an id written as text is the same id', [m('4', 'listed 4')], [m(4, 'server 4')], ['server 4']],
  [
    'an id twice in the reply shows once, at its first place',
    [],
    [m(1), m(2), m(1, 'again')],
    ['m1', 'm2'],
  ],
  ['a listed entry without an id is left to the reply', [m(0, 'no id')], [m(1)], ['m1']],
  ['an empty reply keeps what was listed', [m(1), P1], [], ['m1', 'On its way']],
])('%s', (_label, listed, reply, expected) => {
  expect(texts(mergeReloadedHistory(listed, reply))).toEqual(expected);
});

test('the listed entries are not changed', () => {
  const listed = [m(2), m(1)];
  mergeReloadedHistory(listed, [m(1), m(3)]);
  expect(texts(listed)).toEqual(['m2', 'm1']);
});
