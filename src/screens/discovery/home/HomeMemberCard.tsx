/** The small member card of a home section: photo or placeholder, name, details and two actions. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProfileSummary } from '../../../services/types';
import { memberDetailLine } from './dashboard';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';

/**
 * The card style uses this width, so a row that computes positions from the constant stays in step
 * with what is drawn. The card does not apply the gap itself; with it, neighbouring cards start
 * 140 + 14 = 154 points apart.
 */
export const HOME_CARD_WIDTH = 140;
export const HOME_CARD_GAP = 14;
/**
 * Both the width and the height of an action button. The slop below is added on each side, 6 + 40
 * + 6, so a change here also changes the touch area.
 */
const ACTION_SIZE = 40;
/** Widens each action's touch area to 52 points. */
const ACTION_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * The callbacks take the member's id instead of being bound to one member, so a parent can pass
 * the same functions to every card. That is what lets `memo` skip cards whose member did not
 * change.
 */
export type HomeMemberCardProps = {
  member: ProfileSummary;
  onSelectProfile: (memberId: number) => void;
  onSendInterest: (memberId: number) => void;
  onPass: (memberId: number) => void;
};

/**
 * Optional fields are turned into plain values first, so that the markup below compares with the
 * empty string and need not tell null from undefined.
 */
function HomeMemberCardView({
  member,
  onSelectProfile,
  onSendInterest,
  onPass,
}: HomeMemberCardProps) {
  const name = member.name ?? '';
  // An image is drawn when this is not empty and the photo is not private. A private member with a
  // URL gets the lock panel, and the URL is not handed to `Image`; a member with neither gets the
  // person icon.
  const photo = member.profile_photo_url ?? '';
  // Strict comparison: null, undefined or any value other than `true` counts as not private. The
  // verified badge is decided in the same way.
  const isPrivate = member.is_photo_private === true;
  // An empty education leaves its line out altogether, so such a card has one text line fewer than
  // its neighbours.
  const education = member.education ?? '';
  // `||` is needed because `name` is already an empty string when missing, which `??` would let
  // through. The visible name then stays blank, while the labels read "Open profile of member" or
  // "Pass member".
  const shownName = name || 'member';

  // The open-profile target and the two actions are siblings, so that screen readers reach
  // each of them on its own.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open profile of ${shownName}`}
        onPress={() => onSelectProfile(member.id)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <View style={styles.photoArea}>
          {photo !== '' && !isPrivate ? (
            <Image
              source={{ uri: photo }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              accessibilityIgnoresInvertColors
            />
          ) : (
            <View
              style={[styles.placeholder, isPrivate ? styles.privatePanel : styles.plainPanel]}
              testID={isPrivate ? 'home-card-photo-private' : 'home-card-photo-none'}
            >
              <Ionicons
                name={isPrivate ? 'lock-closed' : 'person'}
                size={38}
                color={isPrivate ? colors.accent : colors.textMuted}
              />
            </View>
          )}
          {member.is_verified === true ? (
            <View style={styles.verified}>
              <Ionicons name="checkmark-circle" size={12} color={colors.success} />
              <Text style={styles.verifiedText}>Verified</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.detail} numberOfLines={1}>
            {memberDetailLine(member)}
          </Text>
          {education !== '' ? (
            <Text style={styles.detail} numberOfLines={1}>
              {education}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Send interest to ${shownName}`}
          hitSlop={ACTION_SLOP}
          onPress={() => onSendInterest(member.id)}
          style={({ pressed }) => [styles.action, styles.interest, pressed && styles.pressed]}
        >
          <Ionicons name="heart" size={18} color={colors.textOnAccent} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Pass ${shownName}`}
          hitSlop={ACTION_SLOP}
          onPress={() => onPass(member.id)}
          style={({ pressed }) => [styles.action, styles.pass, pressed && styles.pressed]}
        >
          <Ionicons name="close" size={18} color={colors.textSecondary} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `memo` compares props by identity. `appendNewMembers` carries the listed member objects over
 * unchanged, so adding a page does not redraw the cards already there, provided the callbacks are
 * stable too. A member changed in place would not be redrawn; replace the object instead.
 */
export const HomeMemberCard = memo(HomeMemberCardView);

/**
 * `photoArea` needs its fixed height because the image is positioned absolutely and adds none of
 * its own. `overflow: 'hidden'` on the card cuts the photo to the rounded corners. The verified
 * badge is absolute as well, so it lies over the photo without moving the text.
 */
const styles = StyleSheet.create({
  card: {
    width: HOME_CARD_WIDTH,
    backgroundColor: colors.surface,
    borderRadius: radii.larger,
    borderWidth: 1,
    borderColor: colors.surfaceMuted,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  photoArea: { height: 150, backgroundColor: colors.surfaceMuted },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  privatePanel: { backgroundColor: colors.surfaceDark },
  plainPanel: { backgroundColor: colors.surfaceMuted },
  verified: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.fine,
    paddingHorizontal: spacing.small,
    paddingVertical: spacing.hairline,
    borderRadius: radii.regular,
    backgroundColor: colors.glassOpaque,
  },
  verifiedText: { fontSize: fontSizes.tiny, fontWeight: '600', color: colors.verified },
  body: { paddingHorizontal: spacing.snug, paddingTop: spacing.snug, gap: spacing.hairline },
  name: { fontSize: fontSizes.body, fontWeight: '700', color: colors.textPrimary },
  detail: { fontSize: fontSizes.small, color: colors.textSecondary },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.snug,
    paddingTop: spacing.compact,
    paddingBottom: spacing.snug,
  },
  action: {
    width: ACTION_SIZE,
    height: ACTION_SIZE,
    borderRadius: radii.medium,
    alignItems: 'center',
    justifyContent: 'center',
  },
  interest: { backgroundColor: colors.accent },
  pass: { backgroundColor: colors.surfaceMuted },
});
