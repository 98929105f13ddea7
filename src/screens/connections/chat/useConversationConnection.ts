/**
 * The conversation's side of the chat connection: the presence check, the six received events,
 * and catching up after the connection comes back (the history read again and merged, the
 * presence asked again).
 */
import { useEffect, useRef } from 'react';

import { getChatMessagesData, markChatReadData } from '../../../services/authService';
import { CHAT_EVENT_NAMES, type ChatEvent } from '../../../services/chatEvents';
import { markSocketRead } from '../../../services/socketService';
import type { ChatMessage, MarkedList } from '../../../services/types';
import { useServerLoad } from '../../../state/useServerLoad';
import { chatMessageEntries } from '../../../utils/replyValues';

import { applyIncoming, belongsToConversation } from './conversationMessages';
import { chatEventHandlers, followChatConnection } from './followChatConnection';
import { mergeReloadedHistory } from './historyReload';
import { oneAtATime, type OneAtATime } from './oneAtATime';
import { useLatest } from './screenRefs';

type ListUpdate = (list: readonly ChatMessage[]) => readonly ChatMessage[];

export interface ConversationConnectionState {
  updateMessages: (update: ListUpdate) => void;
  setPartnerTyping: (typing: boolean) => void;
  setOnline: (online: boolean) => void;
  /** Called with the history read again, just before it is merged into the list. */
  onReloaded?: (reply: readonly ChatMessage[]) => void;
}

export function useConversationConnection(
  token: string,
  targetUserId: number,
  state: ConversationConnectionState,
): void {
  const latest = useLatest(state);

  // The read marks of the connection followed now: a live message's mark and a catch-up's wait
  // in one queue.
  const readMarks = useRef<OneAtATime | null>(null);

  // Catching up after a return: the history read again and merged, then marked read. Dropped
  // once the conversation has closed or shows another partner.
  const { reload: catchUp } = useServerLoad({
    key: { token, targetUserId },
    loadOnKey: false,
    fetch: async ({ token: forToken, targetUserId: partner }, _ask, counts) => {
      let history: MarkedList<ChatMessage>;
      try {
        history = await getChatMessagesData(forToken, partner);
      } catch {
        return false;
      }
      if (!counts() || history.failed === true) return false;
      const reply = chatMessageEntries(history);
      latest.current.onReloaded?.(reply);
      latest.current.updateMessages((list) => mergeReloadedHistory(list, reply));
      // The read mark waits its turn behind one that a live message started.
      await readMarks.current?.ask();
      return true;
    },
    onData: (merged, { targetUserId: partner }) => {
      if (merged) markSocketRead(partner);
    },
  });

  useEffect(() => {
    const set = () => latest.current;
    // A burst of messages costs one read mark running and at most one more after it.
    const readMark = oneAtATime(() => markChatReadData(token, targetUserId));
    readMarks.current = readMark;
    // Set while the presence check sent after a return is unanswered.
    let recheck = false;

    const handleEvent = (event: ChatEvent) => {
      switch (event.type) {
        case 'message': {
          const { message } = event;
          if (!belongsToConversation(message, targetUserId)) return;
          set().updateMessages((list) => applyIncoming(list, message, targetUserId));
          void readMark.ask();
          return;
        }
        case 'typing':
          if (event.userId === targetUserId) set().setPartnerTyping(event.isTyping);
          return;
        case 'online_status': {
          const answersRecheck = recheck;
          recheck = false;
          if (event.online.has(String(targetUserId))) set().setOnline(true);
          else if (answersRecheck) set().setOnline(false);
          return;
        }
        case 'presence':
          if (event.userId !== targetUserId) return;
          set().setOnline(event.online);
          if (!event.online) set().setPartnerTyping(false);
          return;
      }
    };
    const handlers = chatEventHandlers(CHAT_EVENT_NAMES, handleEvent);

    const hold = followChatConnection(token, handlers, {
      onReconnect: (socket) => {
        recheck = true;
        socket.emit('check_online', { userIds: [targetUserId] });
        void catchUp();
      },
      // A typing signal that ended while the connection was down would never arrive.
      onDrop: () => set().setPartnerTyping(false),
    });
    hold?.socket.emit('check_online', { userIds: [targetUserId] });
    return () => {
      readMark.cancel();
      if (readMarks.current === readMark) readMarks.current = null;
      hold?.stop();
    };
  }, [token, targetUserId, catchUp, latest]);
}
