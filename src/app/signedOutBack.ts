import type { AuthScreenKey } from '../services/types';

/**
 * The root view's back rule: signed out on the registration or the password reset, back leads to
 * "login" (the returned key); otherwise the press is not the root view's (null).
 */
export function signedOutBackTarget(
  isSignedIn: boolean,
  authScreen: AuthScreenKey,
): AuthScreenKey | null {
  if (isSignedIn) return null;
  return authScreen === 'signup' || authScreen === 'forgot_password' ? 'login' : null;
}
