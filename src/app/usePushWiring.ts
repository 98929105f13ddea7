import type { NotificationResponse } from 'expo-notifications';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { logInfo, logWarn } from '../services/api/logger';
import { isRecord } from '../services/api/replies';
import type { PushNotificationData } from '../services/types';

import { loadLaterParts } from './lazyParts';

type ResponseData = Record<string, unknown>;

function dataOf(response: NotificationResponse | null | undefined) {
  const data: unknown = response?.notification?.request?.content?.data;
  return isRecord(data) ? data : undefined;
}

function carriesData(data: ResponseData | undefined): data is ResponseData {
  return data !== undefined && Object.keys(data).length > 0;
}

/** A new record for every tap, stamped with the time the app took it. */
export function toNavigationRecord(data: ResponseData, now = Date.now()): PushNotificationData {
  return { ...data, timestamp: now };
}

/**
 * While a member is signed in: registers for push messages, routes the tap that launched the app
 * (if the system still reports one) and every later tap. Stops listening at sign-out and drops
 * what arrives after it.
 */
export function usePushWiring(
  token: string | null,
  signedIn: boolean,
  onNotification: (record: PushNotificationData) => void,
): void {
  const deliver = useRef(onNotification);
  useEffect(() => {
    deliver.current = onNotification;
  });

  useEffect(() => {
    if (!signedIn || !token) return;
    let running = true;
    // Loaded on first use: the sign-in screen draws without the notification modules.
    const push = loadLaterParts();

    const register = async () => {
      try {
        await (await push).registerForPushNotificationsAsync(token);
      } catch {
        // The registration logs its own failures.
      }
    };
    void register();

    const readInitial = async () => {
      try {
        const { Notifications } = await push;
        const data = dataOf(await Notifications.getLastNotificationResponseAsync());
        if (!running || !carriesData(data)) return;
        logInfo('[APP] Opened from initial push notification:', data);
        deliver.current(toNavigationRecord(data));
      } catch (error) {
        if (running) logWarn('[APP] Error reading initial notification response:', error);
      }
    };
    // The browser's push facility keeps no notification responses (the read is not offered
    // there), so a web build has no launching tap to look for.
    if (Platform.OS !== 'web') void readInitial();

    let tapSubscription: { remove: () => void } | null = null;
    const listen = async () => {
      try {
        const { Notifications } = await push;
        if (!running) return;
        tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
          if (!running) return;
          const data = dataOf(response);
          logInfo('[APP] Push notification tapped:', data);
          if (carriesData(data)) deliver.current(toNavigationRecord(data));
        });
      } catch (error) {
        logWarn('[APP] Error listening for notification taps:', error);
      }
    };
    void listen();

    return () => {
      running = false;
      tapSubscription?.remove();
    };
  }, [token, signedIn]);
}
