/**
 * The sign-in screen: e-mail and password, checked locally, then the device position read
 * without ever asking for permission, then the sign-in; the token goes to the root view.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppLogo from '../../components/AppLogo';
import { logWarn } from '../../services/api/logger';
import { loadLocationService } from '../../services/loadLocationService';
import { login, type LoginCredentials } from '../../services/calls/auth';
import type { Coordinates } from '../../services/types';
import { hasLoginErrors, validateLogin, type LoginErrors } from '../../utils/authValidation';
import {
  AuthCard,
  AuthField,
  AuthScreenFrame,
  EmailField,
  EyeButton,
  ErrorCard,
  PrimaryButton,
  TextLink,
  authStyles,
  failureText,
} from './authFormParts';
import { spacing } from '../../constants/theme';

export const LOGIN_FALLBACK_ERROR = 'Unable to login. Please try again.';

export type LoginScreenProps = {
  /** Called once with the access token after a successful sign-in; not awaited. */
  onLoginSuccess: (token: string) => void | Promise<void>;
  onNavigateToSignup: () => void;
  /** Receives the e-mail text exactly as typed. */
  onNavigateToForgotPassword?: (email: string) => void;
  /** A text shown in the error card when the screen opens (an ended session says so). */
  notice?: string;
};

const NO_POSITION: Coordinates = { latitude: null, longitude: null };

function withoutKey(errors: LoginErrors, key: keyof LoginErrors): LoginErrors {
  if (errors[key] === undefined) return errors;
  const next = { ...errors };
  delete next[key];
  return next;
}

/** The position for the sign-in, never prompting; a failed read only skips the coordinates. */
async function readPosition(): Promise<Coordinates> {
  try {
    // Loaded on use, so the screen draws without the location module.
    const { getCurrentLocation } = await loadLocationService();
    return await getCurrentLocation({ requestIfMissing: false });
  } catch (error) {
    logWarn('[LOGIN] Location fetch skipped:', error);
    return NO_POSITION;
  }
}

function credentials(email: string, password: string, position: Coordinates): LoginCredentials {
  const body: LoginCredentials = { email, password };
  if (typeof position.latitude === 'number') body.latitude = position.latitude;
  if (typeof position.longitude === 'number') body.longitude = position.longitude;
  return body;
}

export default function LoginScreen({
  onLoginSuccess,
  onNavigateToSignup,
  onNavigateToForgotPassword,
  notice = '',
}: LoginScreenProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<LoginErrors>({});
  const [serverError, setServerError] = useState(notice);
  const [busy, setBusy] = useState(false);
  // Presses that arrive before the busy state is drawn must not start a second sign-in.
  const busyRef = useRef(false);

  const handleEmailChange = (text: string) => {
    setEmail(text);
    setServerError('');
    setFieldErrors((current) => withoutKey(current, 'email'));
  };

  const handlePasswordChange = (text: string) => {
    setPassword(text);
    setServerError('');
    setFieldErrors((current) => withoutKey(current, 'password'));
  };

  const handleSubmit = async () => {
    if (busyRef.current) return;
    const errors = validateLogin(email, password);
    setFieldErrors(errors);
    setServerError('');
    if (hasLoginErrors(errors)) return;

    busyRef.current = true;
    setBusy(true);
    const release = () => {
      busyRef.current = false;
      setBusy(false);
    };
    let signedIn = false;
    try {
      const position = await readPosition();
      const result = await login(credentials(email, password, position));
      signedIn = true;
      // The screen stays busy while the root view takes the token over, so that a second press
      // cannot sign in again; only a failed hand-over frees it.
      const handOver = onLoginSuccess(result.token);
      if (handOver instanceof Promise) {
        handOver.catch((error: unknown) => {
          release();
          setServerError(failureText(error) || LOGIN_FALLBACK_ERROR);
        });
      }
    } catch (error) {
      setServerError(failureText(error) || LOGIN_FALLBACK_ERROR);
    } finally {
      if (!signedIn) release();
    }
  };

  const eyeLabel = passwordShown ? 'Hide password' : 'Show password';

  return (
    <AuthScreenFrame>
      <AppLogo />
      <AuthCard>
        <ErrorCard message={serverError} />
        <EmailField
          error={fieldErrors.email}
          value={email}
          onChangeText={handleEmailChange}
          editable={!busy}
        />
        <AuthField
          label="Password"
          icon="lock-closed-outline"
          error={fieldErrors.password}
          value={password}
          onChangeText={handlePasswordChange}
          placeholder="Enter your password"
          secureTextEntry={!passwordShown}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="password"
          textContentType="password"
          editable={!busy}
          trailing={
            <EyeButton
              shown={passwordShown}
              label={eyeLabel}
              hitSlop={12}
              size={22}
              onPress={() => setPasswordShown((shown) => !shown)}
              style={styles.eyeButton}
            />
          }
        />
        {onNavigateToForgotPassword ? (
          <View style={styles.forgotRow}>
            <TextLink label="Forgot Password?" onPress={() => onNavigateToForgotPassword(email)} />
          </View>
        ) : null}
        <PrimaryButton
          label="Sign In"
          icon="arrow-forward"
          iconAfter
          busy={busy}
          onPress={handleSubmit}
        />
        <View style={authStyles.footer}>
          <Text style={authStyles.footerText}>{"Don't have an account? "}</Text>
          <TextLink label="Create Account" onPress={onNavigateToSignup} />
        </View>
      </AuthCard>
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  eyeButton: {
    padding: spacing.tiny,
    marginLeft: spacing.tiny,
  },
  forgotRow: {
    alignItems: 'flex-end',
    marginTop: -4,
    marginBottom: spacing.larger,
  },
});
