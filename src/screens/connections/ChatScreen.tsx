/**
 * The chat tab: the accepted connections as conversation rows, kept current by the chat
 * connection, and the open conversation shown in the list's place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import TabScreenFrame from '../../components/TabScreenFrame';
import type { ChatScreenProps } from '../../navigation/screenProps';
import { logError, logWarn } from '../../services/api/logger';
import { getInterestsData } from '../../services/authService';
import type { ChatEvent } from '../../services/chatEvents';
import { getSocket } from '../../services/socketService';

import ConversationScreen from './ConversationScreen';
import {
  CHAT_PAGE_SIZE,
  applyThreadMessage,
  threadDetails,
  threadKey,
  toChatThreads,
  type ChatThread,
} from './chat/chatThreads';
import { chatEventHandlers, followChatConnection } from './chat/followChatConnection';
import { oneAtATime } from './chat/oneAtATime';
import { useAppForeground } from './chat/useAppForeground';

export type { ChatScreenProps };

const ACCENT = '#E11D48';
const GREEN = '#16A34A';
const MESSAGE_EVENTS = ['new_message', 'message_sent'] as const;

/**
 * How a load shows: the first load and most others with the loading view; a pull-to-refresh
 * with the refresh indicator; a catch-up after the connection came back with neither, keeping
 * the rows when it fails.
 */
type LoadMode = 'load' | 'refresh' | 'quiet';

