import type { TabScreenProps } from '../../navigation/screenProps';
import { PlaceholderBody } from '../placeholders';

export type InterestsScreenProps = TabScreenProps;

export default function InterestsScreen(_props: InterestsScreenProps) {
  return <PlaceholderBody title="Your interests" />;
}
