/**
 * The top card of the member profile: the photo area (the photo, a placeholder, or the locked
 * card while the photos are private to the viewer), the name with its badge, the age and place,
 * and the toolbar given as children.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sectionOf, textOf } from '../../../components/profileRecord';
import type { ProfileDetail } from '../../../services/types';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { centredDisc, borderedSurface } from '../../../constants/styleBlocks';

interface ProfileTopCardProps {
  record: ProfileDetail;
  /**
   * Decided by the caller; this component does not work it out from the record.
   */
  locked: boolean;
  /**
   * Changes only the icon and wording of the pill on the locked area, so it has no effect while
   * `locked` is false.
   */
  pendingRequest: boolean;
  /**
   * Replaces the photo with the placeholder even when the viewer may see it.
   */
  passed: boolean;
  /**
   * Called from the locked area and the placeholder as well as from the photo, so the handler has
   * to tell these cases apart itself.
   */
  onPressPhoto: () => void;
  /**
   * Drawn in the body below the age and place, outside the pressable photo area, so a tap on a
   * toolbar button does not also count as a tap on the photo.
   */
  children?: ReactNode;
}

/**
 * Holds no state: what is drawn follows from the props at each render, so an edit of the record or
 * a change of `locked` shows at once.
 */
export default function ProfileTopCard({
  record,
  locked,
  pendingRequest,
  passed,
  onPressPhoto,
  children,
}: ProfileTopCardProps) {
  const photo = textOf(record.profile_photo_url);
  // All three conditions must hold. A member with a photo who is neither locked nor passed gets
  // the image; the same member once passed gets the placeholder, and so does one whose photo
  // address is empty.
  const showPhoto = !locked && photo !== '' && !passed;
  const name = textOf(record.name);
  // The place is part of the quick info section, which may be missing; the optional access then
  // hands undefined to `textOf` instead of throwing.
  const location = textOf(sectionOf(record, 'quick_info')?.location);

  // Exactly one of the three branches below fills this, and all of them are wrapped by the same
  // pressable further down.
  let area: ReactNode;
  // Tested before the photo, so a member who is both locked and passed shows the locked card
  // rather than the plain placeholder.
  if (locked) {
    area = (
      <View style={styles.locked}>
        <View style={styles.lockRing}>
          <Ionicons name="lock-closed" size={36} color={colors.accent} />
        </View>
        <Text style={styles.lockedTitle}>Photos Are Private</Text>
        <Text style={styles.lockedText}>
          This member only shares profile and gallery photos with connected members.
        </Text>
        <View style={styles.pill}>
          <Ionicons
            name={pendingRequest ? 'time-outline' : 'shield-checkmark-outline'}
            size={15}
            color={colors.textOnAccent}
          />
          <Text style={styles.pillText}>
            {pendingRequest ? 'Connection Request Pending' : 'Visible Upon Mutual Connection'}
          </Text>
        </View>
      </View>
    );
  } else if (showPhoto) {
    // `cover` fills the fixed 320 high area and crops what does not fit, so pictures of different
    // proportions do not change the height of the card.
    area = (
      <Image
        source={{ uri: photo }}
        style={styles.photo}
        contentFit="cover"
        accessibilityLabel={`Photo of ${name}`}
      />
    );
  } else {
    // Reached when the photos are not locked but there is no address, or the member was passed.
    area = (
      <View style={styles.placeholder}>
        <Ionicons name="person" size={90} color={colors.textMuted} />
      </View>
    );
  }

  // The accessible label of the pressable follows `locked` alone, so the placeholder is announced
  // as the profile photo too. The verified badge needs the value `true` itself: another truthy
  // value, such as 1 or the string 'true', does not bring it up.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onPressPhoto}
        accessibilityRole="button"
        accessibilityLabel={locked ? 'Private photos' : 'Profile photo'}
      >
        {area}
      </Pressable>
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Text style={styles.name} accessibilityRole="header" testID="profile-detail-name">
            {name}
          </Text>
          {record.is_verified === true ? (
            <View style={styles.verified}>
              <Ionicons name="checkmark-circle" size={15} color={colors.successDeep} />
              <Text style={styles.verifiedText}>Verified</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.line}>{`${textOf(record.age)} yrs old • ${location}`}</Text>
        {children}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the photo area to the rounded corners; without it the
 * square image would cover them. The areas are 380, 320 and 240 high for locked, photo and
 * placeholder, so the body moves when the state changes.
 */
const styles = StyleSheet.create({
  card: {
    ...borderedSurface,
    borderRadius: radii.panel,
    overflow: 'hidden',
  },
  locked: {
    height: 380,
    backgroundColor: colors.textPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxlarge,
    gap: spacing.snug,
  },
  lockRing: {
    ...centredDisc(76),
    borderWidth: 2,
    borderColor: colors.glassBorder,
  },
  lockedTitle: { color: colors.textOnAccent, fontSize: fontSizes.heading, fontWeight: '800' },
  lockedText: {
    color: colors.borderStrong,
    fontSize: fontSizes.body,
    textAlign: 'center',
    lineHeight: 20,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.small,
    backgroundColor: colors.accentTranslucent,
    borderRadius: radii.card,
    paddingHorizontal: spacing.regular,
    paddingVertical: spacing.small,
    marginTop: spacing.tiny,
  },
  pillText: { color: colors.textOnAccent, fontSize: fontSizes.note, fontWeight: '700' },
  photo: { width: '100%', height: 320, backgroundColor: colors.surfaceMuted },
  placeholder: {
    height: 240,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: spacing.large },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.compact, flexWrap: 'wrap' },
  // A long name wraps inside the card rather than running past it.
  name: {
    flexShrink: 1,
    maxWidth: '100%',
    fontSize: fontSizes.headingLarge,
    fontWeight: '800',
    color: colors.textPrimary,
  },
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.fine,
    backgroundColor: colors.successTint,
    borderRadius: radii.regular,
    paddingHorizontal: spacing.compact,
    paddingVertical: spacing.fine,
  },
  verifiedText: { color: colors.successDeep, fontSize: fontSizes.small, fontWeight: '700' },
  line: { marginTop: spacing.tiny, fontSize: fontSizes.body, color: colors.textSubtle },
});
