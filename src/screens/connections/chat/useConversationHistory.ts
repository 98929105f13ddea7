/**
 * Opening a conversation: the partner's profile for the bar, the history, then the read marks;
 * again on Retry.
 */
import { useCallback, useState } from 'react';

import { logError } from '../../../services/api/logger';
import { failedList } from '../../../services/api/results';
import {
  getChatMessagesData,
  getProfileDetails,
  markChatReadData,
} from '../../../services/authService';
import { markSocketRead } from '../../../services/socketService';
import type { ChatMessage, MarkedList, ProfileDetail } from '../../../services/types';
import { useServerLoad } from '../../../state/useServerLoad';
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

  // Each step is asked only while the load still counts: a Retry, a new partner or token, or
  // the screen closing ends the steps of the load before it.
  const { reload } = useServerLoad({
    key: { token, targetUserId },
    latestOnly: true,
    fetch: async ({ token: forToken, targetUserId: partner }, _ask, counts) => {
      // The state changes follow in a later task, not inside the effect that starts the load.
      await Promise.resolve();
      if (!counts()) return;
      setLoading(true);
      setHistoryFailed(false);
      try {
        const record = await getProfileDetails(forToken, partner);
        if (counts()) setProfile(profileDetailRecord(record));
      } catch (error) {
        logError('[CONVERSATION SCREEN] Error loading conversation:', error);
        if (counts()) setProfile(null);
      }
      if (!counts()) return;
      let history: MarkedList<ChatMessage>;
      try {
        history = await getChatMessagesData(forToken, partner);
      } catch (error) {
        logError('[CONVERSATION SCREEN] Error loading conversation:', error);
        history = failedList();
      }
      if (!counts()) return;
      setMessages(chatMessageEntries(history));
      setHistoryFailed(history.failed === true);
      try {
        await markChatReadData(forToken, partner);
      } catch {
        // The read mark's result is not used.
      }
    },
    onData: (_done, { targetUserId: partner }) => {
      markSocketRead(partner);
      setLoading(false);
    },
  });

  const retry = useCallback(() => void reload(), [reload]);
  return { profile, loading, historyFailed, retry };
}
