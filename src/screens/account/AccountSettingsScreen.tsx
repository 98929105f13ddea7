import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppHeader from '../../components/AppHeader';
import type { OverlayScreenProps } from '../../navigation/screenProps';
import { useHardwareBack } from '../../navigation/useHardwareBack';

import {
  AccountCard,
  EmailSection,
  PasswordSection,
  SecurityNote,
  StatusSection,
} from './accountSettings/AccountSections';
import { StatusConfirmDialog } from './accountSettings/StatusConfirmDialog';
import { useAccountSettings } from './accountSettings/useAccountSettings';
import { colors, spacing } from '../../constants/theme';

export type AccountSettingsScreenProps = OverlayScreenProps;

/** The e-mail change, the password change, and disabling or reactivating the account. */
export default function AccountSettingsScreen(props: AccountSettingsScreenProps) {
  const insets = useSafeAreaInsets();
  const settings = useAccountSettings(props.token);
  const { dialog, closeDialog } = settings;

  useHardwareBack(() => {
    if (dialog !== 'none') closeDialog();
    else props.onBack();
    return true;
  });

  return (
    <View
      style={[
        styles.frame,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <AppHeader {...props} subtitle="Account Settings" />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <AccountCard settings={settings} />
        {/* The address change and the status control read the record: they wait for it. */}
        {settings.recordLoad === 'loaded' ? <EmailSection settings={settings} /> : null}
        <PasswordSection settings={settings} />
        {settings.recordLoad === 'loaded' ? <StatusSection settings={settings} /> : null}
        <SecurityNote />
      </ScrollView>
      {dialog !== 'none' && (
        <StatusConfirmDialog
          kind={dialog}
          busy={settings.busy.changingStatus}
          onCancel={closeDialog}
          onConfirm={
            dialog === 'disable' ? settings.handleConfirmDisable : settings.handleConfirmEnable
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.large },
});
