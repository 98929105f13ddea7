/** Steps 1 to 4: names and e-mail, the e-mail code, gender and date of birth, the password. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EyeButton, LINK_HIT_SLOP } from '../authFormParts';
import { GENDER_OPTIONS } from './optionLists';
import { inputRows } from './fieldRows';
import { ButtonRow, MainButton } from './StepParts';
import { fieldStyles } from './signupStyles';
import type { SignupPickers } from './useSignupPickers';
import type { SignupWizard } from './useSignupWizard';
import { colors, fontSizes, spacing } from '../../../constants/theme';

export interface AccountStepProps {
  wizard: SignupWizard;
}

/**
 * The first argument of each account row is the number of the step that the field belongs to, here
 * 1. Next hands over to handleStep1Submit, and the first step has no Back button, so it uses
 * MainButton and not a ButtonRow.
 */
export function BasicInformationStep({ wizard }: AccountStepProps) {
  const { busy } = wizard.state;
  const row = inputRows(wizard);
  return (
    <View>
      {row.account(1, 'firstName', 'First Name *', 'Enter your first name', {
        autoCapitalize: 'words',
      })}
      {row.account(1, 'lastName', 'Last Name *', 'Enter your last name', {
        autoCapitalize: 'words',
      })}
      {row.account(1, 'email', 'Email Address *', 'you@example.com', {
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoCorrect: false,
      })}
      <MainButton label="Next" busy={busy} onPress={wizard.handleStep1Submit} />
    </View>
  );
}

/** Back and Next of a step whose Next sends a request: both inert while it runs. */
function SendingNextRow({ wizard, onPress }: AccountStepProps & { onPress: () => void }) {
  // One flag drives both buttons: without it on Back, the member could leave the step while its
  // request is still running.
  const { busy } = wizard.state;
  return (
    <ButtonRow
      onBack={wizard.handleBack}
      backDisabled={busy}
      label="Next"
      busy={busy}
      onPress={onPress}
    />
  );
}

/**
 * A non-empty success banner takes the place of the "We sent a 6-digit verification code"
 * sentence, so the two are not shown together. Resending has its own flag, separate from busy: it
 * changes the link's text and disables the link, but does not by itself disable Back or Next.
 */
export function EmailVerificationStep({ wizard }: AccountStepProps) {
  const { form, resending, successBanner } = wizard.state;
  // The code row uses the number kind with a maximum length of 6. Its input style depends on
  // form.otp, so typing the first digit switches from codePlaceholder to code, and clearing the
  // field switches back.
  const row = inputRows(wizard);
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
      {row.account(2, 'otp', 'Verification Code (OTP) *', 'Enter 6-digit OTP (e.g. 123456)', {
        kind: 'number',
        keyboardType: 'number-pad',
        maxLength: 6,
        // The large, widely spaced look is for the digits; the placeholder keeps the plain size so
        // that it fits the field.
        inputStyle: form.otp === '' ? styles.codePlaceholder : styles.code,
      })}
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
      <SendingNextRow wizard={wizard} onPress={wizard.handleStep2Submit} />
    </View>
  );
}

/**
 * The date sheet is not rendered here: pressing the date box only calls onOpenDateSheet, and the
 * owner of this step decides what opens. Next uses a plain ButtonRow without a busy flag, unlike
 * the steps built on SendingNextRow.
 */
export function GenderBirthStep({
  wizard,
  pickers,
  onOpenDateSheet,
}: AccountStepProps & { pickers: SignupPickers; onOpenDateSheet: () => void }) {
  // Errors are grouped by step number, so errors[3] belongs to this step. The dropdown call takes
  // no error, which is why the gender message is drawn separately below it. An empty form.dob
  // shows the prompt in the placeholder style, and the same prompt is the screen reader's hint
  // until a date is set.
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

/**
 * Whether each password is readable is held by the parent, in two independent flags, so showing
 * one field leaves the other hidden.
 */
export interface SecurityStepProps extends AccountStepProps {
  passwordShown: boolean;
  confirmationShown: boolean;
  onTogglePassword: () => void;
  onToggleConfirmation: () => void;
}

export function SecurityStep({
  wizard,
  passwordShown,
  confirmationShown,
  onTogglePassword,
  onToggleConfirmation,
}: SecurityStepProps) {
  // The rows and the secret helper work together: secret returns the input options for one
  // password field, and the row puts them on the input. With shown false and the name "password",
  // the text is masked and the eye button is labelled "Show password"; after the toggle the text
  // is readable and the label is "Hide password".
  const row = inputRows(wizard);
  // A password field: hidden until its eye button shows it.
  const secret = (shown: boolean, name: string, onToggle: () => void) => ({
    autoCapitalize: 'none' as const,
    secureTextEntry: !shown,
    trailing: (
      <EyeButton
        shown={shown}
        label={shown ? `Hide ${name}` : `Show ${name}`}
        hitSlop={10}
        size={22}
        onPress={onToggle}
        style={styles.eye}
      />
    ),
  });
  // The second field passes the name "confirm password", so that a screen reader can tell the two
  // eye buttons apart.
  return (
    <View>
      {row.account(
        4,
        'password',
        'Password *',
        'At least 8 characters',
        secret(passwordShown, 'password', onTogglePassword),
      )}
      {row.account(
        4,
        'passwordConfirmation',
        'Confirm Password *',
        'Re-enter password',
        secret(confirmationShown, 'confirm password', onToggleConfirmation),
      )}
      <SendingNextRow wizard={wizard} onPress={wizard.handleStep4Submit} />
    </View>
  );
}

/**
 * Both code styles centre the text, so the first digit does not jump sideways when the style
 * changes. The letter spacing sits only in code because it would also stretch the placeholder.
 * genderMessage has a negative top margin that pulls the message up towards the dropdown it
 * belongs to.
 */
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
