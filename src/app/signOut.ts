import { logWarn } from '../services/api/logger';
import { logoutUser } from '../services/calls/auth';
import { removeAuthToken } from '../services/authTokenStorage';
import { loadLocationService } from '../services/loadLocationService';

import { loadLaterParts } from './lazyParts';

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
  // The location, push and chat modules are loaded on use (after a sign-in they are loaded by
  // now), so the sign-in screen draws without them.
  await step(async () => (await loadLocationService()).resetLocationSession());
  if (token) {
    await step(async () => (await loadLaterParts()).unregisterPushNotificationsAsync(token));
    await step(() => logoutUser(token));
  }
  await step(async () => (await loadLaterParts()).disconnectSocket());
  await step(() => removeAuthToken());
}
