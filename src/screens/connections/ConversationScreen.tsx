/**
 * One conversation with one connection: the history over REST, live messages, typing and
 * presence over the chat connection, sending with an immediate pending entry, the read marks,
 * and the options menu with the unmatch and report dialogs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import {
  memo,
  useReducer,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppHeader from '../../components/AppHeader';
import { showSystemAlert } from '../../components/systemAlert';
import type { NavigationCallbacks } from '../../navigation/screenProps';
import { useHardwareBack } from '../../navigation/useHardwareBack';
import { logError } from '../../services/api/logger';
import { chatMessageEntries, isRecord, profileDetailRecord } from '../../utils/replyValues';
import {
  getChatMessagesData,
  getProfileDetails,
  getReportReasons,
  markChatReadData,
  sendChatMessageData,
  submitUserReport,
  unmatchUserData,
} from '../../services/authService';
import { RequestTimeoutError } from '../../services/api/request';
import { markSocketRead, sendSocketMessage, sendSocketTyping } from '../../services/socketService';
import type { ChatMessage, MarkedList, ProfileDetail, ReportReason } from '../../services/types';

import ReportBlockDialog from './ReportBlockDialog';
import UnmatchConfirmDialog from './UnmatchConfirmDialog';
import {
  appendUnlisted,
  applyStored,
  bubbleTime,
  entryKey,
  isOwnEntry,
  isPendingEntry,
  partnerName,
  partnerPhoto,
  pendingEntry,
  removeEntry,
  splitTrailingPending,
  textOf,
} from './chat/conversationMessages';
import { mergeReloadedHistory } from './chat/historyReload';
import { isOtherReason } from './chat/reportReasons';
import { useConversationConnection } from './chat/useConversationConnection';
import { colors, fontSizes, radii, spacing } from '../../constants/theme';

const SCROLL_DELAY_MS = 100;
const SENDING_TEXT = 'Sending...';

export interface ConversationScreenProps extends Partial<NavigationCallbacks> {
  token: string;
  targetUserId: number;
  onBack: () => void;
  onMessageSent?: () => void;
  onLogout?: () => void;
}

interface MessageListState {
  messages: readonly ChatMessage[];
  /** The messages but the trailing pending ones; the same list while those alone change. */
  settled: readonly ChatMessage[];
  trailing: readonly ChatMessage[];
}

const EMPTY_LIST: MessageListState = { messages: [], settled: [], trailing: [] };

type MessagesUpdate =
  readonly ChatMessage[] | ((list: readonly ChatMessage[]) => readonly ChatMessage[]);

