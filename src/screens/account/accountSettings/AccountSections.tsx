/*
 * Draws the sections of the account settings: the account summary, the email change, the password
 * change, the active switch and a closing note. The sections that show or change data take the
 * same settings object, read their values from it and pass presses and typed text back to its
 * handlers, so checks and requests stay out of the drawing code. The one state kept here is
 * whether a password input is revealed. Field, button and frame come from the shared settings
 * parts, and the countdown text from the account rules.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { EyeButton, LINK_HIT_SLOP } from '../../auth/authFormParts';

import { CODE_LENGTH, resendLabel } from './accountRules';
import { SettingsButton, SettingsField, SettingsSection } from './settingsParts';
import type { AccountSettings } from './useAccountSettings';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { centredDisc, borderedCard, accentButton } from '../../../constants/styleBlocks';
import { FailureView } from '../../loadStateViews';

/**
 * The whole settings object is passed rather than single values, so a section can reach a new
 * value or handler without a change to its caller.
 */
type Props = { settings: AccountSettings };

export const ACCOUNT_LOAD_FAILED_TEXT = 'Your account details could not be loaded.';

/**
 * Shows who is signed in, in one of three forms. A failed load replaces the whole card with a
 * retry view; a load in progress replaces only the email line with a spinner; otherwise both name
 * and email are shown.
 */
