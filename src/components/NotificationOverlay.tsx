/*
 * Draws the bell's panel and keeps its list, unread count and load state in step with the server.
 * A load begins when the panel opens or the token changes; its entries are filtered and stored,
 * and its count goes to local state and to the parent through `takeCount`. Pressing an unread row
 * updates the list and count without waiting for the server, whereas marking all waits for a
 * confirmed answer. The body shows one of four views, tested in this order: spinner, failure,
 * empty text, list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  getNotificationsData,
  markNotificationReadData,
  markNotificationsReadAllData,
} from '../services/authService';
import type { NotificationItem } from '../services/types';
import { useServerLoad } from '../state/useServerLoad';

import { finiteOr, notificationEntries, shownText } from '../utils/replyValues';
import HeaderDropdown from './HeaderDropdown';
import LoadFailure from './LoadFailure';
import { isUnread, notificationLook, notificationTarget } from './notificationLook';
import { colors, fontSizes, radii, spacing } from '../constants/theme';

export const NOTIFICATION_LIMIT = 10;
export const NOTIFICATIONS_FAILED_TEXT = 'Could not load notifications.';
/** Rows drawn before the list is scrolled; the virtualized list adds the rest as needed. */
export const NOTIFICATION_FIRST_ROWS = 10;

/**
 * Leaves 14 on both sides, matching the card's `right: 14`, and stops at 360: a window 320 wide
 * gives 292, one 400 wide gives 360. It is worked out once, when the module loads.
 */
const CARD_WIDTH = Math.min(Dimensions.get('window').width - 28, 360);

export interface NotificationOverlayProps {
  visible: boolean;
  token?: string | null;
  onClose: () => void;
  onSelectProfile?: (userId: number) => void;
  /**
   * Receives the count after a successful load, a press on an unread row or a confirmed mark-all;
   * it is never below 0.
   */
  onUnreadCountChange?: (count: number) => void;
}

/**
 * The bell's drop-down of the latest notifications. Its list and count outlive a shut panel; each
 * opening loads them again.
 */
