import { logWarn } from '../services/api/logger';
import { logoutUser } from '../services/authService';
import { removeAuthToken } from '../services/authTokenStorage';
import { disconnectSocket } from '../services/chatSocket';
import { resetLocationSession } from '../services/locationService';
import { unregisterPushNotificationsAsync } from '../services/pushService';

async function step(run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    // The steps swallow their own failures; a slip here must still not stop the sign-out.
    logWarn('[APP] Sign-out step failed:', error);
  }
}

/**
 * The sign-out steps, in order and each awaited: forget the location prompt state, clear the push
 * token on the server and log out (only with a token), close the chat connection, delete the
 * stored token. Never raises, so the caller always goes on to the sign-in screen.
 */
export async function runSignOut(token: string | null): Promise<void> {
  await step(() => resetLocationSession());
  if (token) {
    await step(() => unregisterPushNotificationsAsync(token));
    await step(() => logoutUser(token));
  }
  await step(() => disconnectSocket());
  await step(() => removeAuthToken());
}
