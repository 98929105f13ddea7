/**
 * The conversation's message list as the screen holds it: every entry, and the same entries split
 * before the trailing ones being sent, which are drawn under the list.
 */
import type { ChatMessage } from '../../../services/types';

import { splitTrailingPending } from './conversationMessages';

export interface MessageListState {
  messages: readonly ChatMessage[];
  /** The messages but the trailing pending ones; the same list while those alone change. */
  settled: readonly ChatMessage[];
  trailing: readonly ChatMessage[];
}

export const EMPTY_LIST: MessageListState = { messages: [], settled: [], trailing: [] };

export type MessagesUpdate =
  readonly ChatMessage[] | ((list: readonly ChatMessage[]) => readonly ChatMessage[]);

export function messagesReducer(state: MessageListState, update: MessagesUpdate): MessageListState {
  const messages = typeof update === 'function' ? update(state.messages) : update;
  if (messages === state.messages) return state;
  // Messages being sent are drawn under the list, so a send starting does not redraw the list.
  const split = splitTrailingPending(messages);
  const settled = sameEntries(state.settled, split.settled) ? state.settled : split.settled;
  return { messages, settled, trailing: split.trailing };
}

function sameEntries(a: readonly ChatMessage[], b: readonly ChatMessage[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) if (a[index] !== b[index]) return false;
  return true;
}
