import * as SecureStore from 'expo-secure-store';

import { logError } from './api/logger';

export const AUTH_TOKEN_KEY = 'matrimony_auth_token';

// No copy is kept in memory: every read goes to the secure store. None of these raise.

export async function saveAuthToken(token: string): Promise<void> {
  try {
    await SecureStore.setItemAsync(AUTH_TOKEN_KEY, token);
  } catch (error) {
    logError('[STORAGE] Error saving auth token:', error);
  }
}

export async function getSavedAuthToken(): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(AUTH_TOKEN_KEY);
  } catch (error) {
    logError('[STORAGE] Error retrieving auth token:', error);
    return null;
  }
}

export async function removeAuthToken(): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(AUTH_TOKEN_KEY);
  } catch (error) {
    logError('[STORAGE] Error removing auth token:', error);
  }
}
