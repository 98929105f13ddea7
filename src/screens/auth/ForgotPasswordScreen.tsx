/**
 * The password-reset request: the member's e-mail goes to the service, which mails a reset
 * link; the new password is set outside the app through that link.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppLogo from '../../components/AppLogo';
import { sendForgotPasswordEmail } from '../../services/calls/auth';
import { isValidEmail } from '../../utils/authValidation';
import {
  AuthCard,
  AuthScreenFrame,
  EmailField,
  ErrorCard,
  PrimaryButton,
  TextLink,
  authStyles,
  failureText,
} from './authFormParts';
import { colors, fontSizes, radii, spacing } from '../../constants/theme';
import { centredDisc } from '../../constants/styleBlocks';

/**
 * Used when failureText yields nothing to show, so a failed request never leaves the error card
 * empty.
 */
export const RESET_FALLBACK_ERROR = 'Unable to send reset link. Please try again.';

export type ForgotPasswordScreenProps = {
  /** Prefills the e-mail field when the screen is built. */
  initialEmail?: string;
  /**
   * Shared by the "Sign In" link of the form and the "Return to Sign In" button of the sent view.
   */
  onNavigateToLogin: () => void;
};

/** The screen's own messages for the e-mail field, or the empty text when it passes. */
export function resetEmailError(email: string): string {
  const address = email.trim();
  if (address === '') return 'Email address is required.';
  if (!isValidEmail(address)) return 'Please enter a valid email address.';
  return '';
}

/**
 * Draws one of two views inside the same card, chosen by sent. The error card sits above both, so
 * a failed resend can report there without leaving the sent view. The e-mail is stored as typed
 * and trimmed only where it is checked, sent or shown in the badge.
 */
export default function ForgotPasswordScreen({
  initialEmail = '',
  onNavigateToLogin,
}: ForgotPasswordScreenProps) {
  // The initial value is read on the first render only; a later change of the prop does not
  // replace what the member has typed.
  const [email, setEmail] = useState(initialEmail);
  const [fieldError, setFieldError] = useState('');
  const [serverError, setServerError] = useState('');
  const [busy, setBusy] = useState(false);
  // Nothing sets this back to false, so after one success the form does not return while the
  // screen stays mounted.
  const [sent, setSent] = useState(false);
  // Presses that arrive before the busy state is drawn must not send a second request.
  const busyRef = useRef(false);

  // An edit makes both messages stale, so both go at once; the new text is not checked until the
  // next press.
  const handleEmailChange = (text: string) => {
    setEmail(text);
    setServerError('');
    setFieldError('');
  };

  // Serves the first send and the resend alike. In the sent view there is no field to edit, so a
  // resend repeats the address that already passed.
  const handleSend = async () => {
    // The ref changes immediately, whereas busy keeps the value of the render this handler was
    // created in; two quick presses would both read false from it.
    if (busyRef.current) return;
    const error = resetEmailError(email);
    // Stored even when empty, which clears the message of an earlier attempt.
    setFieldError(error);
    if (error !== '') return;

    // Taken only after the check has passed, since the early return above would otherwise leave
    // the lock held.
    busyRef.current = true;
    setBusy(true);
    // Clears the previous failure before the request starts, so an old error does not stand beside
    // "Resending...".
    setServerError('');
    try {
      await sendForgotPasswordEmail(email.trim());
      setSent(true);
    } catch (failure) {
      // sent is left alone: a failed first request keeps the form, a failed resend keeps the sent
      // view.
      setServerError(failureText(failure) || RESET_FALLBACK_ERROR);
    } finally {
      // Runs after success too, because the resend link in the sent view depends on the same lock.
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <AuthScreenFrame>
      <AppLogo />
      <AuthCard>
        <ErrorCard message={serverError} />
        {sent ? (
          <View style={styles.sentView}>
            <View style={styles.sentBadge}>
              <Ionicons name="mail-open-outline" size={36} color={colors.accent} />
            </View>
            <Text style={authStyles.title} accessibilityRole="header">
              Reset Link Sent!
            </Text>
            <Text style={[authStyles.subtitle, styles.sentLead]}>
              We have emailed password reset instructions to:
            </Text>
            <View style={styles.emailBadge}>
              <Text style={styles.emailBadgeText}>{email.trim()}</Text>
            </View>
            <Text style={authStyles.subtitle}>
              Please check your inbox (and spam folder) and click the link in the email to set a new
              password.
            </Text>
            <View style={styles.fullWidth}>
              <PrimaryButton
                label="Return to Sign In"
                icon="arrow-forward"
                iconAfter
                busy={false}
                onPress={onNavigateToLogin}
              />
            </View>
            <View style={authStyles.footer}>
              <Text style={authStyles.footerText}>{"Didn't receive the email? "}</Text>
              <TextLink
                label={busy ? 'Resending...' : 'Resend Link'}
                disabled={busy}
                onPress={handleSend}
              />
            </View>
          </View>
        ) : (
          <>
            <Text style={authStyles.title} accessibilityRole="header">
              Forgot Password
            </Text>
            <Text style={authStyles.subtitle}>
              {
                "Enter your registered email address and we'll send you a link to reset your password."
              }
            </Text>
            <EmailField
              error={fieldError}
              value={email}
              onChangeText={handleEmailChange}
              editable={!busy}
            />
            <PrimaryButton
              label="Send Reset Link"
              icon="paper-plane-outline"
              busy={busy}
              onPress={handleSend}
            />
            <View style={authStyles.footer}>
              <Text style={authStyles.footerText}>{'Remember your password? '}</Text>
              <TextLink label="Sign In" onPress={onNavigateToLogin} />
            </View>
          </>
        )}
      </AuthCard>
    </AuthScreenFrame>
  );
}

/**
 * sentView centres its children, which would shrink the button to its content; fullWidth stretches
 * that one child back to the card's width. The maxWidth on emailBadge keeps a long address from
 * growing past its container.
 */
const styles = StyleSheet.create({
  sentView: {
    alignItems: 'center',
  },
  sentBadge: {
    ...centredDisc(76),
    marginBottom: spacing.large,
    backgroundColor: colors.accentSoft,
  },
  sentLead: {
    marginBottom: spacing.snug,
  },
  emailBadge: {
    maxWidth: '100%',
    paddingHorizontal: spacing.roomy,
    paddingVertical: spacing.compact,
    marginBottom: spacing.regular,
    borderRadius: radii.pill,
    backgroundColor: colors.surfaceMuted,
  },
  emailBadgeText: {
    fontSize: fontSizes.body,
    fontWeight: '700',
    color: colors.textPrimary,
    textAlign: 'center',
  },
  fullWidth: {
    alignSelf: 'stretch',
  },
});
