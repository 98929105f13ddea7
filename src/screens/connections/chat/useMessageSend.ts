/**
 * The message being written and its send: the typing signal, an immediate pending entry, the
 * stored record in its place, or the text put back with a dialog when the send fails.
 */
import { useEffect, useRef, useState } from 'react';

import { showSystemAlert } from '../../../components/systemAlert';
import { logError } from '../../../services/api/logger';
import { isRecord, onlyText } from '../../../utils/replyValues';
import { RequestTimeoutError } from '../../../services/api/request';
import { sendChatMessageData } from '../../../services/authService';
import { sendSocketMessage, sendSocketTyping } from '../../../services/socketService';
import type { ChatMessage } from '../../../services/types';
import { useScreenShown } from '../../../state/useServerLoad';

import { appendUnlisted, applyStored, pendingEntry, removeEntry } from './conversationMessages';
import type { MessagesUpdate } from './messageList';
import { useLatest } from './screenRefs';

export interface MessageSend {
  input: string;
  sending: boolean;
  changeText: (text: string) => void;
  send: () => Promise<void>;
}

export function useMessageSend(
  token: string,
  targetUserId: number,
  setMessages: (update: MessagesUpdate) => void,
  onMessageSent: (() => void) | undefined,
): MessageSend {
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  const screenShown = useScreenShown();
  const sendingRef = useRef(false);
  // The last typing signal handed to the connection, so closing can take back a "true".
  const typingSent = useRef(false);
  const latest = useLatest({ onMessageSent });

  // Closing (or a new partner) takes back a "typing" that was left standing.
  useEffect(
    () => () => {
      if (typingSent.current) {
        typingSent.current = false;
        sendSocketTyping(targetUserId, false);
      }
    },
    [targetUserId],
  );

  const signalTyping = (isTyping: boolean) => {
    typingSent.current = isTyping;
    sendSocketTyping(targetUserId, isTyping);
  };

  const changeText = (text: string) => {
    setInput(text);
    signalTyping(text !== '');
  };

  const send = async () => {
    const text = input.trim();
    if (text === '' || sendingRef.current) return;
    sendingRef.current = true;
    setInput('');
    setSending(true);
    signalTyping(false);
    const pending = pendingEntry(text, targetUserId);
    const pendingId = Number(pending.id);
    setMessages((list) => [...list, pending]);
    const putBack = () => {
      setMessages((list) => removeEntry(list, pendingId));
      setInput(text);
    };
    // The member hears of a failed send even when the conversation has closed meanwhile.
    const failed = (message: string) => {
      if (screenShown()) putBack();
      showSystemAlert('Unable to Send Message', message);
    };
    // The server may store the message after the time limit has ended the send: it is relayed
    // all the same and shows once, as a live message would.
    const lateStored = (stored: ChatMessage) => {
      sendSocketMessage(targetUserId, text, stored);
      if (screenShown()) setMessages((list) => appendUnlisted(list, stored));
    };
    try {
      const result = await sendChatMessageData(token, targetUserId, text, lateStored);
      // No reply within the request time limit ends the send as if it had raised.
      if (result.timedOut === true) throw new RequestTimeoutError();
      const stored =
        result.success && isRecord(result.data) ? (result.data as unknown as ChatMessage) : null;
      if (stored) {
        // Relayed even when the conversation has closed meanwhile: the message is stored.
        sendSocketMessage(targetUserId, text, stored);
        if (screenShown()) {
          setMessages((list) => applyStored(list, pendingId, stored));
          latest.current.onMessageSent?.();
        }
      } else {
        const message = onlyText(result.message);
        failed(message !== '' ? message : 'Unable to send message. Please try again.');
      }
    } catch (error) {
      logError('[CONVERSATION SCREEN] Error sending message:', error);
      failed('A network error occurred. Please try again.');
    } finally {
      sendingRef.current = false;
      if (screenShown()) setSending(false);
    }
  };

  return { input, sending, changeText, send };
}
