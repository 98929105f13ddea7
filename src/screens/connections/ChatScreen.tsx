/**
 * The chat tab: the accepted connections as conversation rows, kept current by the chat
 * connection, and the open conversation shown in the list's place.
 */
import { FlatList } from 'react-native';

import TabScreenFrame from '../../components/TabScreenFrame';
import { headerNavigation, type ChatScreenProps } from '../../navigation/screenProps';

import ConversationScreen from './ConversationScreen';
import ChatListEmpty from './chat/ChatListEmpty';
import ChatThreadRow from './chat/ChatThreadRow';
import { styles } from './chat/chatListStyles';
import { threadKey } from './chat/chatThreads';
import { useChatThreads } from './chat/useChatThreads';
import { useOpenConversation } from './chat/useOpenConversation';
import { AccentRefreshControl, LoadingView } from '../loadStateViews';

export type { ChatScreenProps };

/**
 * While no conversation is open, this shows the tab frame around either a loading view or the
 * list. Both hooks run before the early return, because React needs the same hooks in the same
 * order on each render.
 */
export default function ChatScreen(props: ChatScreenProps) {
  const { token, resetNonce, onActiveChatChange } = props;
  const threads = useChatThreads(token);
  const { rows, loading, refreshing, failed } = threads;
  const conversation = useOpenConversation(token, resetNonce, onActiveChatChange, threads.load);

  // The conversation replaces the frame and the list, yet the thread state stays alive because the
  // hook belongs to this component. The partner id as key remounts the conversation when the
  // partner changes, so no state of one chat carries over to another.
  if (conversation.openPartner !== null) {
    return (
      <ConversationScreen
        key={conversation.openPartner}
        token={token}
        targetUserId={conversation.openPartner}
        onBack={conversation.close}
        onMessageSent={conversation.reloadAfterSend}
        {...headerNavigation(props)}
      />
    );
  }

  // A pull to refresh keeps the list mounted, since the list carries the refresh control. After a
  // failure the rows are withheld, so the empty component can offer its retry even when older rows
  // are held.
  const content =
    loading && !refreshing ? (
      <LoadingView
        text="Loading connections..."
        style={styles.center}
        textStyle={styles.loadingText}
      />
    ) : (
      <FlatList
        data={failed ? [] : rows}
        keyExtractor={threadKey}
        renderItem={({ item }) => <ChatThreadRow item={item} onOpen={conversation.open} />}
        contentContainerStyle={rows.length === 0 || failed ? styles.emptyContent : undefined}
        refreshControl={
          <AccentRefreshControl refreshing={refreshing} onRefresh={() => void threads.refresh()} />
        }
        ListEmptyComponent={<ChatListEmpty failed={failed} onRetry={() => void threads.load()} />}
        testID="chat-list"
      />
    );

  return <TabScreenFrame screen={props}>{content}</TabScreenFrame>;
}
