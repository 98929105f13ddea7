/**
 * The parts of the app that the sign-in screen does not need: the signed-in part (the navigator,
 * its screens and what only they use) and the registration. The web export puts them in a file
 * of their own, fetched when one of them first shows, so the sign-in screen does not wait for
 * them. A failed load may be tried again: the export's loader forgets a failed file.
 */
import type MainTabNavigator from '../navigation/MainTabNavigator';
import type SignupScreen from '../screens/auth/SignupScreen';

import type { LazyPart } from './LazyScreen';

const laterParts = () => import('./laterParts');

export const signedInPart: LazyPart<typeof MainTabNavigator> = {
  preloaded: null,
  load: () => laterParts().then((parts) => parts.MainTabNavigator),
};

export const signupPart: LazyPart<typeof SignupScreen> = {
  preloaded: null,
  load: () => laterParts().then((parts) => parts.SignupScreen),
};
