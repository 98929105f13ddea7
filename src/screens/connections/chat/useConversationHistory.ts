/**
 * Opening a conversation: the partner's profile for the bar, the history, then the read marks;
 * again on Retry.
 */
import { useCallback, useEffect, useState } from 'react';

import { logError } from '../../../services/api/logger';
import {
  getChatMessagesData,
  getProfileDetails,
  markChatReadData,
} from '../../../services/authService';
import { markSocketRead } from '../../../services/socketService';
import type { ChatMessage, MarkedList, ProfileDetail } from '../../../services/types';
import { chatMessageEntries, profileDetailRecord } from '../../../utils/replyValues';

export interface ConversationHistory {
  profile: ProfileDetail | null;
  loading: boolean;
  historyFailed: boolean;
  retry: () => void;
}

export function useConversationHistory(
  token: string,
  targetUserId: number,
  setMessages: (list: readonly ChatMessage[]) => void,
): ConversationHistory {
  const [profile, setProfile] = useState<ProfileDetail | null>(null);
  const [loading, setLoading] = useState(true);
  const [historyFailed, setHistoryFailed] = useState(false);
  const [loadRequest, setLoadRequest] = useState(0);

  useEffect(() => {
    let current = true;
    void (async () => {
      // The state changes follow in a later task, not inside the effect.
      await Promise.resolve();
      if (!current) return;
      setLoading(true);
      setHistoryFailed(false);
      try {
        const record = await getProfileDetails(token, targetUserId);
        if (current) setProfile(profileDetailRecord(record));
      } catch (error) {
        logError('[CONVERSATION SCREEN] Error loading conversation:', error);
        if (current) setProfile(null);
      }
      if (!current) return;
      let history: MarkedList<ChatMessage>;
      try {
        history = await getChatMessagesData(token, targetUserId);
      } catch (error) {
        logError('[CONVERSATION SCREEN] Error loading conversation:', error);
        history = Object.assign([], { failed: true as const });
      }
      if (!current) return;
      setMessages(chatMessageEntries(history));
      setHistoryFailed(history.failed === true);
      try {
        await markChatReadData(token, targetUserId);
      } catch {
        // The read mark's result is not used.
      }
      if (!current) return;
      markSocketRead(targetUserId);
      setLoading(false);
    })();
    return () => {
      current = false;
    };
  }, [token, targetUserId, loadRequest, setMessages]);

  const retry = useCallback(() => setLoadRequest((value) => value + 1), []);
  return { profile, loading, historyFailed, retry };
}
