import { logError } from './api/logger';

export const AUTH_TOKEN_KEY = 'matrimony_auth_token';

// The browser has no secure store. The token lives in the tab's session storage: it survives a
// reload of the tab but not its closing. No copy is kept in memory. None of these raise.

function storage(): Storage {
  return globalThis.sessionStorage;
}

export async function saveAuthToken(token: string): Promise<void> {
  try {
    storage().setItem(AUTH_TOKEN_KEY, token);
  } catch (error) {
    logError('[STORAGE] Error saving auth token:', error);
  }
}

/** The saved token, read at once: the tab's session storage answers without waiting. */
export function readSavedAuthTokenNow(): string | null {
  try {
    return storage().getItem(AUTH_TOKEN_KEY);
  } catch (error) {
    logError('[STORAGE] Error retrieving auth token:', error);
    return null;
  }
}

export async function getSavedAuthToken(): Promise<string | null> {
  return readSavedAuthTokenNow();
}

export async function removeAuthToken(): Promise<void> {
  try {
    storage().removeItem(AUTH_TOKEN_KEY);
  } catch (error) {
    logError('[STORAGE] Error removing auth token:', error);
  }
}
