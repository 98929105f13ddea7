/**
 * One conversation with one connection: the history over REST, live messages, typing and
 * presence over the chat connection, sending with an immediate pending entry, the read marks,
 * and the options menu with the unmatch and report dialogs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useReducer, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppHeader from '../../components/AppHeader';
import type { NavigationCallbacks } from '../../navigation/screenProps';
import { useHardwareBack } from '../../navigation/useHardwareBack';

import ReportBlockDialog from './ReportBlockDialog';
import UnmatchConfirmDialog from './UnmatchConfirmDialog';
import ConversationBar from './chat/ConversationBar';
import ConversationBody from './chat/ConversationBody';
import ConversationMenu from './chat/ConversationMenu';
import { partnerName, partnerPhoto, splitTrailingPending } from './chat/conversationMessages';
import { styles } from './chat/conversationStyles';
import { mergeReloadedHistory } from './chat/historyReload';
import { EMPTY_LIST, messagesReducer } from './chat/messageList';
import { useLatest } from './chat/screenRefs';
import { useConversationConnection } from './chat/useConversationConnection';
import { useConversationHistory } from './chat/useConversationHistory';
import { useConversationScroll } from './chat/useConversationScroll';
import { useMessageSend } from './chat/useMessageSend';
import { useReportDialog } from './chat/useReportDialog';
import { useUnmatchDialog } from './chat/useUnmatchDialog';
import { colors } from '../../constants/theme';

/**
 * Besides token, targetUserId and onBack, every prop is optional, the navigation callbacks too,
 * because of Partial. Code that calls one of the optional ones has to allow for undefined, as
 * onSelectProfile?.() does below.
 */
export interface ConversationScreenProps extends Partial<NavigationCallbacks> {
  token: string;
  targetUserId: number;
  onBack: () => void;
  onMessageSent?: () => void;
  onLogout?: () => void;
}

/**
 * The history, connection and send hooks are handed the same setMessages, so loaded, live and
 * pending entries go through one reducer and cannot overwrite each other's list. The reducer state
 * carries messages next to its two drawn parts, settled and trailing, which go to ConversationBody
 * separately.
 */
