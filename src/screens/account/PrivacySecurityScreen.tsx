import type { OverlayScreenProps } from '../../navigation/screenProps';
import { OverlayPlaceholder } from '../placeholders';

export type PrivacySecurityScreenProps = OverlayScreenProps;

export default function PrivacySecurityScreen(props: PrivacySecurityScreenProps) {
  return (
    <OverlayPlaceholder
      title="Privacy & Security"
      header={{ ...props, subtitle: 'Privacy & Security' }}
    />
  );
}
