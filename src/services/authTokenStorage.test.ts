/*
 * Exercises the token storage against a mocked secure store that keeps its entries in a Map. It
 * covers the plain cycle of saving, reading and removing, a reload of the module that plays the
 * part of an app restart, and a failure of each store method. The entries live on globalThis and
 * outlast both tests and reloads, so each test starts by removing the token.
 */
import * as SecureStore from 'expo-secure-store';

import { captureLogs } from '../../jest/logCapture';
import {
  AUTH_TOKEN_KEY,
  getSavedAuthToken,
  removeAuthToken,
  saveAuthToken,
} from './authTokenStorage';

// The device's storage outlives a reload of the module, as it outlives a restart of the app.
jest.mock('expo-secure-store', () => {
  const device = globalThis as { secureStoreEntries?: Map<string, string> };
  // The factory runs again when the restart test loads modules in isolation. A Map created only
  // inside it would then start empty, and the saved token would seem lost.
  const entries = (device.secureStoreEntries ??= new Map<string, string>());
  return {
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});

const store = jest.mocked(SecureStore);
const logs = captureLogs();

beforeEach(async () => {
  await removeAuthToken();
});

test('reading before anything was saved gives none and logs nothing', async () => {
  expect(await getSavedAuthToken()).toBeNull();
  expect(logs).toEqual([]);
});

test('saving twice keeps only the second token, under the fixed key', async () => {
  await saveAuthToken('first-token');
  await saveAuthToken('second|token');
  expect(await getSavedAuthToken()).toBe('second|token');
  expect(store.setItemAsync).toHaveBeenLastCalledWith(AUTH_TOKEN_KEY, 'second|token');
});

test('removing when nothing is stored completes and a read then gives none', async () => {
  await expect(removeAuthToken()).resolves.toBeUndefined();
  expect(await getSavedAuthToken()).toBeNull();
});

test('a token saved before a restart is read back unchanged after it', async () => {
  // The outer blanks and the bar would show up any trimming or re-encoding on the way.
  await saveAuthToken('  42|abc.def  ');
  let reread: string | null = null;
  await jest.isolateModulesAsync(async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fresh: typeof import('./authTokenStorage') = require('./authTokenStorage');
    // Read through the newly loaded module, so the value can only come from the store and not from
    // the first module's memory.
    reread = await fresh.getSavedAuthToken();
  });
  expect(reread).toBe('  42|abc.def  ');
});

test.each([
  [
    'saveAuthToken',
    () => saveAuthToken('secret-token'),
    'setItemAsync',
    '[STORAGE] Error saving auth token:',
    undefined,
  ],
  [
    'getSavedAuthToken',
    () => getSavedAuthToken(),
    'getItemAsync',
    '[STORAGE] Error retrieving auth token:',
    null,
  ],
  [
    'removeAuthToken',
    () => removeAuthToken(),
    'deleteItemAsync',
    '[STORAGE] Error removing auth token:',
    undefined,
  ],
] as const)(
  '%s swallows a storage failure and logs it',
  async (_name, run, method, line, result) => {
    // Rejects one call only, so the removal before the next test works again.
    store[method].mockRejectedValueOnce(new Error('keystore unavailable'));
    await expect(run()).resolves.toBe(result);
    // Comparing the whole list also proves that one failure gives one line.
    expect(logs).toEqual([{ level: 'error', line, text: `${line} keystore unavailable` }]);
    expect(logs[0].text).not.toContain('secret-token');
  },
);