export default function NotificationOverlay({
  visible,
  token,
  onClose,
  onSelectProfile,
  onUnreadCountChange,
}: NotificationOverlayProps) {
  const [items, setItems] = useState<NotificationItem[]>([]);
  const [unreadCount, setUnreadCount] = useState(0);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [markingAll, setMarkingAll] = useState(false);
  // Holds the parent's latest callback, so that `takeCount` can stay the same function across
  // renders and still reach the current one. The effect has no dependency list and so refreshes
  // the ref after each render.
  const reportCount = useRef(onUnreadCountChange);
  useEffect(() => {
    reportCount.current = onUnreadCountChange;
  });

  const takeCount = useCallback((count: number) => {
    setUnreadCount(count);
    reportCount.current?.(count);
  }, []);

  // Each opening, and a new token while open, starts a load: the spinner stands in for the list
  // from the first frame on, so an earlier list is not shown meanwhile.
  const wanted = visible ? (token ?? '') : null;
  // The last `wanted` value seen, used to notice a change while rendering. It returns to null when
  // the panel shuts, so reopening with the same token counts as a change again.
  const [loadFor, setLoadFor] = useState<string | null>(null);
  // Setting state here makes React render again before anything is drawn; an effect could let the
  // old list flash first. Updating `loadFor` ends the loop, since the next pass finds both equal.
  // For `wanted`, null means shut and an empty string means open without a token, where the
  // spinner is cleared because no load will settle it.
  if (wanted !== loadFor) {
    setLoadFor(wanted);
    if (wanted !== null) setLoading(wanted !== '');
  }

  // A late answer still fills the held list, also once the panel is shut (the last one to arrive
  // wins); one for an earlier token does not.
  const { reload, stillShownFor } = useServerLoad({
    key: { token: token ?? '' },
    loadOnKey: visible && !!token,
    fetch: (asked) => getNotificationsData(asked.token, NOTIFICATION_LIMIT),
    onData: (page) => {
      // A good page also clears the flag of an earlier failure. A failed page changes only the
      // flag: the early return keeps the held items and count.
      setFailed(page.failed === true);
      if (page.failed) return;
      setItems(notificationEntries(page.notifications));
      // An infinite count becomes 0 and a negative one is raised to 0 before it is shown or
      // reported.
      takeCount(Math.max(0, finiteOr(page.unread_count, 0)));
    },
    onFailure: () => setFailed(true),
    onSettled: () => setLoading(false),
  });

  const handleRetry = () => {
    setLoading(true);
    setFailed(false);
    if (token) void reload();
  };

  // Marks an unread row read, then opens its member if it has one. A row that is already read
  // skips the request and the count but still opens the profile.
  const handleRowPress = (item: NotificationItem) => {
    if (isUnread(item)) {
      // Not awaited: the row and the count change without waiting for the answer, and a rejection
      // is swallowed so that it does not surface as an unhandled promise.
      if (token) void markNotificationReadData(token, item.id).catch(() => undefined);
      // Copies only the entry with this id. The others keep their object identity, so their
      // memoized rows are not drawn again.
      setItems((list) =>
        list.map((entry) => (entry.id === item.id ? { ...entry, is_read: true } : entry)),
      );
      // The floor covers a count that disagrees with the rows: 2 becomes 1, but 0 stays 0.
      takeCount(Math.max(0, unreadCount - 1));
    }
    const target = notificationTarget(item);
    // Without a target or a callback the panel stays open. Otherwise it is shut before the profile
    // opens, an order the tests hold.
    if (target !== null && onSelectProfile) {
      onClose();
      onSelectProfile(target);
    }
  };

  // The rows keep one press handler, so that a changed count does not draw every row again.
  const rowPress = useRef(handleRowPress);
  // `handleRowPress` reads the current count, token and callbacks, so the ref must be renewed
  // after each render; a handler kept from the first render would still see a count of 0.
  useEffect(() => {
    rowPress.current = handleRowPress;
  });
  const onRowPress = useCallback((item: NotificationItem) => rowPress.current(item), []);

  const handleMarkAll = async () => {
    // Ignores a press while a request is running or when nothing is unread.
    if (markingAll || unreadCount === 0) return;
    setMarkingAll(true);
    const stillShown = stillShownFor();
    let done = false;
    try {
      // A missing token, a `false` answer and a rejection all end as not done, and then the rows
      // and the count stay as they were.
      done = token ? await markNotificationsReadAllData(token) : false;
    } catch {
      done = false;
    }
    if (!stillShown()) return;
    setMarkingAll(false);
    if (done) {
      setItems((list) => list.map((entry) => ({ ...entry, is_read: true })));
      takeCount(0);
    }
  };

  // Must stay below the hooks, which React needs to run in the same order on each render.
  // Returning null keeps the state, because the component itself stays mounted.
  if (!visible) return null;

  return (
    <HeaderDropdown closeLabel="Close notification panel" onClose={onClose} cardStyle={styles.card}>
      <View style={styles.heading}>
        <Text style={styles.headingText}>Notifications</Text>
        {unreadCount > 0 ? (
          <View style={styles.pill} testID="notification-unread-pill">
            <Text style={styles.pillText}>{unreadCount}</Text>
          </View>
        ) : null}
        <View style={styles.headingSpacer} />
        {unreadCount > 0 ? (
          markingAll ? (
            <ActivityIndicator size="small" color={colors.accent} style={styles.markAll} />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Mark all read"
              hitSlop={12}
              onPress={handleMarkAll}
              style={styles.markAll}
            >
              <Text style={styles.markAllText}>Mark all read</Text>
            </Pressable>
          )
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close notifications"
          hitSlop={12}
          onPress={onClose}
          style={styles.close}
        >
          <Ionicons name="close" size={20} color={colors.iconGrey} />
        </Pressable>
      </View>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="small" color={colors.accent} />
          <Text style={styles.muted}>Loading notifications...</Text>
        </View>
      ) : failed ? (
        <LoadFailure text={NOTIFICATIONS_FAILED_TEXT} onRetry={handleRetry} compact />
      ) : items.length === 0 ? (
        <View style={styles.center}>
          <View style={styles.emptyCircle}>
            <Ionicons name="notifications-off-outline" size={26} color={colors.iconInactive} />
          </View>
          <Text style={styles.emptyTitle}>No notifications yet</Text>
          <Text style={styles.muted}>
            {"You'll see activity updates here when users express interest or view your profile."}
          </Text>
        </View>
      ) : (
        <FlatList
          testID="notification-list"
          style={styles.list}
          data={items}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item }) => <NotificationRow item={item} onPress={onRowPress} />}
          initialNumToRender={NOTIFICATION_FIRST_ROWS}
          maxToRenderPerBatch={NOTIFICATION_FIRST_ROWS}
          windowSize={5}
          showsVerticalScrollIndicator
          persistentScrollbar
        />
      )}
    </HeaderDropdown>
  );
}

