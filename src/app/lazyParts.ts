/**
 * The parts of the app that the sign-in screen does not need (see laterParts.ts). In the phone's
 * bundle they are part of the one bundle and ready before the first drawing: the root view shows
 * the screens themselves and uses the modules directly.
 */
import * as Notifications from 'expo-notifications';

import { updateUserLocation } from '../services/calls/profile';
import { disconnectSocket } from '../services/chatSocket';
import {
  registerForPushNotificationsAsync,
  unregisterPushNotificationsAsync,
} from '../services/pushService';

export { default as SignedInArea } from '../navigation/MainTabNavigator';
export { default as SignupScreen } from '../screens/auth/SignupScreen';

/** The root view's signed-in work. */
type LaterWork = Pick<
  typeof import('./laterParts'),
  | 'Notifications'
  | 'disconnectSocket'
  | 'updateUserLocation'
  | 'registerForPushNotificationsAsync'
  | 'unregisterPushNotificationsAsync'
>;

const laterWork: LaterWork = {
  Notifications,
  disconnectSocket,
  updateUserLocation,
  registerForPushNotificationsAsync,
  unregisterPushNotificationsAsync,
};

export function loadLaterParts(): Promise<LaterWork> {
  return Promise.resolve(laterWork);
}
