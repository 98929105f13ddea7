/**
 * The push modules the root view uses, loaded together on first use after a sign-in: the web
 * export puts them in one file of their own, which the sign-in screen does not wait for.
 */
export * as Notifications from 'expo-notifications';
export {
  registerForPushNotificationsAsync,
  unregisterPushNotificationsAsync,
} from '../services/pushService';
