/**
 * The parts of the app that the sign-in screen does not need: the signed-in part (the navigator,
 * its screens and what only they use) and the registration. In the phone's bundle they are part
 * of the one bundle and ready before the first drawing.
 */
import MainTabNavigator from '../navigation/MainTabNavigator';
import SignupScreen from '../screens/auth/SignupScreen';

import type { LazyPart } from './LazyScreen';

export const signedInPart: LazyPart<typeof MainTabNavigator> = {
  preloaded: MainTabNavigator,
  load: () => Promise.resolve(MainTabNavigator),
};

export const signupPart: LazyPart<typeof SignupScreen> = {
  preloaded: SignupScreen,
  load: () => Promise.resolve(SignupScreen),
};
