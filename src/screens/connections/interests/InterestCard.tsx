/**
 * One interest: picture, name and age, status badge, profession, place and date, and the row of
 * actions that the tab and the status allow. The card opens the member's profile; its actions
 * are siblings of that target, so a press on one never opens the profile.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../../components/iconName';
import type { InterestListKind } from '../../../services/types';

import { type ShownInterest, shownText } from '../../../utils/replyValues';
import { cardActions, nameLine, shownPhoto, statusBadge } from './interestRules';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { iconLabelButton } from '../../../constants/styleBlocks';

/**
 * Serves as width and height of the picture frame, and halved as its corner radius: 64 gives a
 * radius of 32, a full circle. The frame needs overflow hidden as well, since the image and the
 * placeholders inside it are plain rectangles.
 */
const PHOTO_SIZE = 64;

/**
 * Each callback takes the whole item, so a list can hand the same functions to all its cards
 * instead of building one per card.
 */
export interface InterestCardProps {
  item: ShownInterest;
  kind: InterestListKind;
  /**
   * Belongs to this card alone. It switches off the action buttons but not the body, so the
   * profile can still be opened while a request runs.
   */
  busy: boolean;
  onOpenProfile: (item: ShownInterest) => void;
  onAccept: (item: ShownInterest) => void;
  onReject: (item: ShownInterest) => void;
  onWithdraw: (item: ShownInterest) => void;
  onUnmatch: (item: ShownInterest) => void;
}

/**
 * Holds no state. The reply's values pass through shownText first, then interestRules picks the
 * title, photo, badge and actions from them, and the JSX only lays out what came back. An empty
 * text is falsy, which is how the "Not specified" and 'member' fallbacks take effect; an empty
 * date drops its line instead.
 */
