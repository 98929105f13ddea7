import type { NotificationResponse } from 'expo-notifications';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { logInfo, logWarn } from '../services/api/logger';
import { isRecord } from '../utils/replyValues';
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

/**
 * The taps routed in this run of the app. The push facility keeps reporting the most recent tap
 * as long as the app runs; one routed already (at the launch or later) is not routed again at a
 * later sign-in, by this member or another.
 */
const routedTaps = new Set<string>();

/** Names one tap: the notification, the action taken on it and when the notification came. */
function tapKey(response: NotificationResponse): string {
  const notification = response.notification;
  return JSON.stringify([
    notification?.request?.identifier ?? null,
    response.actionIdentifier ?? null,
    notification?.date ?? null,
    dataOf(response) ?? null,
  ]);
}

/** Forgets every routed tap, as a new run of the app starts with none. */
export function forgetRoutedTaps(): void {
  routedTaps.clear();
}

/** A new record for every tap, stamped with the time the app took it. */
export function toNavigationRecord(data: ResponseData, now = Date.now()): PushNotificationData {
  return { ...data, timestamp: now };
}

/**
 * While a member is signed in: registers for push messages, routes the most recent tap that the
 * system still reports (the launching one, or one made while signed out) unless this run routed
 * it already, and every later tap. Stops listening at sign-out and drops what arrives after it.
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
        const response = await Notifications.getLastNotificationResponseAsync();
        const data = dataOf(response);
        if (!running || !response || !carriesData(data)) return;
        const key = tapKey(response);
        if (routedTaps.has(key)) return;
        routedTaps.add(key);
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
          if (!carriesData(data)) return;
          routedTaps.add(tapKey(response));
          deliver.current(toNavigationRecord(data));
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
