/** Steps 1 to 4: names and e-mail, the e-mail code, gender and date of birth, the password. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LINK_HIT_SLOP } from '../authFormParts';
import { GENDER_OPTIONS } from './optionLists';
import { ButtonRow, LabeledInput, MainButton } from './StepParts';
import { fieldStyles } from './signupStyles';
import type { SignupPickers } from './useSignupPickers';
import type { SignupWizard } from './useSignupWizard';
import { colors, fontSizes, spacing } from '../../../constants/theme';

export interface AccountStepProps {
  wizard: SignupWizard;
}

export function BasicInformationStep({ wizard }: AccountStepProps) {
  const { form, errors, busy } = wizard.state;
  return (
    <View>
      <LabeledInput
        label="First Name *"
        placeholder="Enter your first name"
        value={form.firstName}
        onChangeText={(text) => wizard.updateField('firstName', text)}
        autoCapitalize="words"
        editable={!busy}
        error={errors[1].firstName}
      />
      <LabeledInput
        label="Last Name *"
        placeholder="Enter your last name"
        value={form.lastName}
        onChangeText={(text) => wizard.updateField('lastName', text)}
        autoCapitalize="words"
        editable={!busy}
        error={errors[1].lastName}
      />
      <LabeledInput
        label="Email Address *"
        placeholder="you@example.com"
        value={form.email}
        onChangeText={(text) => wizard.updateField('email', text)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        editable={!busy}
        error={errors[1].email}
      />
      <MainButton label="Next" busy={busy} onPress={wizard.handleStep1Submit} />
    </View>
  );
}

export function EmailVerificationStep({ wizard }: AccountStepProps) {
  const { form, errors, busy, resending, successBanner } = wizard.state;
  return (
    <View>
      {successBanner !== '' ? (
        <Text style={styles.info}>{successBanner}</Text>
      ) : (
        <Text style={styles.info}>
          {'We sent a 6-digit verification code to '}
          <Text style={styles.bold}>{form.email}</Text>
          {'. Please enter it below to verify your email.'}
        </Text>
      )}
      <LabeledInput
        label="Verification Code (OTP) *"
        placeholder="Enter 6-digit OTP (e.g. 123456)"
        value={form.otp}
        onChangeText={(text) => wizard.updateField('otp', text)}
        kind="number"
        keyboardType="number-pad"
        maxLength={6}
        editable={!busy}
        error={errors[2].otp}
        // The large, widely spaced look is for the digits; the placeholder keeps the plain size so
        // that it fits the field.
        inputStyle={form.otp === '' ? styles.codePlaceholder : styles.code}
      />
      <View style={styles.resendRow}>
        <Text style={styles.resendText}>{"Didn't receive the code? "}</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={resending ? 'Resending...' : 'Resend Code'}
          accessibilityState={{ disabled: resending }}
          disabled={resending}
          hitSlop={LINK_HIT_SLOP}
          onPress={wizard.handleResendOtp}
        >
          <Text style={styles.link}>{resending ? 'Resending...' : 'Resend Code'}</Text>
        </Pressable>
      </View>
      <ButtonRow
        onBack={wizard.handleBack}
        backDisabled={busy}
        label="Next"
        busy={busy}
        onPress={wizard.handleStep2Submit}
      />
    </View>
  );
}

export function GenderBirthStep({
  wizard,
  pickers,
  onOpenDateSheet,
}: AccountStepProps & { pickers: SignupPickers; onOpenDateSheet: () => void }) {
  const { form, errors } = wizard.state;
  return (
    <View>
      {pickers.renderDropdownField('Gender *', 'Select Gender', form.gender, GENDER_OPTIONS, (id) =>
        wizard.updateField('gender', id),
      )}
      {errors[3].gender ? (
        <Text style={[fieldStyles.message, styles.genderMessage]}>{errors[3].gender}</Text>
      ) : null}
      <View style={fieldStyles.field}>
        <Text style={fieldStyles.label}>Date of Birth (Calendar)</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Date of Birth (Calendar)"
          accessibilityHint={form.dob || 'Select Date of Birth (Calendar)'}
          onPress={onOpenDateSheet}
          style={fieldStyles.box}
        >
          <Text style={form.dob === '' ? fieldStyles.placeholder : fieldStyles.value}>
            {form.dob === '' ? 'Select Date of Birth (Calendar)' : form.dob}
          </Text>
          <Ionicons name="calendar-outline" size={20} color={colors.textSecondary} />
        </Pressable>
      </View>
      <ButtonRow onBack={wizard.handleBack} label="Next" onPress={wizard.handleStep3Submit} />
    </View>
  );
}

export interface SecurityStepProps extends AccountStepProps {
  passwordShown: boolean;
  confirmationShown: boolean;
  onTogglePassword: () => void;
  onToggleConfirmation: () => void;
}

function EyeButton({
  shown,
  label,
  onPress,
}: {
  shown: boolean;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
      style={styles.eye}
    >
      <Ionicons
        name={shown ? 'eye-off-outline' : 'eye-outline'}
        size={22}
        color={colors.textSecondary}
      />
    </Pressable>
  );
}

export function SecurityStep({
  wizard,
  passwordShown,
  confirmationShown,
  onTogglePassword,
  onToggleConfirmation,
}: SecurityStepProps) {
  const { form, errors, busy } = wizard.state;
  return (
    <View>
      <LabeledInput
        label="Password *"
        placeholder="At least 8 characters"
        value={form.password}
        onChangeText={(text) => wizard.updateField('password', text)}
        autoCapitalize="none"
        secureTextEntry={!passwordShown}
        editable={!busy}
        error={errors[4].password}
        trailing={
          <EyeButton
            shown={passwordShown}
            label={passwordShown ? 'Hide password' : 'Show password'}
            onPress={onTogglePassword}
          />
        }
      />
      <LabeledInput
        label="Confirm Password *"
        placeholder="Re-enter password"
        value={form.passwordConfirmation}
        onChangeText={(text) => wizard.updateField('passwordConfirmation', text)}
        autoCapitalize="none"
        secureTextEntry={!confirmationShown}
        editable={!busy}
        error={errors[4].passwordConfirmation}
        trailing={
          <EyeButton
            shown={confirmationShown}
            label={confirmationShown ? 'Hide confirm password' : 'Show confirm password'}
            onPress={onToggleConfirmation}
          />
        }
      />
      <ButtonRow
        onBack={wizard.handleBack}
        backDisabled={busy}
        label="Next"
        busy={busy}
        onPress={wizard.handleStep4Submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  info: {
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: spacing.large,
  },
  bold: { fontWeight: '700', color: colors.textPrimary },
  code: {
    fontSize: fontSizes.display,
    fontWeight: '700',
    textAlign: 'center',
    letterSpacing: 8,
  },
  codePlaceholder: { textAlign: 'center' },
  resendRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: spacing.regular,
  },
  resendText: { fontSize: fontSizes.body, color: colors.textSecondary },
  link: { fontSize: fontSizes.body, fontWeight: '700', color: colors.accent },
  genderMessage: { marginTop: -8, marginBottom: spacing.roomy },
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
