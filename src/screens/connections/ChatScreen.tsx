import type { ChatScreenProps } from '../../navigation/screenProps';
import { PlaceholderBody } from '../placeholders';

export type { ChatScreenProps };

export default function ChatScreen(_props: ChatScreenProps) {
  return <PlaceholderBody title="Chats" />;
}
