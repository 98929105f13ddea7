/**
 * Push notifications: the Android channel, the foreground presentation, and handing the device
 * push token to the server at sign-in (and clearing it there at sign-out). The push token is
 * never logged; where a line mentions it, it shows the mask.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { resolvePushProjectId } from './apiConfig';
import { logInfo, logWarn, MASK } from './api/logger';
import { updatePushToken } from './calls/notifications';
import { colors } from '../constants/theme';

export const NOTIFICATION_CHANNEL_ID = 'default';

// A notification that arrives while the app is open is shown, listed, heard and counted.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
});

async function ensureChannel(): Promise<void> {
  // Creates or updates the channel; platforms without channels answer null.
  await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
    name: 'Default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: colors.notificationLight,
  });
}

async function permissionStatus(): Promise<string> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'granted') return current.status;
  const answer = await Notifications.requestPermissionsAsync();
  return answer.status;
}

/** Registers the device and sends its push token to the server; the token, or null. */
export async function registerForPushNotificationsAsync(
  token?: string | null,
): Promise<string | null> {
  try {
    await ensureChannel();
    if (!Device.isDevice) {
      logInfo('[PUSH SERVICE] Notice: Push notifications require a physical device');
    }
    const status = await permissionStatus();
    if (status !== 'granted') {
      logInfo('[PUSH SERVICE] Push notification permission not granted (status:', status, ')');
      return null;
    }
    const projectId = resolvePushProjectId();
    const pushToken = (await Notifications.getExpoPushTokenAsync({ projectId })).data;
    logInfo('[PUSH SERVICE] Push token obtained:', MASK);
    if (token && pushToken) await updatePushToken(token, pushToken);
    return pushToken || null;
  } catch (error) {
    logWarn('[PUSH SERVICE] Error registering for push notifications:', error);
    return null;
  }
}

/** Clears the device push token on the server; never raises. */
export async function unregisterPushNotificationsAsync(token?: string | null): Promise<void> {
  if (!token) return;
  try {
    if (await updatePushToken(token, null)) {
      logInfo('[PUSH SERVICE] Push token cleared on backend');
    }
  } catch (error) {
    logWarn('[PUSH SERVICE] Error unregistering push token:', error);
  }
}