export default function ChatScreen(props: ChatScreenProps) {
  const { token, resetNonce, onActiveChatChange } = props;
  const [rows, setRows] = useState<readonly ChatThread[]>([]);
  const [openPartner, setOpenPartner] = useState<number | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const [subscription, setSubscription] = useState(0);

  // The rows as the live updates see them: each update works on the rows current at that moment.
  const rowsRef = useRef<readonly ChatThread[]>([]);
  const mounted = useRef(true);
  const latest = useRef({ onActiveChatChange });
  useLayoutEffect(() => {
    latest.current = { onActiveChatChange };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const commitRows = useCallback((next: readonly ChatThread[]) => {
    rowsRef.current = next;
    setRows(next);
  }, []);

  const loadChatThreads = useCallback(
    async (mode: LoadMode = 'load') => {
      if (!token) {
        logWarn('[CHAT SCREEN] No auth token provided');
        setLoading(false);
        setRefreshing(false);
        return;
      }
      const quiet = mode === 'quiet';
      if (mode === 'load') setLoading(true);
      try {
        const page = await getInterestsData(token, 'accepted', 1, CHAT_PAGE_SIZE);
        if (!mounted.current) return;
        if (page.failed === true) {
          if (!quiet) setFailed(true);
        } else {
          setFailed(false);
          commitRows(toChatThreads(page.data));
        }
      } catch (error) {
        logError('[CHAT SCREEN] Error loading accepted users:', error);
      }
      if (!mounted.current || quiet) return;
      setLoading(false);
      setRefreshing(false);
    },
    [token, commitRows],
  );

  // Built, and whenever the token changes.
  useEffect(() => {
    void Promise.resolve().then(() => loadChatThreads());
  }, [loadChatThreads]);

  // A new non-zero nonce closes an open conversation and loads again; the build's load serves
  // the nonce the screen is built with.
  const seenNonce = useRef<number | null>(null);
  useEffect(() => {
    const built = seenNonce.current === null;
    if (!built && seenNonce.current === resetNonce) return;
    seenNonce.current = resetNonce;
    if (resetNonce === 0) return;
    latest.current.onActiveChatChange?.(false);
    if (built) return;
    // Coming back to the chat replaces a connection that gave up.
    getSocket(token);
    void Promise.resolve().then(() => {
      setOpenPartner(null);
      return loadChatThreads();
    });
  }, [resetNonce, loadChatThreads, token]);

  useAppForeground(() => {
    getSocket(token);
  });

  // Live updates on the connection for this token; moved at once to a connection that replaces
  // it, attached again after each pull-to-refresh, and a catch-up load when the connection comes
  // back after a drop.
  useEffect(() => {
    // A burst of messages from members without a row costs one load running and one more after.
    const unknownMemberLoad = oneAtATime(() => loadChatThreads());
    const handleMessage = (event: ChatEvent) => {
      if (event.type !== 'message') return;
      const result = applyThreadMessage(rowsRef.current, event.message);
      if (result.unknown) unknownMemberLoad.ask();
      else commitRows(result.rows);
    };
    const hold = followChatConnection(token, chatEventHandlers(MESSAGE_EVENTS, handleMessage), {
      onReconnect: () => void loadChatThreads('quiet'),
    });
    return () => {
      unknownMemberLoad.cancel();
      hold?.stop();
    };
  }, [token, subscription, loadChatThreads, commitRows]);

  const handleRefresh = async () => {
    setRefreshing(true);
    await loadChatThreads('refresh');
    if (mounted.current) setSubscription((value) => value + 1);
  };

  const openConversation = (row: ChatThread) => {
    if (row.user_id === null) return;
    setOpenPartner(row.user_id);
    onActiveChatChange?.(true);
  };

  const closeConversation = useCallback(() => {
    setOpenPartner(null);
    latest.current.onActiveChatChange?.(false);
    void loadChatThreads();
  }, [loadChatThreads]);
  const reloadAfterSend = useCallback(() => void loadChatThreads(), [loadChatThreads]);

  if (openPartner !== null) {
    return (
      <ConversationScreen
        key={openPartner}
        token={token}
        targetUserId={openPartner}
        onBack={closeConversation}
        onMessageSent={reloadAfterSend}
        onSelectProfile={props.onSelectProfile}
        onOpenEditProfile={props.onOpenEditProfile}
        onOpenMyPlan={props.onOpenMyPlan}
        onOpenAccountSettings={props.onOpenAccountSettings}
        onOpenHelpSupport={props.onOpenHelpSupport}
        onOpenPrivacySecurity={props.onOpenPrivacySecurity}
        onLogout={props.onLogout}
      />
    );
  }

  const renderUserItem: ListRenderItem<ChatThread> = ({ item }) => {
    const details = threadDetails(item);
    const unread = item.unread_count > 0;
    return (
      <Pressable
        style={styles.row}
        onPress={() => openConversation(item)}
        accessibilityRole="button"
        accessibilityLabel={`Open conversation with ${item.name}`}
        testID={`chat-row-${threadKey(item)}`}
      >
        <View>
          {item.profile_photo_url ? (
            <Image
              source={{ uri: item.profile_photo_url }}
              style={styles.avatar}
              contentFit="cover"
            />
          ) : (
            <View style={[styles.avatar, styles.avatarPlaceholder]} testID="chat-row-placeholder">
              <Ionicons name="person" size={26} color="#94A3B8" />
            </View>
          )}
          <View style={styles.dot} />
        </View>
        <View style={styles.rowTexts}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={styles.time}>{item.time}</Text>
          </View>
          {details !== '' ? <Text style={styles.details}>{details}</Text> : null}
          <View style={styles.messageLine}>
            <Text style={[styles.lastMessage, unread && styles.unreadMessage]} numberOfLines={1}>
              {item.last_message}
            </Text>
            {unread ? (
              <View style={styles.badge} accessibilityLabel={`${item.unread_count} unread`}>
                <Text style={styles.badgeText}>{item.unread_count}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
    );
  };

  const renderContent = () => {
    if (loading && !refreshing) {
      return (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={ACCENT} />
          <Text style={styles.loadingText}>Loading connections...</Text>
        </View>
      );
    }
    return (
      <FlatList
        data={failed ? [] : rows}
        keyExtractor={threadKey}
        renderItem={renderUserItem}
        contentContainerStyle={rows.length === 0 || failed ? styles.emptyContent : undefined}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void handleRefresh()}
            colors={[ACCENT]}
            tintColor={ACCENT}
          />
        }
        ListEmptyComponent={
          failed ? (
            <View style={styles.center}>
              <View style={styles.disc}>
                <Ionicons name="cloud-offline-outline" size={40} color="#94A3B8" />
              </View>
              <Text style={styles.emptyTitle}>Unable to load your conversations.</Text>
              <Pressable
                style={styles.retry}
                onPress={() => void loadChatThreads()}
                accessibilityRole="button"
                accessibilityLabel="Retry"
              >
                <Text style={styles.retryText}>Retry</Text>
              </Pressable>
            </View>
          ) : (
            <View style={styles.center}>
              <View style={styles.disc}>
                <Ionicons name="chatbubbles-outline" size={40} color="#94A3B8" />
              </View>
              <Text style={styles.emptyTitle}>No conversations yet</Text>
              <Text style={styles.emptyText}>
                When an interest request is accepted, your connection will appear here so you can
                start chatting!
              </Text>
            </View>
          )
        }
        testID="chat-list"
      />
    );
  };

  return <TabScreenFrame screen={props}>{renderContent()}</TabScreenFrame>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  loadingText: { color: '#64748B', fontSize: 14 },
  emptyContent: { flexGrow: 1 },
  disc: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: '#F1F5F9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: '#0F172A', textAlign: 'center' },
  emptyText: { fontSize: 14, color: '#64748B', textAlign: 'center', lineHeight: 20 },
  retry: {
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: ACCENT,
    justifyContent: 'center',
  },
  retryText: { color: '#FFFFFF', fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#F1F5F9',
  },
  avatar: { width: 54, height: 54, borderRadius: 27 },
  avatarPlaceholder: { backgroundColor: '#E2E8F0', alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    right: 1,
    bottom: 1,
    width: 13,
    height: 13,
    borderRadius: 7,
    backgroundColor: GREEN,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  rowTexts: { flex: 1, gap: 3 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '700', color: '#0F172A' },
  time: { fontSize: 12, color: '#94A3B8' },
  details: { fontSize: 12, color: ACCENT },
  messageLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lastMessage: { flex: 1, fontSize: 14, color: '#64748B' },
  unreadMessage: { color: '#0F172A', fontWeight: '700' },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