type NotificationRowProps = { item: NotificationItem; onPress: (item: NotificationItem) => void };

/**
 * Memoized on `item` and `onPress`. The handler is stable, so a changed parent draws a row again
 * only when its entry object is replaced, as when it is marked read. A photo shows as the avatar
 * with a small type badge at its corner; without one the type's glyph takes the circle.
 */
const NotificationRow = memo(function NotificationRow({ item, onPress }: NotificationRowProps) {
  const look = notificationLook(item.type);
  const unread = isUnread(item);
  // These fields may hold something other than text. `shownText` turns an object or an array into
  // an empty text and a number into its digits, so a malformed entry still draws.
  const photo = shownText(item.from_user?.photo_url);
  const title = shownText(item.title);
  const message = shownText(item.message);
  const timeAgo = shownText(item.time_ago);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${message}`}
      accessibilityValue={{ text: unread ? 'unread' : 'read' }}
      onPress={() => onPress(item)}
      style={[styles.row, unread && styles.rowUnread]}
    >
      {photo ? (
        <View>
          <Image source={{ uri: photo }} style={styles.avatar} contentFit="cover" />
          <View style={[styles.typeBadge, { backgroundColor: look.color }]}>
            <Ionicons name={look.glyph} size={9} color={colors.textOnAccent} />
          </View>
        </View>
      ) : (
        <View
          style={[styles.avatar, styles.typeCircle, { backgroundColor: look.background }]}
          testID="notification-type-circle"
        >
          <Ionicons name={look.glyph} size={18} color={look.color} testID="notification-glyph" />
        </View>
      )}
      <View style={styles.rowText}>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={[styles.title, unread && styles.titleUnread]}>
            {title}
          </Text>
          {unread ? <View style={styles.dot} /> : null}
        </View>
        <Text numberOfLines={2} style={styles.message}>
          {message}
        </Text>
        <Text style={styles.time}>{timeAgo ? timeAgo : 'Recently'}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The card stops at 480 and the list at 400, which leaves up to 80 for the heading; longer lists
 * scroll inside. Circles use half their size as radius, such as 38 and 19.
 */
const styles = StyleSheet.create({
  card: {
    top: 8,
    right: 14,
    width: CARD_WIDTH,
    maxHeight: 480,
    overflow: 'hidden',
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.roomy,
    paddingVertical: spacing.snug,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerCool,
  },
  headingText: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.textInk },
  headingSpacer: { flex: 1 },
  pill: {
    marginLeft: spacing.compact,
    minWidth: 22,
    paddingHorizontal: 7,
    paddingVertical: spacing.hairline,
    borderRadius: 11,
    backgroundColor: colors.accent,
    alignItems: 'center',
  },
  pillText: { color: colors.textOnAccent, fontSize: fontSizes.small, fontWeight: '700' },
  markAll: { marginRight: spacing.snug },
  markAllText: { color: colors.accent, fontSize: fontSizes.note, fontWeight: '600' },
  close: { padding: spacing.tiny },
  center: {
    alignItems: 'center',
    paddingVertical: spacing.xxlarge,
    paddingHorizontal: spacing.larger,
    gap: spacing.compact,
  },
  muted: { color: colors.iconInactive, fontSize: fontSizes.note, textAlign: 'center' },
  emptyCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.surfaceCool,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { fontSize: fontSizes.bodyLarge, fontWeight: '600', color: colors.textInk },
  list: { maxHeight: 400 },
  row: {
    flexDirection: 'row',
    gap: spacing.regular,
    paddingHorizontal: spacing.roomy,
    paddingVertical: spacing.regular,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.surfaceCool,
  },
  rowUnread: { backgroundColor: colors.unreadTint },
  avatar: { width: 38, height: 38, borderRadius: 19 },
  typeCircle: { alignItems: 'center', justifyContent: 'center' },
  typeBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: radii.medium,
    borderWidth: 2,
    borderColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.small },
  title: { flexShrink: 1, fontSize: fontSizes.body, fontWeight: '500', color: colors.textCharcoal },
  titleUnread: { fontWeight: '700', color: colors.textInk },
  dot: { width: 7, height: 7, borderRadius: radii.tiny, backgroundColor: colors.accent },
  message: { fontSize: fontSizes.note, color: colors.iconGrey, marginTop: spacing.hairline },
  time: { fontSize: fontSizes.caption, color: colors.iconInactive, marginTop: spacing.tiny },
});
