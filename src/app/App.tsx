/*
 * Holds the session and decides which screen is mounted. A saved token or a successful login ends
 * in `signIn`; the location and push hooks follow the session from there. "Logout" and a refused
 * token both pass through `signOutWith`, which runs the sign-out steps before it resets the state.
 * Callbacks that outlive a render read the session from the `latest` ref.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import RenderErrorBoundary from '../components/RenderErrorBoundary';
import SystemDialogHost from '../components/SystemDialogHost';
import { ToastProvider } from '../components/Toast';
import MainTabNavigator from '../navigation/MainTabNavigator';
import { useFrameHardwareBack } from '../navigation/useHardwareBack';
import ForgotPasswordScreen from '../screens/auth/ForgotPasswordScreen';
import LoginScreen from '../screens/auth/LoginScreen';
import SignupScreen from '../screens/auth/SignupScreen';
import { onSessionEnded } from '../services/api/sessionEnd';
import { saveAuthToken } from '../services/authTokenStorage';
import type { AuthScreenKey, PushNotificationData } from '../services/types';

import { runSignOut } from './signOut';
import { signedOutBackTarget } from './signedOutBack';
import { prepareAppStart } from './startup';
import { useLocationSync } from './useLocationSync';
import { usePushWiring } from './usePushWiring';
import { useSessionRestore } from './useSessionRestore';

// Runs once, when the module is loaded, and so before the first render.
prepareAppStart();

/**
 * The flag is separate from the token because a sign-in with an empty token still counts as signed
 * in.
 */
interface Session {
  isSignedIn: boolean;
  authToken: string | null;
}

const SIGNED_OUT: Session = { isSignedIn: false, authToken: null };

export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

/** The root view: restores the sign-in, shows the signed-out screens or the navigator. */
export default function App() {
  const [session, setSession] = useState<Session>(SIGNED_OUT);
  const [authScreen, setAuthScreen] = useState<AuthScreenKey>('login');
  const [initialEmail, setInitialEmail] = useState('');
  const [notificationNavigation, setNotificationNavigation] = useState<PushNotificationData | null>(
    null,
  );
  // What the sign-in screen says when it opens after a sign-out (an ended session).
  const [loginNotice, setLoginNotice] = useState('');

  const signIn = useCallback((token: string) => {
    setSession({ isSignedIn: true, authToken: token });
  }, []);

  const isRestoringSession = useSessionRestore(signIn);
  useLocationSync(session.authToken, session.isSignedIn);
  usePushWiring(session.authToken, session.isSignedIn, setNotificationNavigation);

  // `signOutWith` and the session-end listener are created once and would otherwise keep seeing
  // the first render's session. The layout effect has no dependency list, so it refreshes the ref
  // after every commit.
  const latest = useRef({ session, authScreen });
  useLayoutEffect(() => {
    latest.current = { session, authScreen };
  });

  const handleLoginSuccess = useCallback(
    async (token: string) => {
      // When saving fails, `signIn` is not reached and the error goes to the screen that called.
      await saveAuthToken(token);
      signIn(token);
    },
    [signIn],
  );

  // A ref and not state, because it must block a second call in the same tick, before any render.
  const signingOut = useRef(false);
  const signOutWith = useCallback(async (notice: string) => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await runSignOut(latest.current.session.authToken);
    } finally {
      // In `finally`, so a failing step cannot leave the user signed in. The state changes only
      // after the steps, which keeps the navigator mounted until then. Clearing the notification
      // stops an old tap from being handed to the next session, and an empty notice wipes an
      // earlier one.
      signingOut.current = false;
      setSession(SIGNED_OUT);
      setAuthScreen('login');
      setNotificationNavigation(null);
      setLoginNotice(notice);
    }
  }, []);
  const handleLogout = useCallback(() => signOutWith(''), [signOutWith]);

  // The service refused the held token (a signed-in call answered 401): sign out once, by the
  // same steps as "Logout". Refusals of an earlier token, or during a sign-out, change nothing.
  useEffect(
    () =>
      onSessionEnded((token) => {
        // With 'new-token' held, a late refusal of 'saved-token' stops here.
        const { session: current } = latest.current;
        if (!current.isSignedIn || current.authToken !== token) return;
        void signOutWith(SESSION_ENDED_TEXT);
      }),
    [signOutWith],
  );

  useFrameHardwareBack(() => {
    const target = signedOutBackTarget(
      latest.current.session.isSignedIn,
      latest.current.authScreen,
    );
    // False reports the press as not handled, as on the login screen.
    if (!target) return false;
    setAuthScreen(target);
    return true;
  });

  const showLogin = useCallback(() => setAuthScreen('login'), []);
  // The notice is cleared on the way out because neither way back to login, link or back button,
  // touches it.
  const leaveLogin = (next: AuthScreenKey) => {
    setLoginNotice('');
    setAuthScreen(next);
  };

  // Has to stay below the hooks: React needs the same hooks in the same order on each render.
  if (isRestoringSession) return null;

  const renderScreen = () => {
    if (session.isSignedIn) {
      return (
        <MainTabNavigator
          authToken={session.authToken ?? ''}
          onLogout={handleLogout}
          notificationNavigation={notificationNavigation}
        />
      );
    }
    switch (authScreen) {
      case 'signup':
        return <SignupScreen onSignupSuccess={handleLoginSuccess} onNavigateToLogin={showLogin} />;
      case 'forgot_password':
        return <ForgotPasswordScreen initialEmail={initialEmail} onNavigateToLogin={showLogin} />;
      case 'login':
        return (
          <LoginScreen
            onLoginSuccess={handleLoginSuccess}
            onNavigateToSignup={() => leaveLogin('signup')}
            onNavigateToForgotPassword={(email) => {
              // An empty field keeps the address given earlier.
              if (email) setInitialEmail(email);
              leaveLogin('forgot_password');
            }}
            notice={loginNotice}
          />
        );
    }
  };

  // The boundary's key changes with the sign-in, so React mounts it anew and a caught render error
  // does not carry over from one side to the other.
  return (
    <SafeAreaProvider>
      <ToastProvider>
        <StatusBar style="dark" />
        <RenderErrorBoundary
          key={session.isSignedIn ? 'signed-in' : 'signed-out'}
          logLine="[APP] Render error:"
          onSignOut={session.isSignedIn ? handleLogout : undefined}
        >
          {renderScreen()}
        </RenderErrorBoundary>
        <SystemDialogHost />
      </ToastProvider>
    </SafeAreaProvider>
  );
}