function messagesReducer(state: MessageListState, update: MessagesUpdate): MessageListState {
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

/** One message; redrawn only when its entry or side changes. */
const MessageBubble = memo(function MessageBubble({
  entry,
  own,
}: {
  entry: ChatMessage;
  own: boolean;
}) {
  // A message on its way shows that, not a time, so it never looks delivered.
  const time = isPendingEntry(entry) ? SENDING_TEXT : bubbleTime(entry);
  return (
    <View style={[styles.bubbleRow, own ? styles.rowOwn : styles.rowPartner]}>
      <View
        style={[styles.bubble, own ? styles.bubbleOwn : styles.bubblePartner]}
        testID="chat-bubble"
      >
        <Text style={own ? styles.textOwn : styles.textPartner}>{textOf(entry)}</Text>
        {time !== '' ? (
          <Text style={[styles.time, own ? styles.timeOwn : styles.timePartner]}>{time}</Text>
        ) : null}
      </View>
    </View>
  );
});

export default function ConversationScreen(props: ConversationScreenProps) {
  const { token, targetUserId, onBack, onMessageSent, onSelectProfile } = props;
  const insets = useSafeAreaInsets();

  const [profile, setProfile] = useState<ProfileDetail | null>(null);
  const [{ messages, settled, trailing }, setMessages] = useReducer(messagesReducer, EMPTY_LIST);
  const [input, setInput] = useState('');
  const [loading, setLoading] = useState(true);
  const [historyFailed, setHistoryFailed] = useState(false);
  const [loadRequest, setLoadRequest] = useState(0);
  const [sending, setSending] = useState(false);
  const [partnerTyping, setPartnerTyping] = useState(false);
  const [online, setOnline] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);

  const [unmatchShown, setUnmatchShown] = useState(false);
  const [unmatching, setUnmatching] = useState(false);
  const [unmatchError, setUnmatchError] = useState<string | null>(null);

  const [reportShown, setReportShown] = useState(false);
  const [reasons, setReasons] = useState<readonly ReportReason[]>([]);
  const [reasonsLoading, setReasonsLoading] = useState(false);
  const [reasonsFailed, setReasonsFailed] = useState(false);
  const [chosenReason, setChosenReason] = useState('');
  const [freeText, setFreeText] = useState('');
  const [reasonListOpen, setReasonListOpen] = useState(false);
  const [reportSending, setReportSending] = useState(false);

  const mounted = useRef(true);
  const sendingRef = useRef(false);
  const unmatchingRef = useRef(false);
  const reportSendingRef = useRef(false);
  const listRef = useRef<FlatList<ChatMessage>>(null);
  const laidOut = useRef(false);
  // Set by a reload after the connection came back: that change keeps the scroll position.
  const keepScroll = useRef(false);
  const shownList = useRef({ messages, settled });
  useLayoutEffect(() => {
    shownList.current = { messages, settled };
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The last typing signal handed to the connection, so closing can take back a "true".
  const typingSent = useRef(false);

  const latest = useRef({ onBack, onMessageSent });
  useLayoutEffect(() => {
    latest.current = { onBack, onMessageSent };
  });

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const name = partnerName(profile);
  const photo = partnerPhoto(profile);

  // Loading: the partner's profile for the bar, the history, then the read marks.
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
  }, [token, targetUserId, loadRequest]);

  // The connection: presence, typing and live messages; catching up after it comes back.
  useConversationConnection(token, targetUserId, {
    updateMessages: setMessages,
    setPartnerTyping,
    setOnline,
    onReloaded: (reply) => {
      const { messages: listed, settled: shown } = shownList.current;
      const merged = splitTrailingPending(mergeReloadedHistory(listed, reply)).settled;
      keepScroll.current = merged.length !== shown.length;
    },
  });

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

  const later = useCallback((run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, SCROLL_DELAY_MS);
    timers.current.add(timer);
  }, []);

  const scrollToEnd = useCallback((animated: boolean) => {
    // The list is drawn bottom-up: its end, the newest message, is offset 0.
    listRef.current?.scrollToOffset({ offset: 0, animated });
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      setKeyboardShown(true);
      later(() => scrollToEnd(true));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [later, scrollToEnd]);

  const signalTyping = (isTyping: boolean) => {
    typingSent.current = isTyping;
    sendSocketTyping(targetUserId, isTyping);
  };

  const handleChangeText = (text: string) => {
    setInput(text);
    signalTyping(text !== '');
  };

  const handleSend = async () => {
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
      if (mounted.current) putBack();
      showSystemAlert('Unable to Send Message', message);
    };
    // The server may store the message after the time limit has ended the send: it is relayed
    // all the same and shows once, as a live message would.
    const lateStored = (stored: ChatMessage) => {
      sendSocketMessage(targetUserId, text, stored);
      if (mounted.current) setMessages((list) => appendUnlisted(list, stored));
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
        if (mounted.current) {
          setMessages((list) => applyStored(list, pendingId, stored));
          latest.current.onMessageSent?.();
        }
      } else {
        const message = typeof result.message === 'string' ? result.message : '';
        failed(message !== '' ? message : 'Unable to send message. Please try again.');
      }
    } catch (error) {
      logError('[CONVERSATION SCREEN] Error sending message:', error);
      failed('A network error occurred. Please try again.');
    } finally {
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };

  // Dialogs.

  const handleUnmatch = () => {
    setMenuOpen(false);
    setUnmatchError(null);
    setUnmatchShown(true);
  };

  const closeUnmatch = () => {
    if (!unmatchingRef.current) setUnmatchShown(false);
  };

  const handleConfirmUnmatch = async () => {
    if (unmatchingRef.current) return;
    unmatchingRef.current = true;
    setUnmatching(true);
    setUnmatchError(null);
    try {
      const result = await unmatchUserData(token, targetUserId);
      if (!mounted.current) return;
      if (result.success) {
        setUnmatchShown(false);
        latest.current.onBack();
      } else {
        const message = typeof result.message === 'string' ? result.message : '';
        setUnmatchError(
          message !== '' ? message : 'Failed to unmatch connection. Please try again.',
        );
      }
    } catch (error) {
      logError('[CONVERSATION SCREEN] Error unmatching user:', error);
      if (mounted.current) setUnmatchError('An unexpected error occurred. Please try again.');
    } finally {
      unmatchingRef.current = false;
      if (mounted.current) setUnmatching(false);
    }
  };

  const reasonsRequest = useRef(0);
  const loadReasons = async () => {
    setReasonsLoading(true);
    setReasonsFailed(false);
    const request = ++reasonsRequest.current;
    let loaded: ReportReason[] = [];
    let failed = false;
    try {
      const list = await getReportReasons(token);
      failed = list.failed === true;
      loaded = Array.isArray(list) ? list.filter(isRecord) : [];
    } catch (error) {
      logError('[CONVERSATION] Error loading report reasons:', error);
      failed = true;
    }
    if (!mounted.current || request !== reasonsRequest.current) return;
    setReasons(loaded);
    setReasonsFailed(failed);
    setReasonsLoading(false);
  };
  const handleReportBlock = async () => {
    setMenuOpen(false);
    setReportShown(true);
    setChosenReason('');
    setFreeText('');
    setReasonListOpen(false);
    await loadReasons();
  };

  const closeReport = () => {
    setReasonListOpen(false);
    setReportShown(false);
  };

  const handleSubmitReport = async () => {
    if (reportSendingRef.current) return;
    if (chosenReason === '') {
      showSystemAlert('Selection Required', 'Please select a reason for reporting.');
      return;
    }
    const other = isOtherReason(chosenReason);
    const details = freeText.trim();
    if (other && details === '') {
      showSystemAlert('Reason Required', 'Please enter your reason in the text field.');
      return;
    }
    reportSendingRef.current = true;
    setReportSending(true);
    const reportedName = name;
    try {
      const result = await submitUserReport(
        token,
        targetUserId,
        chosenReason,
        other ? details : undefined,
      );
      const message = typeof result.message === 'string' ? result.message : '';
      if (result.success) {
        if (mounted.current) setReportShown(false);
        showSystemAlert(
          'Report Submitted',
          message !== '' ? message : `${reportedName} has been reported and blocked.`,
          [
            {
              text: 'OK',
              onPress: () => {
                if (mounted.current) latest.current.onBack();
              },
            },
          ],
        );
      } else {
        showSystemAlert(
          'Error',
          message !== '' ? message : 'Failed to submit report. Please try again.',
        );
      }
    } catch (error) {
      logError('[CONVERSATION] Error submitting report:', error);
      showSystemAlert('Error', 'An unexpected error occurred. Please try again.');
    } finally {
      reportSendingRef.current = false;
      if (mounted.current) setReportSending(false);
    }
  };

  useHardwareBack(() => {
    if (unmatchShown) {
      closeUnmatch();
      return true;
    }
    if (reportShown) {
      closeReport();
      return true;
    }
    if (menuOpen) {
      setMenuOpen(false);
      return true;
    }
    latest.current.onBack();
    return true;
  });

  // The list is drawn bottom-up, newest first, so only the newest bubbles are mounted. The rows
  // are the entries themselves: a row's place in the list is its index counted from the end.
  const rows = useMemo(() => settled.slice().reverse(), [settled]);
  const lastPosition = settled.length - 1;
  const rowKey = useCallback(
    (entry: ChatMessage, index: number) => entryKey(entry, lastPosition - index),
    [lastPosition],
  );

  const handleListLayout = useCallback(() => {
    if (laidOut.current) return;
    laidOut.current = true;
    scrollToEnd(false);
  }, [scrollToEnd]);
  const handleContentSizeChange = useCallback(() => {
    if (keepScroll.current) {
      keepScroll.current = false;
      return;
    }
    if (laidOut.current) scrollToEnd(true);
  }, [scrollToEnd]);

  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => <MessageBubble entry={item} own={isOwnEntry(item, targetUserId)} />,
    [targetUserId],
  );

  const { onOpenEditProfile, onOpenMyPlan, onOpenAccountSettings } = props;
  const { onOpenHelpSupport, onOpenPrivacySecurity, onLogout } = props;
  // The header does not change with every key typed.
  const header = useMemo(
    () => (
      <AppHeader
        token={token}
        onBack={onBack}
        onSelectProfile={onSelectProfile}
        onOpenEditProfile={onOpenEditProfile}
        onOpenMyPlan={onOpenMyPlan}
        onOpenAccountSettings={onOpenAccountSettings}
        onOpenHelpSupport={onOpenHelpSupport}
        onOpenPrivacySecurity={onOpenPrivacySecurity}
        onLogout={onLogout}
      />
    ),
    [
      token,
      onBack,
      onSelectProfile,
      onOpenEditProfile,
      onOpenMyPlan,
      onOpenAccountSettings,
      onOpenHelpSupport,
      onOpenPrivacySecurity,
      onLogout,
    ],
  );

  const trimmed = input.trim();
  const canSend = trimmed !== '' && !sending;
  const statusText = partnerTyping ? 'typing...' : online ? 'Online' : 'Active now';

  const renderBody = () => {
    if (loading) {
      return (
        <View style={styles.center}>
          <ActivityIndicator
            size="large"
            color={colors.accent}
            accessibilityLabel="Loading messages"
          />
        </View>
      );
    }
    if (historyFailed && messages.length === 0) {
      return (
        <View style={styles.center}>
          <Ionicons name="cloud-offline-outline" size={44} color={colors.textMuted} />
          <Text style={styles.emptyText}>Unable to load messages.</Text>
          <Pressable
            style={styles.retry}
            onPress={() => setLoadRequest((value) => value + 1)}
            accessibilityRole="button"
            accessibilityLabel="Retry"
          >
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      );
    }
    if (messages.length === 0) {
      return (
        <View style={styles.center}>
          <Ionicons name="chatbubble-ellipses-outline" size={48} color={colors.borderStrong} />
          <Text style={styles.emptyText}>Say Hi to start the conversation!</Text>
        </View>
      );
    }
    return (
      <FlatList
        ref={listRef}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        inverted
        keyExtractor={rowKey}
        renderItem={renderItem}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={7}
        onLayout={handleListLayout}
        onContentSizeChange={handleContentSizeChange}
        testID="chat-message-list"
      />
    );
  };

  const renderSending = () =>
    trailing.length > 0 ? (
      <View style={styles.sendingArea}>
        {trailing.map((entry, index) => (
          <MessageBubble
            key={entryKey(entry, settled.length + index)}
            entry={entry}
            own={isOwnEntry(entry, targetUserId)}
          />
        ))}
      </View>
    ) : null;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {header}
      <View style={styles.bar}>
        <Pressable
          style={styles.partner}
          onPress={() => onSelectProfile?.(targetUserId)}
          accessibilityRole="button"
          accessibilityLabel={`Open profile of ${name}`}
        >
          <View>
            {photo ? (
              <Image source={{ uri: photo }} style={styles.avatar} contentFit="cover" />
            ) : (
              <View style={[styles.avatar, styles.avatarPlaceholder]}>
                <Ionicons name="person" size={22} color={colors.textMuted} />
              </View>
            )}
            <View style={styles.avatarDot} />
          </View>
          <View style={styles.partnerTexts}>
            <Text style={styles.partnerName} numberOfLines={1}>
              {name}
            </Text>
            <View style={styles.statusRow}>
              <View style={styles.statusDot} />
              <Text
                style={partnerTyping ? styles.typing : styles.status}
                testID="conversation-status"
              >
                {statusText}
              </Text>
            </View>
          </View>
        </Pressable>
        <Pressable
          onPress={() => setMenuOpen((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel="Conversation options"
          accessibilityState={{ expanded: menuOpen }}
          hitSlop={10}
          style={styles.optionsButton}
        >
          <Ionicons name="ellipsis-vertical" size={20} color={colors.textBody} />
        </Pressable>
      </View>
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.flex}>
          {renderBody()}
          {loading ? null : renderSending()}
          {menuOpen ? (
            <View style={StyleSheet.absoluteFill}>
              <Pressable
                style={[StyleSheet.absoluteFill, styles.menuBackdrop]}
                onPress={() => setMenuOpen(false)}
                accessibilityRole="button"
                accessibilityLabel="Close menu"
              />
              <View style={styles.menu} role="menu">
                <Pressable
                  style={styles.menuEntry}
                  onPress={handleUnmatch}
                  accessibilityRole="menuitem"
                  accessibilityLabel="Unmatch"
                >
                  <Ionicons name="heart-dislike-outline" size={18} color={colors.accent} />
                  <Text style={[styles.menuText, { color: colors.accent }]}>Unmatch</Text>
                </Pressable>
                <Pressable
                  style={styles.menuEntry}
                  onPress={() => void handleReportBlock()}
                  accessibilityRole="menuitem"
                  accessibilityLabel="Report / Block"
                >
                  <Ionicons name="ban-outline" size={18} color={colors.danger} />
                  <Text style={[styles.menuText, { color: colors.danger }]}>Report / Block</Text>
                </Pressable>
              </View>
            </View>
          ) : null}
        </View>
        <View
          style={[
            styles.inputBar,
            { paddingBottom: keyboardShown ? 10 : Math.max(insets.bottom, 12) },
          ]}
        >
          <TextInput
            style={styles.input}
            value={input}
            onChangeText={handleChangeText}
            placeholder="Type a message..."
            placeholderTextColor={colors.textMuted}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={() => void handleSend()}
            onFocus={() => later(() => scrollToEnd(true))}
            accessibilityLabel="Type a message..."
          />
          <Pressable
            style={[styles.send, trimmed === '' && styles.pale]}
            onPress={() => void handleSend()}
            disabled={!canSend}
            accessibilityRole="button"
            accessibilityLabel="Send message"
            accessibilityState={{ disabled: !canSend }}
          >
            <Ionicons name="send" size={18} color={colors.textOnAccent} />
          </Pressable>
        </View>
      </KeyboardAvoidingView>
      {/* Mounted only while shown: the screen redraws at every key typed and send. */}
      {unmatchShown ? (
        <UnmatchConfirmDialog
          visible
          name={name}
          unmatching={unmatching}
          error={unmatchError}
          onConfirm={() => void handleConfirmUnmatch()}
          onClose={closeUnmatch}
        />
      ) : null}
      {reportShown ? (
        <ReportBlockDialog
          visible
          name={name}
          reasons={reasons}
          reasonsLoading={reasonsLoading}
          reasonsFailed={reasonsFailed}
          onRetryReasons={() => void loadReasons()}
          chosenReason={chosenReason}
          freeText={freeText}
          reasonListOpen={reasonListOpen}
          sending={reportSending}
          onToggleReasonList={() => setReasonListOpen((open) => !open)}
          onChooseReason={(reportName) => {
            setChosenReason(reportName);
            setReasonListOpen(false);
          }}
          onChangeFreeText={setFreeText}
          onSubmit={() => void handleSubmitReport()}
          onClose={closeReport}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.roomy,
    paddingVertical: spacing.snug,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    zIndex: 2,
  },
  partner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.snug,
    minHeight: 44,
  },
  avatar: { width: 42, height: 42, borderRadius: 21 },
  avatarPlaceholder: {
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 12,
    height: 12,
    borderRadius: radii.small,
    backgroundColor: colors.successStrong,
    borderWidth: 2,
    borderColor: colors.surface,
  },
  partnerTexts: { flex: 1 },
  partnerName: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.textPrimary },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: spacing.hairline },
  statusDot: {
    width: 7,
    height: 7,
    borderRadius: radii.tiny,
    backgroundColor: colors.successStrong,
  },
  status: { fontSize: fontSizes.small, color: colors.successStrong },
  typing: { fontSize: fontSizes.small, color: colors.accent, fontStyle: 'italic' },
  optionsButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xlarge,
    gap: spacing.regular,
  },
  emptyText: { fontSize: fontSizes.bodyLarge, color: colors.textSecondary, textAlign: 'center' },
  retry: {
    minHeight: 44,
    paddingHorizontal: spacing.xlarge,
    borderRadius: 22,
    backgroundColor: colors.accent,
    justifyContent: 'center',
  },
  retryText: { color: colors.textOnAccent, fontWeight: '700' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.regular, paddingVertical: spacing.snug },
  sendingArea: { paddingHorizontal: spacing.regular, paddingBottom: spacing.snug },
  bubbleRow: { flexDirection: 'row', marginVertical: spacing.tiny },
  rowOwn: { justifyContent: 'flex-end' },
  rowPartner: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: '78%',
    borderRadius: radii.card,
    paddingHorizontal: spacing.regular,
    paddingVertical: spacing.compact,
  },
  bubbleOwn: { backgroundColor: colors.accent, borderBottomRightRadius: 4 },
  bubblePartner: {
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderBottomLeftRadius: 4,
  },
  textOwn: { color: colors.textOnAccent, fontSize: fontSizes.bodyLarge },
  textPartner: { color: colors.textPrimary, fontSize: fontSizes.bodyLarge },
  time: { fontSize: fontSizes.tiny, marginTop: spacing.tiny, alignSelf: 'flex-end' },
  timeOwn: { color: colors.glassText },
  timePartner: { color: colors.textMuted },
  menuBackdrop: { backgroundColor: colors.scrimLight },
  menu: {
    position: 'absolute',
    top: 6,
    right: 12,
    backgroundColor: colors.surface,
    borderRadius: radii.large,
    paddingVertical: spacing.small,
    minWidth: 180,
    elevation: 6,
    shadowColor: colors.shadowBlack,
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  menuEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.snug,
    paddingHorizontal: spacing.roomy,
    minHeight: 44,
  },
  menuText: { fontSize: fontSizes.bodyLarge, fontWeight: '600' },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.compact,
    paddingHorizontal: spacing.regular,
    paddingTop: spacing.snug,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  input: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: spacing.large,
    fontSize: fontSizes.bodyLarge,
    color: colors.textPrimary,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pale: { opacity: 0.45 },
});
