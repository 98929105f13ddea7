/*
 * Answers the app's notification calls for the signed-in member: the list, the unread count,
 * marking one or all as read, and storing the push token. Each route passes through requireMember
 * and works with the member it supplies, so no member id is taken from the request. Stored records
 * are turned into panel items on the way out, with the sender and the relative time worked out for
 * each reply.
 */
import type { AppRouter } from '../http/context';
import { notFound, ok, validationFailed } from '../http/reply';
import { requireMember } from '../http/signedIn';
import type { Store } from '../store';
import { timeAgo } from '../store/time';
import type { NotificationRecord } from '../store/types';

const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 100;

/** A stored notification as the app's notification panel reads it. */
export function notificationItem(store: Store, item: NotificationRecord, now = new Date()) {
  // Both a null sender id and an id that finds no member end as from_user null. A sender with
  // private photos keeps id and name, but photo_url is null.
  const from = item.from_user_id === null ? undefined : store.members.byId(item.from_user_id);
  return {
    id: item.id,
    type: item.type,
    title: item.title,
    message: item.message,
    is_read: item.is_read,
    time_ago: timeAgo(item.created_at, now),
    created_at: item.created_at,
    user_id: item.user_id,
    from_user: from
      ? {
          id: from.id,
          name: store.members.displayName(from),
          photo_url: from.photo_privacy === 'private' ? null : store.members.primaryPhotoUrl(from),
        }
      : null,
  };
}

/**
 * Unusable limits fall back to the default instead of failing: a missing value, "abc", "2.5" and
 * "0" all give 10. Valid ones are capped, so "250" gives 100.
 */
function parseLimit(raw: string | null): number {
  const value = Number(raw);
  if (raw === null || !Number.isInteger(value) || value < 1) return DEFAULT_LIMIT;
  return Math.min(value, MAX_LIMIT);
}

export function registerNotificationRoutes(router: AppRouter): void {
  router.get(
    '/api/notifications',
    requireMember((req, { store }) => {
      const id = req.member.id;
      // Only the items follow the limit. The two counts are asked of the store separately, so they
      // cover the rows beyond this page too.
      const items = store.notifications.listFor(id, parseLimit(req.query.get('limit')));
      return ok({
        data: items.map((item) => notificationItem(store, item)),
        unread_count: store.notifications.unreadCountFor(id),
        total: store.notifications.countFor(id),
      });
    }),
  );

  router.get(
    '/api/notifications/unread-count',
    requireMember((req, { store }) =>
      ok({ unread_count: store.notifications.unreadCountFor(req.member.id) }),
    ),
  );

  router.post(
    '/api/notifications/mark-all-read',
    requireMember((req, { store }) => {
      store.notifications.markAllRead(req.member.id);
      return ok({ message: 'All notifications marked as read.', unread_count: 0 });
    }),
  );

  router.post(
    '/api/notifications/:id/read',
    requireMember((req, { store }) => {
      const id = Number(req.params.id);
      // An id that is not an integer stops here, before the store is asked. The member id goes
      // along with it, so another member's notification gets the same 404 as an unknown one.
      if (!Number.isInteger(id) || !store.notifications.markRead(req.member.id, id)) {
        return notFound('Notification not found.');
      }
      return ok({
        message: 'Notification marked as read.',
        unread_count: store.notifications.unreadCountFor(req.member.id),
      });
    }),
  );

  router.post(
    '/api/notifications/push-token',
    requireMember((req, { store }) => {
      const value = req.body.push_token;
      // A missing field passes like null and clears the token; other values that are not strings
      // are refused.
      if (value !== null && value !== undefined && typeof value !== 'string') {
        return validationFailed({ push_token: ['The push token field must be a string.'] });
      }
      // Text is trimmed, so " abc " is stored as "abc", and blank text counts as clearing.
      const token = typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
      req.member.push_token = token;
      return ok({ message: token ? 'Push token updated.' : 'Push token cleared.' });
    }),
  );
}
