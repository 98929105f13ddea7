/**
 * The chat list's rows: the accepted connections loaded when built and on every token, kept
 * current by the messages on the chat connection, loaded again quietly when the connection comes
 * back, and on pull-to-refresh.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError, logWarn } from '../../../services/api/logger';
import { getInterestsData } from '../../../services/authService';
import type { InterestPage } from '../../../services/calls/connections';
import type { ChatEvent } from '../../../services/chatEvents';
import { getSocket } from '../../../services/socketService';
import { useServerLoad } from '../../../state/useServerLoad';

import { CHAT_PAGE_SIZE, applyThreadMessage, toChatThreads, type ChatThread } from './chatThreads';
import { chatEventHandlers, followChatConnection } from './followChatConnection';
import { oneAtATime } from './oneAtATime';
import { useAppForeground } from './useAppForeground';

const MESSAGE_EVENTS = ['new_message', 'message_sent'] as const;

/**
 * How a load shows: the first load and most others with the loading view; a pull-to-refresh
 * with the refresh indicator; a catch-up after the connection came back with neither, keeping
 * the rows when it fails.
 */
export type LoadMode = 'load' | 'refresh' | 'quiet';

export interface ChatThreads {
  rows: readonly ChatThread[];
  loading: boolean;
  refreshing: boolean;
  failed: boolean;
  load: (mode?: LoadMode) => Promise<void>;
  refresh: () => Promise<void>;
}

export function useChatThreads(token: string): ChatThreads {
  const [rows, setRows] = useState<readonly ChatThread[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const [subscription, setSubscription] = useState(0);

  // The rows as the live updates see them: each update works on the rows current at that moment.
  const rowsRef = useRef<readonly ChatThread[]>([]);

  const commitRows = useCallback((next: readonly ChatThread[]) => {
    rowsRef.current = next;
    setRows(next);
  }, []);

  // Loads may overlap: each lands while its token is still shown, the one ending last decides.
  const { reload, screenShown } = useServerLoad<{ token: string }, InterestPage, LoadMode>({
    key: { token },
    loadOnKey: false,
    fetch: ({ token: forToken }) =>
      getInterestsData(forToken, 'accepted', 1, CHAT_PAGE_SIZE).catch((error: unknown) => {
        logError('[CHAT SCREEN] Error loading accepted users:', error);
        throw error;
      }),
    onData: (page, _key, mode) => {
      if (page.failed === true) {
        if (mode !== 'quiet') setFailed(true);
      } else {
        setFailed(false);
        commitRows(toChatThreads(page.data));
      }
    },
    // A raised load keeps the rows and shows no failure.
    onSettled: (_key, mode) => {
      if (mode === 'quiet') return;
      setLoading(false);
      setRefreshing(false);
    },
  });

  const load = useCallback(
    async (mode: LoadMode = 'load') => {
      if (!token) {
        logWarn('[CHAT SCREEN] No auth token provided');
        setLoading(false);
        setRefreshing(false);
        return;
      }
      if (mode === 'load') setLoading(true);
      await reload(mode);
    },
    [token, reload],
  );

  // Built, and whenever the token changes.
  useEffect(() => {
    void Promise.resolve().then(() => load());
  }, [load]);

  useAppForeground(() => {
    getSocket(token);
  });

  // Live updates on the connection for this token; moved at once to a connection that replaces
  // it, attached again after each pull-to-refresh, and a catch-up load when the connection comes
  // back after a drop.
  useEffect(() => {
    // A burst of messages from members without a row costs one load running and one more after.
    const unknownMemberLoad = oneAtATime(() => load());
    const handleMessage = (event: ChatEvent) => {
      if (event.type !== 'message') return;
      const result = applyThreadMessage(rowsRef.current, event.message);
      if (result.unknown) unknownMemberLoad.ask();
      else commitRows(result.rows);
    };
    const hold = followChatConnection(token, chatEventHandlers(MESSAGE_EVENTS, handleMessage), {
      onReconnect: () => void load('quiet'),
    });
    return () => {
      unknownMemberLoad.cancel();
      hold?.stop();
    };
  }, [token, subscription, load, commitRows]);

  const refresh = async () => {
    setRefreshing(true);
    await load('refresh');
    if (screenShown()) setSubscription((value) => value + 1);
  };

  return { rows, loading, refreshing, failed, load, refresh };
}
