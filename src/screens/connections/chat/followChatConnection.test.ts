/*
 * Tests `chatEventHandlers` without a connection: `deliver` builds the handlers, picks one by
 * event name, calls it with a raw payload and returns the typed events handed on. An empty list
 * therefore means the payload was dropped as unreadable.
 */
import type { ChatEvent, ChatEventName } from '../../../services/chatEvents';
import type { ChatMessage } from '../../../services/types';

import { chatEventHandlers } from './followChatConnection';

function deliver(name: ChatEventName, payload: unknown): ChatEvent[] {
  const heard: ChatEvent[] = [];
  // Naming 'new_message' first means the wanted handler is not simply the first one; it has to be
  // found by its name.
  const handlers = chatEventHandlers(['new_message', name], (event) => heard.push(event));
  const handler = handlers.find(([event]) => event === name)?.[1];
  handler?.(payload);
  return heard;
}

describe('chatEventHandlers', () => {
  test('one handler per named event, in the order named', () => {
    const handlers = chatEventHandlers(['user_typing', 'new_message'], () => undefined);
    expect(handlers.map(([name]) => name)).toEqual(['user_typing', 'new_message']);
  });

  // The offline row also shows a conversion: the text id '4' is handed on as the number 4.
  test.each<[string, ChatEventName, unknown, ChatEvent[]]>([
    [
      'a message',
      'message_sent',
      { message: { id: 3, message: 'Hi' } },
      [{ type: 'message', message: { id: 3, message: 'Hi' } as ChatMessage }],
    ],
    ['a message without text', 'message_sent', { message: { id: 3 } }, []],
    [
      'typing',
      'user_typing',
      { userId: 4, isTyping: true },
      [{ type: 'typing', userId: 4, isTyping: true }],
    ],
    ['typing without a member', 'user_typing', 'typing', []],
    ['offline', 'user_offline', { userId: '4' }, [{ type: 'presence', userId: 4, online: false }]],
  ])('%s is handed on as %j', (_label, name, payload, heard) => {
    expect(deliver(name, payload)).toEqual(heard);
  });
});
