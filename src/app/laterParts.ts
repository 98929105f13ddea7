/**
 * What the sign-in screen does not need, in one module: the signed-in part (the navigator, its
 * screens and what only they use), the registration, and the root view's signed-in work (push
 * messages, the location call). The web export puts it in one file of its own, fetched when
 * first needed; modules that two such files shared would land in a file loaded at start.
 */
export * as Notifications from 'expo-notifications';

export { default as MainTabNavigator } from '../navigation/MainTabNavigator';
export { default as SignupScreen } from '../screens/auth/SignupScreen';
export { disconnectSocket } from '../services/chatSocket';
export { updateUserLocation } from '../services/calls/profile';
export {
  registerForPushNotificationsAsync,
  unregisterPushNotificationsAsync,
} from '../services/pushService';
