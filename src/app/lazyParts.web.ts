/**
 * The parts of the app that the sign-in screen does not need (see laterParts.ts). The web export
 * puts them in a file of their own, fetched when one of them is first needed, so the sign-in
 * screen does not wait for them. A failed load may be tried again: the export's loader forgets a
 * failed file.
 */
import type { MainTabNavigatorProps } from '../navigation/MainTabNavigator';
import type { SignupScreenProps } from '../screens/auth/SignupScreen';

import { lazyScreen } from './LazyScreen';

export type LaterParts = typeof import('./laterParts');

export function loadLaterParts(): Promise<LaterParts> {
  return import('./laterParts');
}

export const SignedInArea = lazyScreen<MainTabNavigatorProps>(
  () => loadLaterParts().then((parts) => parts.MainTabNavigator),
  'the signed-in screens',
);

export const SignupScreen = lazyScreen<SignupScreenProps>(
  () => loadLaterParts().then((parts) => parts.SignupScreen),
  'the registration',
);