export default function ConversationScreen(props: ConversationScreenProps) {
  const { token, targetUserId, onBack, onMessageSent, onSelectProfile } = props;
  const insets = useSafeAreaInsets();

  // The list merges the history, live messages and the entries being sent.
  const [{ messages, settled, trailing }, setMessages] = useReducer(messagesReducer, EMPTY_LIST);
  // These two flags are written through the setters given to useConversationConnection and read by
  // ConversationBar; nothing else in this component changes them.
  const [partnerTyping, setPartnerTyping] = useState(false);
  const [online, setOnline] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);

  // goBack looks up onBack at the moment it is called. The dialog hooks can therefore hold on to
  // goBack across a request and still reach the onBack of a later render.
  const latest = useLatest({ onBack });
  const goBack = () => latest.current.onBack();
  // onReloaded runs when a reply arrives, which can be after further renders. Reading the list
  // through this ref gives it the current list instead of the one captured when the callback was
  // made.
  const shownList = useLatest({ messages, settled });

  const history = useConversationHistory(token, targetUserId, setMessages);
  const scroll = useConversationScroll();

  // The connection: presence, typing and live messages; catching up after it comes back.
  useConversationConnection(token, targetUserId, {
    updateMessages: setMessages,
    setPartnerTyping,
    setOnline,
    // Works out how many settled messages the merge yields, without changing the list here.
    // Entries still being sent are split off first, so they don't count as a change. With 20
    // settled messages shown and a merge that gives 23, keepPosition receives true; if the merge
    // gives 20 again it receives false. The test compares lengths, not contents.
    onReloaded: (reply) => {
      const { messages: listed, settled: shown } = shownList.current;
      const merged = splitTrailingPending(mergeReloadedHistory(listed, reply)).settled;
      scroll.keepPosition(merged.length !== shown.length);
    },
  });

  const message = useMessageSend(token, targetUserId, setMessages, onMessageSent);
  // The name comes from the profile that the history hook holds, so it is worked out again on each
  // render and reaches the bar and both dialogs once the profile is there.
  const name = partnerName(history.profile);
  const unmatch = useUnmatchDialog(token, targetUserId, goBack);
  const report = useReportDialog(token, targetUserId, name, goBack);

  // One press of back undoes one layer: an open dialog first, then the menu, and the screen itself
  // last. Testing the menu or goBack earlier would leave the conversation while a dialog is still
  // open.
  useHardwareBack(() => {
    if (unmatch.shown) unmatch.close();
    else if (report.shown) report.close();
    else if (menuOpen) setMenuOpen(false);
    else goBack();
    // True marks the press as handled on every branch, including the one that calls goBack, so the
    // platform's default back action does not run on top of it.
    return true;
  });

  // The callbacks are taken out of props one by one because the props object is new on each render
  // from the parent. With the object itself as a dependency, the memoised header would be rebuilt
  // each time.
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

  // Input made of spaces counts as empty: "   " trims to "", so the send button turns pale and is
  // disabled.
  const trimmed = message.input.trim();
  // The button is disabled during a send as well, but its pale style depends on trimmed alone, so
  // a running send does not fade it while there is text. The keyboard's send key does not consult
  // this value; it calls message.send() directly.
  const canSend = trimmed !== '' && !message.sending;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {header}
      <ConversationBar
        name={name}
        photo={partnerPhoto(history.profile)}
        partnerTyping={partnerTyping}
        online={online}
        menuOpen={menuOpen}
        onOpenProfile={() => onSelectProfile?.(targetUserId)}
        onToggleMenu={() => setMenuOpen((open) => !open)}
      />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.flex}>
          <ConversationBody
            targetUserId={targetUserId}
            loading={history.loading}
            historyFailed={history.historyFailed}
            settled={settled}
            trailing={trailing}
            onRetry={history.retry}
            listRef={scroll.listRef}
            onListLayout={scroll.handleListLayout}
            onContentSizeChange={scroll.handleContentSizeChange}
          />
          {menuOpen ? (
            <ConversationMenu
              onClose={() => setMenuOpen(false)}
              onUnmatch={() => {
                // The menu is closed before the dialog opens. If menuOpen stayed true, the menu
                // would still be there once the dialog is dismissed, and back would need one more
                // press.
                setMenuOpen(false);
                unmatch.open();
              }}
              onReportBlock={() => {
                setMenuOpen(false);
                // open() returns a promise that is not awaited here; void marks that as intended,
                // and the dialog appears when report.shown turns true.
                void report.open();
              }}
            />
          ) : null}
        </View>
        <View
          style={[
            styles.inputBar,
            { paddingBottom: scroll.keyboardShown ? 10 : Math.max(insets.bottom, 12) },
          ]}
        >
          <TextInput
            style={styles.input}
            value={message.input}
            onChangeText={message.changeText}
            placeholder="Type a message..."
            placeholderTextColor={colors.textMuted}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={() => void message.send()}
            onFocus={scroll.scrollSoon}
            accessibilityLabel="Type a message..."
          />
          <Pressable
            style={[styles.send, trimmed === '' && styles.pale]}
            onPress={() => void message.send()}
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
      {unmatch.shown ? (
        <UnmatchConfirmDialog
          visible
          name={name}
          unmatching={unmatch.unmatching}
          error={unmatch.error}
          onConfirm={() => void unmatch.confirm()}
          onClose={unmatch.close}
        />
      ) : null}
      {report.shown ? (
        <ReportBlockDialog
          visible
          name={name}
          reasons={report.reasons}
          reasonsLoading={report.reasonsLoading}
          reasonsFailed={report.reasonsFailed}
          onRetryReasons={() => void report.loadReasons()}
          chosenReason={report.chosenReason}
          freeText={report.freeText}
          reasonListOpen={report.reasonListOpen}
          sending={report.sending}
          onToggleReasonList={report.toggleReasonList}
          onChooseReason={report.chooseReason}
          onChangeFreeText={report.setFreeText}
          onSubmit={() => void report.submit()}
          onClose={report.close}
        />
      ) : null}
    </View>
  );
}
