/**
 * The member's notifications and the device push token. Unlike the other signed-in calls these
 * send nothing without an access token and complete at once with their empty result.
 */
import { NOTIFICATIONS_ENDPOINT, NOTIFICATIONS_PUSH_TOKEN_ENDPOINT } from '../apiConfig';
import { logError, logInfo, logWarn } from '../api/logger';
import { finiteOr, isRecord, isSet } from '../../utils/replyValues';
import { itemPath, withQuery } from '../api/paths';
import { dropRefused, requestUrl, sendRequest, sentReply, strictReply } from '../api/request';
import { markFailed, type NotificationsPage } from '../api/results';
import type { NotificationItem } from '../types';

/**
 * Built anew on every call, so a caller that changes the returned list or counts cannot alter what
 * a later call gets.
 */
const emptyPage = (): NotificationsPage => ({ notifications: [], unread_count: 0, total: 0 });
const failedPage = (): NotificationsPage => markFailed(emptyPage());

/**
 * Without a token the plain empty page comes back; a failed request gives the same empty values
 * passed through `markFailed`, so the two cases take different paths.
 */
export async function getNotificationsData(
  token: string | null | undefined,
  limit = 10,
): Promise<NotificationsPage> {
  if (!token) return emptyPage();
  const read = await strictReply(
    { method: 'GET', path: withQuery(NOTIFICATIONS_ENDPOINT, [['limit', limit]]), auth: { token } },
    (error) => logError('[AUTH SERVICE] Error fetching notifications:', error),
    (reply) => logWarn('[AUTH SERVICE] Failed to fetch notifications, status:', reply.status),
  );
  if (!read) return failedPage();
  const outcome = read.reply;
  const { data, unread_count, total } = read.body;
  // Counts that `finiteOr` does not accept fall back to 0, and a `data` that is not an array
  // becomes an empty list, so the page is usable whatever the body held.
  const page: NotificationsPage = {
    notifications: Array.isArray(data) ? (data as NotificationItem[]) : [],
    unread_count: finiteOr(unread_count, 0),
    total: finiteOr(total, 0),
  };
  // A body without `data` may still pass as an empty list: `{"unread_count": 3}` gives no
  // notifications and a count of 3. A `data` of another shape, such as `{}`, marks the page
  // failed, but the counts already read stay on it.
  if (!isRecord(outcome.json) || (isSet(data) && !Array.isArray(data))) {
    logWarn('[AUTH SERVICE] Failed to fetch notifications, status:', outcome.status);
    return markFailed(page);
  }
  return page;
}

export async function getUnreadNotificationCountData(
  token: string | null | undefined,
): Promise<number> {
  if (!token) return 0;
  const read = await strictReply(
    { method: 'GET', path: `${NOTIFICATIONS_ENDPOINT}/unread-count`, auth: { token } },
    (error) => logError('[AUTH SERVICE] Error fetching unread notification count:', error),
    dropRefused,
  );
  // A missing reply ends in the same 0 as a member with nothing unread, so callers cannot tell the
  // two apart.
  return finiteOr(read?.body.unread_count, 0);
}

/**
 * Shared by both marking calls. Only the reply's `ok` flag decides; the body is not read, and no
 * reply at all counts as false.
 */
async function postMark(token: string, path: string | null, errorLine: string): Promise<boolean> {
  const reply = await sentReply({ method: 'POST', path, auth: { token } }, (error) =>
    logError(errorLine, error),
  );
  return reply?.ok ?? false;
}

export async function markNotificationsReadAllData(
  token: string | null | undefined,
): Promise<boolean> {
  if (!token) return false;
  return postMark(
    token,
    `${NOTIFICATIONS_ENDPOINT}/mark-all-read`,
    '[AUTH SERVICE] Error marking all notifications as read:',
  );
}

export async function markNotificationReadData(
  token: string | null | undefined,
  notificationId: number,
): Promise<boolean> {
  if (!token) return false;
  return postMark(
    token,
    itemPath(NOTIFICATIONS_ENDPOINT, notificationId, 'read'),
    '[AUTH SERVICE] Error marking notification as read:',
  );
}

/** Hands the device push token to the server, or clears it there with null. */
export async function updatePushToken(
  token: string | null | undefined,
  pushToken: string | null,
): Promise<boolean> {
  if (!token) return false;
  // The line says only whether a token is given, not its value.
  logInfo(
    '[AUTH SERVICE] Updating push token:',
    requestUrl(NOTIFICATIONS_PUSH_TOKEN_ENDPOINT),
    pushToken ? 'token provided' : 'clearing token',
  );
  // With null the key still goes out as `"push_token":null`, which is what clears the token on the
  // server.
  const outcome = await sendRequest({
    method: 'POST',
    path: NOTIFICATIONS_PUSH_TOKEN_ENDPOINT,
    auth: { token },
    body: { push_token: pushToken },
  });
  // A transport outcome carries an error in place of a status, so it has to be handled before the
  // status and JSON are read below.
  if (outcome.kind === 'transport') {
    logWarn('[AUTH SERVICE] Push token update failed:', outcome.error);
    return false;
  }
  logInfo(
    '[AUTH SERVICE] Push token update response:',
    outcome.status,
    isRecord(outcome.json) || Array.isArray(outcome.json) ? outcome.json : null,
  );
  return outcome.ok;
}
