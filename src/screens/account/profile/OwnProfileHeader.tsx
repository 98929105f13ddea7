/*
 * Draws the top card of the member's own profile from values passed in, without any state of its
 * own. The avatar area holds two separate press targets: the picture opens the current photo, and
 * the small camera disc starts an upload. Below them come the name, one line of contact or gender
 * text, and a completion figure with a bar.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProfileDetail } from '../../../services/types';
import { shownText } from '../../../utils/replyValues';

import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { centredDisc, borderedSurface } from '../../../constants/styleBlocks';
import { BusyPress } from '../../BusyPress';

interface Props {
  profile: ProfileDetail;
  /**
   * An empty text makes the line below the name show the profile's gender instead.
   */
  email: string;
  /**
   * Taken as a percentage: the label prints it unchanged, while the bar uses a limited copy.
   */
  completion: number;
  uploading: boolean;
  /**
   * Receives the address of the photo on display, and is not called while there is none.
   */
  onOpenPhoto: (url: string) => void;
  onUploadProfilePhoto: () => void;
}

/** The avatar with its camera badge, the name, the address (or gender), and the completion. */
export function OwnProfileHeader({
  profile,
  email,
  completion,
  uploading,
  onOpenPhoto,
  onUploadProfilePhoto,
}: Props) {
  // The empty text stands for "no photo" here: it selects the person icon and turns a press on the
  // avatar into a no-op.
  const photo = shownText(profile.profile_photo_url);
  // Keeps the bar's width between 0% and 100%: a completion of 130 gives 100, -5 gives 0 and 80
  // stays 80.
  const fill = Math.max(0, Math.min(100, completion));
  return (
    <View style={styles.card}>
      <View style={styles.avatarWrap}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Profile photo"
          onPress={() => {
            // The avatar stays pressable without a photo, so this check is what keeps an empty
            // address from reaching the viewer.
            if (photo !== '') onOpenPhoto(photo);
          }}
          style={styles.avatar}
        >
          {photo !== '' ? (
            <Image
              source={{ uri: photo }}
              style={styles.avatarImage}
              contentFit="cover"
              testID="own-avatar-image"
            />
          ) : (
            <Ionicons name="person" size={48} color={colors.textMuted} />
          )}
        </Pressable>
        <BusyPress
          label="Change profile photo"
          busy={uploading}
          hitSlop={8}
          onPress={onUploadProfilePhoto}
          style={styles.camera}
        >
          <Ionicons name="camera" size={16} color={colors.textOnAccent} />
        </BusyPress>
      </View>
      <Text style={styles.name} testID="own-profile-name">
        {shownText(profile.name)}
      </Text>
      <Text style={styles.email} numberOfLines={1} testID="own-profile-email">
        {email !== '' ? email : shownText(profile.gender)}
      </Text>
      <View style={styles.completion}>
        <View style={styles.completionRow}>
          <Text style={styles.completionLabel}>Profile Completion</Text>
          <Text style={styles.completionValue}>{`${completion}%`}</Text>
        </View>
        <View style={styles.bar}>
          <View style={[styles.barFill, { width: `${fill}%` }]} testID="completion-bar-fill" />
        </View>
      </View>
    </View>
  );
}

/**
 * `avatar` hides its overflow to cut the photo into a circle. The camera disc is therefore a
 * sibling inside `avatarWrap`, not a child of `avatar`, where the circle would clip it. The
 * wrapper's 100 by 100 size is what the disc's `right: 0` and `bottom: 0` are measured against.
 */
const styles = StyleSheet.create({
  card: {
    ...borderedSurface,
    borderRadius: radii.cardLarge,
    padding: spacing.larger,
    alignItems: 'center',
  },
  avatarWrap: { width: 100, height: 100, marginBottom: spacing.regular },
  avatar: {
    ...centredDisc(100),
    backgroundColor: colors.border,
    overflow: 'hidden',
  },
  avatarImage: { width: 100, height: 100 },
  camera: {
    ...centredDisc(32),
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: colors.accent,
    borderWidth: 2,
    borderColor: colors.surface,
  },
  // Both take the card's width: a long name wraps inside it, the address line ends with "…".
  name: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: fontSizes.heading,
    fontWeight: '700',
    color: colors.textPrimary,
  },
  email: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.textSecondary,
    marginTop: spacing.hairline,
  },
  completion: { alignSelf: 'stretch', marginTop: spacing.large },
  completionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: spacing.small,
  },
  completionLabel: { fontSize: fontSizes.body, fontWeight: '600', color: colors.textBody },
  completionValue: { fontSize: fontSizes.body, fontWeight: '700', color: colors.accent },
  bar: {
    height: 8,
    borderRadius: radii.tiny,
    backgroundColor: colors.surfaceMuted,
    overflow: 'hidden',
  },
  barFill: { height: 8, borderRadius: radii.tiny, backgroundColor: colors.accent },
});
