/**
 * The vertical member card of the match search results. It holds no state: every press goes to
 * the host, which passes a changed `user` when an action succeeds.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isSet } from '../utils/replyValues';
import type { ProfileSummary } from '../services/types';
import { colors, fontSizes, radii, spacing } from '../constants/theme';
import { verifiedPill } from './badgeStyles';

/**
 * Data comes in through `user` and presses go out as callbacks that carry the member's id. Each of
 * the four callbacks may be left out. For the star and the close button that also removes the
 * button, so a host chooses the action row by what it passes.
 */
export interface ProfileCardProps {
  user: ProfileSummary;
  /** Press on the card; only for a member whose id is present and not 0. */
  onViewProfile?: (userId: number) => void;
  /**
   * Does not decide whether the button shows: "Interest" is drawn without it too, and a press then
   * does nothing.
   */
  onSendInterest?: (userId: number) => void;
  /** Shows the star; called with the id and whether the member is shortlisted at the press. */
  onToggleShortlist?: (userId: number, isShortlisted: boolean) => void;
  /** Shows the close button. */
  onPassProfile?: (userId: number) => void;
  /**
   * Takes a number or a string such as "100%"; 220 when left out.
   */
  cardWidth?: DimensionValue;
  /**
   * Height of the photo area alone, 360 when left out; the text and the action row add to the
   * card's total height.
   */
  imageHeight?: number;
  /**
   * Applied after the card's own style and `cardWidth`, so a width given here wins over
   * `cardWidth`.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Gives the first value that `isSet` accepts, so the argument order is the order of preference.
 * With city '', location '' and country 'India' the result is 'India'.
 */
function firstText(...values: (string | null | undefined)[]): string {
  for (const value of values) if (isSet(value)) return String(value);
  // An empty string, not null, marks "nothing found". Callers rely on that: they add a default
  // with `||` or compare with ''.
  return '';
}

/**
 * Works out the texts and flags first, then draws the photo area, the details and the action row
 * from them. Nothing is remembered between renders, so a pressed star keeps its look until the
 * host passes a `user` with a changed `is_shortlisted`.
 */
export default function ProfileCard({
  user,
  onViewProfile,
  onSendInterest,
  onToggleShortlist,
  onPassProfile,
  cardWidth = 220,
  imageHeight = 360,
  style,
}: ProfileCardProps) {
  // The profile photo comes before the plain photo address; '' when neither is set, which leads to
  // the person glyph unless the photo is private.
  const photo = firstText(user.profile_photo_url, user.photo_url);
  // From the most precise place to the widest, so the country shows only when city and location
  // are both missing.
  const place = firstText(user.city, user.location, user.country) || 'Location N/A';
  const occupation = firstText(user.occupation, user.profession) || 'Not specified';
  const name = user.name ?? '';
  // Age 27 gives "Asha, 27". An age that is missing or 0 leaves the name alone, without a dangling
  // comma.
  const nameLine = isSet(user.age) ? `${name}, ${user.age}` : name;
  // Only an explicit `true` hides the photo; a missing or null flag counts as not private.
  const isPrivate = user.is_photo_private === true;
  // Reduced to a plain boolean because it is handed to the host and also picks the star's label,
  // glyph and colours, which must agree.
  const isShortlisted = user.is_shortlisted === true;
  // Religion decides whether its row exists, and caste only adds to it: "Hindu" with "Maratha"
  // gives "Hindu • Maratha", "Hindu" alone gives "Hindu", and a caste without a religion shows
  // nothing.
  const religion = firstText(user.religion);
  const caste = firstText(user.caste);

  // The card stays pressable without a usable id or without a callback; the press then simply has
  // no effect.
  const handleView = () => {
    if (isSet(user.id)) onViewProfile?.(user.id);
  };

  // The whole card is one pressable with the action buttons nested in it; the innermost pressable
  // takes the touch, so a button press does not open the profile as well. In the photo area the
  // order of the checks matters: a private member gets the lock panel even when an address exists.
  // The badges come after the photo so that they are drawn on top of it, and they show on the lock
  // panel and the glyph too.
  return (
    <Pressable
      onPress={handleView}
      accessibilityRole="button"
      accessibilityLabel={`View profile of ${name}`}
      style={[styles.card, { width: cardWidth }, style]}
    >
      <View style={[styles.photoArea, { height: imageHeight }]}>
        {photo !== '' && !isPrivate ? (
          <Image
            source={{ uri: photo }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityLabel={`Photo of ${name}`}
          />
        ) : isPrivate ? (
          <View style={[StyleSheet.absoluteFill, styles.privatePanel]}>
            <View style={styles.lockCircle}>
              <Ionicons name="lock-closed" size={30} color={colors.accent} />
            </View>
            <Text style={styles.privateTitle}>Private Photo</Text>
            <Text style={styles.privateSubtitle}>Connected Only</Text>
          </View>
        ) : (
          <View
            style={[StyleSheet.absoluteFill, styles.noPhotoPanel]}
            testID="profile-card-no-photo"
          >
            <Ionicons name="person" size={96} color={colors.iconPlaceholder} />
          </View>
        )}
        {user.is_verified === true ? (
          <View style={styles.verifiedBadge}>
            <Ionicons name="checkmark-circle" size={14} color={colors.successStrong} />
            <Text style={styles.verifiedText}>Verified</Text>
          </View>
        ) : null}
        {isSet(user.match_percentage) ? (
          <View style={styles.matchBadge}>
            <Text style={styles.matchText}>{`${user.match_percentage}% Match`}</Text>
          </View>
        ) : null}
      </View>

      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {nameLine}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {occupation}
        </Text>
        <View style={styles.row}>
          <Ionicons name="location-outline" size={14} color={colors.textSecondary} />
          <Text style={styles.detail} numberOfLines={1}>
            {place}
          </Text>
        </View>
        {religion !== '' ? (
          <View style={styles.row}>
            <Ionicons name="sparkles-outline" size={14} color={colors.textSecondary} />
            <Text style={styles.detail} numberOfLines={1}>
              {caste !== '' ? `${religion} • ${caste}` : religion}
            </Text>
          </View>
        ) : null}

        <View style={styles.actions}>
          <Pressable
            onPress={() => onSendInterest?.(user.id)}
            accessibilityRole="button"
            accessibilityLabel={`Send interest to ${name}`}
            style={({ pressed }) => [styles.interestButton, pressed && styles.pressed]}
          >
            <Ionicons name="heart" size={16} color={colors.textOnAccent} />
            <Text style={styles.interestText}>Interest</Text>
          </Pressable>
          {onToggleShortlist ? (
            <Pressable
              onPress={() => onToggleShortlist(user.id, isShortlisted)}
              accessibilityRole="button"
              accessibilityLabel={isShortlisted ? 'Remove from shortlist' : 'Add to shortlist'}
              accessibilityState={{ selected: isShortlisted }}
              style={({ pressed }) => [
                styles.iconButton,
                isShortlisted ? styles.starOn : styles.starOff,
                pressed && styles.pressed,
              ]}
            >
              <Ionicons
                name={isShortlisted ? 'star' : 'star-outline'}
                size={20}
                color={isShortlisted ? colors.warning : colors.textMuted}
              />
            </Pressable>
          ) : null}
          {onPassProfile ? (
            <Pressable
              onPress={() => onPassProfile(user.id)}
              accessibilityRole="button"
              accessibilityLabel={`Pass ${name}`}
              style={({ pressed }) => [
                styles.iconButton,
                styles.passButton,
                pressed && styles.pressed,
              ]}
            >
              <Ionicons name="close" size={22} color={colors.danger} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
  },
  photoArea: { width: '100%', backgroundColor: colors.surfaceMuted },
  privatePanel: {
    backgroundColor: colors.textPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockCircle: {
    width: 64,
    height: 64,
    borderRadius: radii.round,
    backgroundColor: colors.glass,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.snug,
  },
  privateTitle: { color: colors.textOnAccent, fontSize: fontSizes.subtitle, fontWeight: '700' },
  privateSubtitle: {
    color: colors.borderStrong,
    fontSize: fontSizes.small,
    marginTop: spacing.hairline,
  },
  noPhotoPanel: {
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifiedBadge: { ...verifiedPill, position: 'absolute', left: 10, bottom: 10 },
  verifiedText: { fontSize: fontSizes.small, fontWeight: '600', color: colors.successTextDeep },
  matchBadge: {
    position: 'absolute',
    right: 10,
    top: 10,
    backgroundColor: colors.accentTranslucent,
    borderRadius: radii.large,
    paddingHorizontal: spacing.compact,
    paddingVertical: spacing.tiny,
  },
  matchText: { color: colors.textOnAccent, fontSize: fontSizes.small, fontWeight: '700' },
  body: { padding: spacing.regular, gap: spacing.tiny },
  name: { fontSize: fontSizes.titleSmall, fontWeight: '700', color: colors.textPrimary },
  detail: { fontSize: fontSizes.note, color: colors.textSubtle, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.tiny },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.compact,
    marginTop: spacing.compact,
  },
  interestButton: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.small,
    backgroundColor: colors.accent,
    borderRadius: 22,
  },
  interestText: { color: colors.textOnAccent, fontSize: fontSizes.body, fontWeight: '700' },
  iconButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  starOn: { backgroundColor: colors.warningSoft },
  starOff: { backgroundColor: colors.surfaceMuted },
  passButton: { backgroundColor: colors.dangerSoft },
  pressed: { opacity: 0.8 },
});
