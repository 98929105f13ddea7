import * as SplashScreen from 'expo-splash-screen';
import { LogBox } from 'react-native';

/** Development warnings of the location sync that are expected on devices without a fix. */
export const IGNORED_WARNINGS = [
  '[LOCATION SERVICE]',
  'Permission to access location was denied',
  'Location sync failed',
  'Location request failed',
];

/** Runs once when the root view's module loads, before anything is drawn. */
export function prepareAppStart(): void {
  LogBox.ignoreLogs(IGNORED_WARNINGS);
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // The splash simply hides on its own.
  }
}

export function hideSplash(): void {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // Nothing to hide.
  }
}
