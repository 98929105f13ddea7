import { memo } from 'react';
import { Text, View } from 'react-native';

import type { ChatMessage } from '../../../services/types';

import { bubbleTime, isPendingEntry, textOf } from './conversationMessages';
import { styles } from './conversationStyles';

const SENDING_TEXT = 'Sending...';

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

export default MessageBubble;
