/**
 * The conversation's messages: the loading view, the failure view with Retry, the empty view, or
 * the list drawn bottom-up with the messages being sent under it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, type RefObject } from 'react';
import { ActivityIndicator, FlatList, Text, View, type ListRenderItem } from 'react-native';

import type { ChatMessage } from '../../../services/types';

import ChatRetryButton from './ChatRetryButton';
import MessageBubble from './MessageBubble';
import { entryKey, isOwnEntry } from './conversationMessages';
import { styles } from './conversationStyles';
import { colors } from '../../../constants/theme';

interface ConversationBodyProps {
  targetUserId: number;
  loading: boolean;
  historyFailed: boolean;
  /**
   * Oldest first, as the reversal below relies on. Pass a new array for every change: the memo on
   * the component and the one on `rows` compare references and would miss an in-place edit.
   */
  settled: readonly ChatMessage[];
  trailing: readonly ChatMessage[];
  onRetry: () => void;
  /**
   * Holds null while the loading, failure or empty view is drawn, as the FlatList is not mounted
   * then.
   */
  listRef: RefObject<FlatList<ChatMessage> | null>;
  onListLayout: () => void;
  onContentSizeChange: () => void;
}

function ConversationBody({
  targetUserId,
  loading,
  historyFailed,
  settled,
  trailing,
  onRetry,
  listRef,
  onListLayout,
  onContentSizeChange,
}: ConversationBodyProps) {
  // The list is drawn bottom-up, newest first, so only the newest bubbles are mounted. The rows
  // are the entries themselves: a row's place in the list is its index counted from the end.
  const rows = useMemo(() => settled.slice().reverse(), [settled]);
  const lastPosition = settled.length - 1;
  // Turns the reversed index back into the place counted from the oldest entry. With 5 messages
  // the newest has index 0 and place 4 - 0 = 4; after one more is appended it has index 1 and
  // place 5 - 1 = 4, so a new arrival does not shift the places of the others.
  const rowKey = useCallback(
    (entry: ChatMessage, index: number) => entryKey(entry, lastPosition - index),
    [lastPosition],
  );
  // Depends only on the partner's id, so the list keeps the same render function when messages
  // arrive.
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => <MessageBubble entry={item} own={isOwnEntry(item, targetUserId)} />,
    [targetUserId],
  );

  // Loading wins over everything else, even messages already held. The hooks stay above this
  // return because React needs them to run in the same order on every render.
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
  // A message still being sent counts as content, so a first message replaces the invitation to
  // say hi at once.
  const empty = settled.length === 0 && trailing.length === 0;
  // Places continue after the settled ones: with 5 settled messages the first trailing entry gets
  // 5, the place it would take once appended to them.
  const sending =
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
  // The failure view needs an empty conversation too; when there are messages to show, they stay
  // on screen.
  if (historyFailed && empty) {
    return (
      <View style={styles.center}>
        <Ionicons name="cloud-offline-outline" size={44} color={colors.textMuted} />
        <Text style={styles.emptyText}>Unable to load messages.</Text>
        <ChatRetryButton onRetry={onRetry} />
      </View>
    );
  }
  if (empty) {
    return (
      <View style={styles.center}>
        <Ionicons name="chatbubble-ellipses-outline" size={48} color={colors.borderStrong} />
        <Text style={styles.emptyText}>Say Hi to start the conversation!</Text>
      </View>
    );
  }
  // `inverted` and the reversed rows belong together: the first row, the newest, is drawn at the
  // bottom. Dropping just one of them would put the newest message at the top.
  return (
    <>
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
        onLayout={onListLayout}
        onContentSizeChange={onContentSizeChange}
        testID="chat-message-list"
      />
      {sending}
    </>
  );
}

export default memo(ConversationBody);
