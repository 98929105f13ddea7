import type { OverlayScreenProps } from '../../navigation/screenProps';
import { OverlayPlaceholder } from '../placeholders';

export type AccountSettingsScreenProps = OverlayScreenProps;

export default function AccountSettingsScreen(props: AccountSettingsScreenProps) {
  return (
    <OverlayPlaceholder
      title="Account Settings"
      header={{ ...props, subtitle: 'Account Settings' }}
    />
  );
}