function InterestCardView({
  item,
  kind,
  busy,
  onOpenProfile,
  onAccept,
  onReject,
  onWithdraw,
  onUnmatch,
}: InterestCardProps) {
  // Both cardActions and statusBadge compare this text with lower-case words such as 'accepted'. A
  // status they don't know still gets a badge, in the warning colours.
  const status = shownText(item.status);
  const badge = statusBadge(status);
  const photo = shownPhoto(item);
  // Counts only an exact true, the same test shownPhoto makes. A private item therefore has a null
  // photo and reaches the lock placeholder; if the two tests differed, it could fall through to
  // the wrong branch.
  const isPrivate = item.is_photo_private === true;
  const profession = shownText(item.profession);
  const location = shownText(item.location);
  const date = shownText(item.date);
  const title = nameLine(item);
  // For example, 'received' with 'pending' gives 'answer', 'sent' with 'pending' gives null and no
  // row, and status 'accepted' gives 'unmatch' on whichever tab the card stands.
  const actions = cardActions(kind, status);
  // Without the other member's id there is no profile to open and no one to unmatch or report.
  const noMember = item.user_id === null;

  // The photo branches run in order: picture, private lock, plain person icon. In the action row
  // the last branch stands for 'unmatch', because null was ruled out before it; a new CardActions
  // value would land there too. A missing member id disables the body and Unmatch, while Accept,
  // Reject and Withdraw stay pressable.
  return (
    <View style={styles.card} testID={`interest-card-${item.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open profile of ${shownText(item.name) || 'member'}`}
        onPress={() => onOpenProfile(item)}
        disabled={noMember}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <View style={styles.photo}>
          {photo ? (
            <Image
              source={{ uri: photo }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              accessibilityIgnoresInvertColors
            />
          ) : isPrivate ? (
            <View style={[styles.placeholder, styles.privatePlaceholder]} testID="interest-private">
              <Ionicons name="lock-closed" size={20} color={colors.accent} />
              <Text style={styles.privateText}>Private</Text>
            </View>
          ) : (
            <View style={[styles.placeholder, styles.plainPlaceholder]} testID="interest-no-photo">
              <Ionicons name="person" size={28} color={colors.textMuted} />
            </View>
          )}
        </View>
        <View style={styles.details}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {title}
            </Text>
            <View
              style={[styles.badge, { backgroundColor: badge.background }]}
              testID="interest-status"
            >
              <Text style={[styles.badgeText, { color: badge.colour }]}>{badge.text}</Text>
            </View>
          </View>
          <DetailLine icon="briefcase-outline" text={profession || 'Not specified'} />
          <DetailLine icon="location-outline" text={location || 'Not specified'} />
          {date !== '' ? <DetailLine icon="time-outline" text={date} /> : null}
        </View>
      </Pressable>

      {actions !== null ? (
        <View style={styles.actions}>
          {actions === 'answer' ? (
            <>
              <ActionButton
                label="Accept"
                icon="checkmark-circle"
                filled
                busy={busy}
                onPress={() => onAccept(item)}
              />
              <ActionButton
                label="Reject"
                icon="close-circle-outline"
                busy={busy}
                onPress={() => onReject(item)}
              />
            </>
          ) : actions === 'withdraw' ? (
            <ActionButton
              label="Withdraw Request"
              icon="trash-outline"
              busy={busy}
              onPress={() => onWithdraw(item)}
            />
          ) : (
            <ActionButton
              label="Unmatch"
              icon="heart-dislike-outline"
              busy={busy}
              inert={noMember}
              onPress={() => onUnmatch(item)}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * memo compares props shallowly. A card skips a render only if its item object and its five
 * callbacks keep their identity, so a callback created anew on each render of the parent would
 * redraw every card.
 */
export const InterestCard = memo(InterestCardView);

/**
 * Keeps to one line: a long text shrinks and is cut with an ellipsis. The caller supplies any
 * fallback, since an empty text would leave the icon standing alone.
 */
function DetailLine({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.detailLine}>
      <Ionicons name={icon} size={14} color={colors.textSecondary} />
      <Text style={styles.detailText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

interface ActionButtonProps {
  label: string;
  icon: IconName;
  /**
   * Disables the button, whichever it is; only the filled one also swaps its icon and label for
   * the indicator.
   */
  busy: boolean;
  /** The green "Accept": shows the activity indicator while the card is busy. */
  filled?: boolean;
  /** Ignores presses whatever the busy mark. */
  inert?: boolean;
  onPress: () => void;
}

/**
 * With busy true, Accept shows the indicator while Reject merely fades, so a running Reject also
 * shows its progress on the Accept button. The accessibility label stays the same when the visible
 * label gives way to the indicator.
 */
function ActionButton({
  label,
  icon,
  busy,
  filled = false,
  inert = false,
  onPress,
}: ActionButtonProps) {
  const colour = filled ? colors.textOnAccent : colors.textSubtle;
  // The two causes stay apart further down: inert alone fades the button and blocks presses, but
  // never reports it as busy or shows the indicator.
  const disabled = busy || inert;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: busy && filled }}
      style={({ pressed }) => [
        styles.action,
        filled ? styles.actionFilled : styles.actionPlain,
        disabled && styles.actionBusy,
        pressed && styles.pressed,
      ]}
    >
      {busy && filled ? (
        <ActivityIndicator size="small" color={colors.textOnAccent} testID="interest-accept-busy" />
      ) : (
        <>
          <Ionicons name={icon} size={18} color={colour} />
          <Text style={[styles.actionText, { color: colour }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The name may shrink and the badge may not, so a long name is cut before the badge is squeezed.
 * In the action style, flex comes after the spread block and so wins over any flex in it: two
 * buttons share the row equally, a single one fills it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    marginHorizontal: spacing.large,
    marginBottom: spacing.regular,
    padding: spacing.roomy,
    gap: spacing.regular,
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  body: { flexDirection: 'row', gap: spacing.regular },
  pressed: { opacity: 0.75 },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    overflow: 'hidden',
  },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  privatePlaceholder: { backgroundColor: colors.accentSoft },
  plainPlaceholder: { backgroundColor: colors.border },
  privateText: {
    fontSize: fontSizes.tiny,
    fontWeight: '600',
    color: colors.accent,
    marginTop: spacing.hairline,
  },
  details: { flex: 1, gap: spacing.tiny },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.compact },
  name: {
    flexShrink: 1,
    fontSize: fontSizes.subtitle,
    fontWeight: '700',
    color: colors.textPrimary,
  },
  badge: {
    paddingHorizontal: spacing.compact,
    paddingVertical: spacing.hairline,
    borderRadius: radii.medium,
    minHeight: 18,
  },
  badgeText: { fontSize: fontSizes.tiny, fontWeight: '700' },
  detailLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.small },
  detailText: { flexShrink: 1, fontSize: fontSizes.note, color: colors.textSubtle },
  actions: { flexDirection: 'row', gap: spacing.snug },
  action: {
    ...iconLabelButton,
    flex: 1,
  },
  actionFilled: { backgroundColor: colors.success },
  actionPlain: { backgroundColor: colors.surfaceMuted },
  actionBusy: { opacity: 0.6 },
  actionText: { fontSize: fontSizes.body, fontWeight: '600' },
});