export function AccountCard({ settings }: Props) {
  // Tested before `loading`, so a failed record shows the retry view even if the loading flag is
  // set at the same time.
  if (settings.recordLoad === 'failed') {
    return (
      <FailureView
        text={ACCOUNT_LOAD_FAILED_TEXT}
        iconColor={colors.dangerIcon}
        iconSize={36}
        onRetry={settings.retryLoad}
        alert
        style={[styles.card, styles.failedCard]}
        textStyle={styles.failedText}
        retryStyle={styles.retry}
        retryTextStyle={styles.retryText}
        retryHitSlop={LINK_HIT_SLOP}
      />
    );
  }
  // `||` makes an empty name or email fall back to its fixed text. The name has no spinner of its
  // own, so 'User Account' is what the card reads during a load for as long as `displayName` is
  // empty.
  return (
    <View style={[styles.card, styles.accountCard]}>
      <View style={styles.avatar}>
        <Ionicons name="person" size={30} color={colors.accent} />
      </View>
      <View style={styles.accountText}>
        <Text style={styles.accountName}>{settings.displayName || 'User Account'}</Text>
        {settings.loading ? (
          <ActivityIndicator size="small" color={colors.accent} style={styles.accountSpinner} />
        ) : (
          <View style={styles.row}>
            <Ionicons name="mail-outline" size={15} color={colors.textSecondary} />
            <Text style={styles.accountEmail}>{settings.currentEmail || 'No email attached'}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Runs the email change as two steps in one frame, switched by `codeSent`: first the new address,
 * then the code with its confirm button. The typed address and code live in the settings object,
 * so swapping the branches does not by itself lose them. The first send and the resend link call
 * the same handler, which therefore has to serve both steps.
 */
export function EmailSection({ settings: s }: Props) {
  // The resend link is blocked while the countdown runs or a send is under way. At 9 seconds it is
  // dimmed and reads 'Resend Code in 0:09'; at 0 it becomes pressable unless `sendingCode` is
  // still true.
  const resendInert = s.resendCountdown > 0 || s.busy.sendingCode;
  // The code input stops at CODE_LENGTH characters, and blanks use up that room: ' 12345' fills
  // all six places, yet codeRefusal trims it to five and refuses it. The blocked state of the
  // resend link goes to `disabled` to stop presses and to the accessibility props so that screen
  // readers announce it.
  return (
    <SettingsSection
      icon="mail-unread-outline"
      title="Change Email Address"
      description="Update your primary email address. A 6-digit OTP code will be sent to verify your new email."
    >
      {!s.codeSent ? (
        <>
          <SettingsField
            label="New Email Address"
            icon="mail-outline"
            placeholder="Enter new email address"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            value={s.newEmail}
            onChangeText={s.setNewEmail}
          />
          <SettingsButton
            label="Send Verification Code"
            busy={s.busy.sendingCode}
            onPress={s.handleSendEmailOtp}
          />
        </>
      ) : (
        <View style={styles.codeCard}>
          <View style={styles.row}>
            <Ionicons name="shield-checkmark" size={20} color={colors.successStrong} />
            <Text style={styles.codeHeading}>Verify Verification Code</Text>
          </View>
          <SettingsField
            label="6-Digit OTP Code"
            icon="key-outline"
            placeholder="• • • • • •"
            keyboardType="number-pad"
            maxLength={CODE_LENGTH}
            value={s.code}
            onChangeText={s.setCode}
            inputStyle={styles.codeInput}
          />
          <SettingsButton
            label="Verify & Update Email"
            busy={s.busy.verifyingCode}
            onPress={s.handleVerifyEmailOtp}
            color={colors.successStrong}
          />
          <View style={styles.linkRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={resendLabel(s.resendCountdown)}
              accessibilityState={{ disabled: resendInert }}
              aria-disabled={resendInert}
              disabled={resendInert}
              hitSlop={LINK_HIT_SLOP}
              onPress={s.handleSendEmailOtp}
            >
              <Text style={[styles.link, resendInert && styles.linkDimmed]}>
                {resendLabel(s.resendCountdown)}
              </Text>
            </Pressable>
            <Text style={styles.divider}>|</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Change Email"
              hitSlop={LINK_HIT_SLOP}
              onPress={s.handleChangeEmail}
            >
              <Text style={styles.link}>Change Email</Text>
            </Pressable>
          </View>
        </View>
      )}
    </SettingsSection>
  );
}

/** The three password inputs, in their order in the section. */
const PASSWORD_FIELDS = [
  {
    label: 'Current Password',
    icon: 'lock-closed-outline',
    placeholder: 'Enter current password',
    value: 'currentPassword',
    set: 'setCurrentPassword',
  },
  {
    label: 'New Password',
    icon: 'key-outline',
    placeholder: 'Minimum 8 characters',
    value: 'newPassword',
    set: 'setNewPassword',
  },
  {
    label: 'Confirm New Password',
    icon: 'checkmark-done-outline',
    placeholder: 'Re-enter new password',
    value: 'confirmPassword',
    set: 'setConfirmPassword',
  },
] as const;

/**
 * Draws one entry of PASSWORD_FIELDS. It is a component of its own because each input needs its
 * own `visible` state, and a hook may not be called inside the `map` callback of PasswordSection.
 * Revealing one password thus leaves the other two hidden.
 */
function PasswordField({
  field,
  settings,
}: {
  /**
   * The type is the union of the three entries with their literal texts, kept by `as const`.
   * Without it `value` and `set` would widen to plain strings and could no longer index the
   * settings object.
   */
  field: (typeof PASSWORD_FIELDS)[number];
  settings: AccountSettings;
}) {
  // Starts hidden, and returns to hidden whenever the input is unmounted and mounted again.
  const [visible, setVisible] = useState(false);
  const { label } = field;
  // The entry names the members to use: for the first one, `settings[field.value]` reads
  // `currentPassword` and `settings[field.set]` passes typed text to `setCurrentPassword`. The
  // eye's label includes the field label, as in 'Show New Password', so that the three eye buttons
  // can be told apart when read aloud.
  return (
    <SettingsField
      label={label}
      icon={field.icon}
      placeholder={field.placeholder}
      secureTextEntry={!visible}
      autoCapitalize="none"
      value={settings[field.value]}
      onChangeText={settings[field.set]}
      trailing={
        <EyeButton
          shown={visible}
          label={visible ? `Hide ${label}` : `Show ${label}`}
          hitSlop={LINK_HIT_SLOP}
          size={20}
          onPress={() => setVisible((shown) => !shown)}
        />
      }
    />
  );
}

/**
 * The inputs follow the order of PASSWORD_FIELDS, and `value` serves as the key because it is
 * unique in that list. The button passes no texts along; the handler has to read them from the
 * settings object.
 */
export function PasswordSection({ settings: s }: Props) {
  return (
    <SettingsSection
      icon="lock-closed-outline"
      title="Change Password"
      description="To update your password, enter your current password followed by your new password."
    >
      {PASSWORD_FIELDS.map((field) => (
        <PasswordField key={field.value} field={field} settings={s} />
      ))}
      <SettingsButton
        label="Update Password"
        busy={s.busy.changingPassword}
        onPress={s.handleChangePassword}
      />
    </SettingsSection>
  );
}

/**
 * Shows whether the account is active and offers a switch to change it. Pressing the switch only
 * calls `openStatusDialog`; nothing is flipped here, so the knob, the colours and the texts move
 * only once `isActive` itself changes.
 */
export function StatusSection({ settings: s }: Props) {
  // One colour for the icon, the dot and the state text, so they cannot disagree. The track does
  // not use it: when the account is disabled the track is drawn in the border colour, not the
  // danger colour.
  const tone = s.isActive ? colors.accent : colors.dangerBright;
  return (
    <View style={styles.card}>
      <View style={styles.statusRow}>
        <Ionicons name={s.isActive ? 'checkmark-circle' : 'pause-circle'} size={26} color={tone} />
        <View style={styles.statusText}>
          <Text style={styles.statusTitle}>Account Status</Text>
          <View style={styles.row}>
            <View style={[styles.dot, { backgroundColor: tone }]} />
            <Text style={[styles.statusState, { color: tone }]}>
              {s.isActive ? 'Account Active' : 'Account Disabled'}
            </Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="Account Status"
          accessibilityState={{ checked: s.isActive }}
          aria-checked={s.isActive}
          hitSlop={LINK_HIT_SLOP}
          onPress={s.openStatusDialog}
          style={[
            styles.track,
            { backgroundColor: s.isActive ? colors.accent : colors.borderStrong },
          ]}
        >
          <View style={[styles.knob, s.isActive ? styles.knobOn : styles.knobOff]} />
        </Pressable>
      </View>
      <Text style={styles.statusNote}>
        {s.isActive
          ? 'Your account is currently active and visible to other members. Toggle off to temporarily disable your profile.'
          : 'Your account is currently disabled. Toggle on to reactivate your profile and restore visibility.'}
      </Text>
    </View>
  );
}

export function SecurityNote() {
  // `note` follows `row` in the array so that its `flex-start` overrides the centring, which keeps
  // the icon at the first line of the wrapped text.
  return (
    <View style={[styles.row, styles.note]}>
      <Ionicons name="shield-checkmark" size={18} color={colors.textSecondary} />
      <Text style={styles.noteText}>
        Your account security is encrypted. Never share your password or OTP verification code with
        anyone.
      </Text>
    </View>
  );
}

/**
 * The knob is moved by `alignSelf`: the track keeps the default column direction, so `flex-end`
 * means the far side horizontally. The track's radius of 15 is half its height of 30, which gives
 * it round ends, and a new height needs a new radius. `row` is shared by the email line, the code
 * heading, the status line and the note, so a change to it shows in all of them.
 */
const styles = StyleSheet.create({
  card: {
    ...borderedCard,
    padding: spacing.largePlus,
    marginBottom: spacing.large,
  },
  accountCard: { flexDirection: 'row', alignItems: 'center', gap: spacing.roomy },
  failedCard: { alignItems: 'center', gap: spacing.snug },
  failedText: { fontSize: fontSizes.bodyLarge, color: colors.textBody, textAlign: 'center' },
  retry: {
    ...accentButton,
    paddingHorizontal: spacing.xlarge,
  },
  retryText: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.textOnAccent },
  avatar: {
    ...centredDisc(56),
    backgroundColor: colors.accentSoft,
  },
  accountText: { flex: 1 },
  accountName: { fontSize: fontSizes.title, fontWeight: '700', color: colors.textPrimary },
  accountSpinner: { alignSelf: 'flex-start', marginTop: spacing.small },
  accountEmail: { fontSize: fontSizes.body, color: colors.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.small, marginTop: spacing.tiny },
  codeCard: {
    backgroundColor: colors.successFill,
    borderColor: colors.successFillBorder,
    borderWidth: 1,
    borderRadius: radii.larger,
    padding: spacing.roomy,
  },
  codeHeading: {
    fontSize: fontSizes.bodyLarge,
    fontWeight: '700',
    color: colors.successStrong,
    marginBottom: spacing.snug,
  },
  codeInput: { fontWeight: '700', letterSpacing: 8 },
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.regular,
    marginTop: spacing.roomy,
  },
  link: { fontSize: fontSizes.body, fontWeight: '600', color: colors.accent },
  linkDimmed: { opacity: 0.45 },
  divider: { color: colors.textMuted },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.regular },
  statusText: { flex: 1 },
  statusTitle: { fontSize: fontSizes.titleSmall, fontWeight: '700', color: colors.textPrimary },
  dot: { width: 8, height: 8, borderRadius: radii.tiny },
  statusState: { fontSize: fontSizes.note, fontWeight: '600' },
  track: {
    width: 52,
    height: 30,
    borderRadius: 15,
    padding: spacing.fine,
    justifyContent: 'center',
  },
  knob: { width: 24, height: 24, borderRadius: radii.large, backgroundColor: colors.surface },
  knobOn: { alignSelf: 'flex-end' },
  knobOff: { alignSelf: 'flex-start' },
  statusNote: {
    fontSize: fontSizes.note,
    lineHeight: 19,
    color: colors.textSecondary,
    marginTop: spacing.regular,
  },
  note: {
    alignItems: 'flex-start',
    paddingHorizontal: spacing.compact,
    marginBottom: spacing.xlarge,
  },
  noteText: { flex: 1, fontSize: fontSizes.small, lineHeight: 18, color: colors.textSecondary },
});
