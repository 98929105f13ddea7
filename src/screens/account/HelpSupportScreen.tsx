import type { OverlayScreenProps } from '../../navigation/screenProps';
import { OverlayPlaceholder } from '../placeholders';

export type HelpSupportScreenProps = OverlayScreenProps;

export default function HelpSupportScreen(props: HelpSupportScreenProps) {
  return (
    <OverlayPlaceholder title="Help & Support" header={{ ...props, subtitle: 'Help & Support' }} />
  );
}
