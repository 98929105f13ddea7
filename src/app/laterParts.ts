/**
 * What the sign-in screen does not need, in one module: the signed-in part (the navigator, its
 * screens and what only they use) and the registration. The web export puts it in one file of
 * its own (two files would share their lists and pickers through a file loaded at start).
 */
export { default as MainTabNavigator } from '../navigation/MainTabNavigator';
export { default as SignupScreen } from '../screens/auth/SignupScreen';
