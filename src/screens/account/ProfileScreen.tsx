import type { TabScreenProps } from '../../navigation/screenProps';
import { PlaceholderBody } from '../placeholders';

export type ProfileScreenProps = TabScreenProps;

export default function ProfileScreen(_props: ProfileScreenProps) {
  return <PlaceholderBody title="Own profile" />;
}
