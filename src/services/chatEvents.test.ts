/*
 * Checks how raw chat payloads become typed events, with no connection involved. Each table covers
 * one outcome: a message, no event, typing, presence or the answer to a presence check. The rows
 * run independently and share just one constant message record.
 */
import { readChatEvent, type ChatEventName } from './chatEvents';

/**
 * Its `message` is a text, which is how a bare record is told from a wrapper, whose `message` is
 * itself a record.
 */
const stored = { id: 7, sender_id: 2, receiver_id: 1, message: 'Hello' };

describe('readChatEvent', () => {
  // The `extra` key beside the wrapped message must not reach the result.
  test.each<[string, ChatEventName, unknown]>([
    ['a message under "message"', 'new_message', { message: stored }],
    ['a bare message', 'new_message', stored],
    ['an echo under "message"', 'message_sent', { message: stored, extra: true }],
    ['a bare echo', 'message_sent', stored],
  ])('%s reads as the message record', (_label, name, payload) => {
    expect(readChatEvent(name, payload)).toEqual({ type: 'message', message: stored });
  });

  // In the row with `message: 5` the number is no record, so the payload itself is taken as the
  // message and then refused for lacking text.
  test.each<[string, ChatEventName, unknown]>([
    ['no payload', 'new_message', undefined],
    ['a text payload', 'new_message', 'Hello'],
    ['a list', 'message_sent', [stored]],
    ['a message without text', 'new_message', { message: { ...stored, message: '' } }],
    ['a message whose text is no text', 'message_sent', { ...stored, message: 5 }],
    ['typing without a member', 'user_typing', { isTyping: true }],
    ['typing with an unreadable member', 'user_typing', { userId: 'two', isTyping: true }],
    ['typing as a list', 'user_typing', [2]],
    ['online without a member', 'user_online', {}],
    ['offline with no payload', 'user_offline', null],
  ])('%s is no event', (_label, name, payload) => {
    expect(readChatEvent(name, payload)).toBeNull();
  });

  // Only a strict true counts as typing, so 'yes' gives false. The member id '2' has to come out
  // as the number 2.
  test.each<[unknown, boolean]>([
    [{ userId: 2, isTyping: true }, true],
    [{ userId: '2', isTyping: true }, true],
    [{ userId: 2, isTyping: false }, false],
    [{ userId: 2, isTyping: 'yes' }, false],
    [{ userId: 2 }, false],
  ])('typing %j reads as member 2 typing %s', (payload, isTyping) => {
    expect(readChatEvent('user_typing', payload)).toEqual({ type: 'typing', userId: 2, isTyping });
  });

  test.each<[ChatEventName, unknown, boolean]>([
    ['user_online', { userId: 2 }, true],
    ['user_online', { userId: '2' }, true],
    ['user_offline', { userId: 2 }, false],
  ])('%s %j reads as member 2 online %s', (name, payload, online) => {
    expect(readChatEvent(name, payload)).toEqual({ type: 'presence', userId: 2, online });
  });

  // The `[true]` row proves that a list is not taken for a record: its entry would otherwise put
  // '0' online.
  test.each<[unknown, string[]]>([
    [{ 2: true, 3: false, 4: true }, ['2', '4']],
    [{ 2: 'true', 3: 1 }, []],
    [null, []],
    ['online', []],
    [[true], []],
  ])(
    'a presence answer %j names %j online, and is an event even when malformed',
    (payload, ids) => {
      const event = readChatEvent('online_status', payload);
      expect(event?.type).toBe('online_status');
      // The type test narrows the union so that `online` can be read; any other event gives null
      // and fails.
      expect(event?.type === 'online_status' ? [...event.online] : null).toEqual(ids);
    },
  );
});
