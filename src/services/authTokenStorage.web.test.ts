/*
 * Tests the browser variant of the token storage on an in-memory substitute for the tab's session
 * storage. The substitute is shared and not cleared between tests, so each test starts from what
 * the one before left behind.
 */
import { captureLogs } from '../../jest/logCapture';
import {
  AUTH_TOKEN_KEY,
  getSavedAuthToken,
  readSavedAuthTokenNow,
  removeAuthToken,
  saveAuthToken,
} from './authTokenStorage.web';

class MemoryStorage {
  entries = new Map<string, string>();
  getItem(key: string) {
    // Gives null for a missing key, as the browser's Storage does.
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
}

const logs = captureLogs();
const session = new MemoryStorage();
// Can follow the import because the module looks up sessionStorage on each call, not on load.
Object.defineProperty(globalThis, 'sessionStorage', { value: session, configurable: true });

test('the browser keeps the token in the tab session under the fixed key', async () => {
  expect(await getSavedAuthToken()).toBeNull();
  await saveAuthToken('tab-token');
  expect(session.entries.get(AUTH_TOKEN_KEY)).toBe('tab-token');
  expect(await getSavedAuthToken()).toBe('tab-token');
  await removeAuthToken();
  expect(await getSavedAuthToken()).toBeNull();
});

test('the token can be read at once, before anything is drawn', async () => {
  // Holds because the previous test removed its token.
  expect(readSavedAuthTokenNow()).toBeNull();
  await saveAuthToken('tab-token');
  expect(readSavedAuthTokenNow()).toBe('tab-token');
});

test('a browser without session storage reads none instead of raising', async () => {
  // The previous test's token is still stored, so the nulls below can only come from the handled
  // error.
  const spy = jest.spyOn(session, 'getItem').mockImplementation(() => {
    throw new Error('SecurityError');
  });
  expect(await getSavedAuthToken()).toBeNull();
  expect(readSavedAuthTokenNow()).toBeNull();
  expect(logs.map((entry) => entry.text)).toEqual([
    '[STORAGE] Error retrieving auth token: SecurityError',
    '[STORAGE] Error retrieving auth token: SecurityError',
  ]);
  spy.mockRestore();
});
