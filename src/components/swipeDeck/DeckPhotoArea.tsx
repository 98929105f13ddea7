/** The 360-high photo area of a deck card: the photo, the private panel or a person glyph. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { CardFace } from './cardValues';
import { colors, fontSizes, radii, spacing } from '../../constants/theme';

/**
 * A fixed height is needed because the photo and both panels fill their parent absolutely and so
 * give it no height of their own. It also keeps the content below from moving when one of them
 * replaces another.
 */
export const DECK_PHOTO_HEIGHT = 360;

interface DeckPhotoAreaProps {
  /**
   * `isPrivate` outranks `photo`, and an empty `photo` means that there is none to draw.
   */
  face: CardFace;
  /**
   * Changes the icon sizes and the wording of the private panel, nothing else; `loading` and
   * `children` are drawn for either value.
   */
  variant: 'top' | 'next';
  /** The top card's notice while the member's full record loads. */
  loading?: boolean;
  /** Drawn over the photo (badges). */
  children?: ReactNode;
}

/**
 * Picks exactly one of three backgrounds, then stacks the overlays on it.
 */
export default function DeckPhotoArea({ face, variant, loading, children }: DeckPhotoAreaProps) {
  const top = variant === 'top';
  let content: ReactNode;
  // Privacy has to be tested before the photo: `cardValues` fills the two fields independently, so
  // a face can be private and still carry an address. With the branches swapped, such a member's
  // photo would be drawn instead of the panel.
  if (face.isPrivate) {
    content = (
      <View style={[StyleSheet.absoluteFill, styles.privatePanel]}>
        <View style={styles.lockRing}>
          <Ionicons name="lock-closed" size={top ? 42 : 36} color={colors.accent} />
        </View>
        <Text style={styles.privateTitle}>Private Profile</Text>
        <Text style={styles.privateText}>
          {top ? 'Photos visible to connected members only' : 'Photos visible to connected members'}
        </Text>
      </View>
    );
  } else if (face.photo !== '') {
    content = (
      <Image
        source={{ uri: face.photo }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel={`Photo of ${face.name}`}
      />
    );
  } else {
    // Reached when the face is not private and neither the record nor the list entry gave an
    // address.
    content = (
      <View style={[StyleSheet.absoluteFill, styles.noPhoto]}>
        <Ionicons name="person" size={top ? 80 : 70} color={colors.iconInactive} />
      </View>
    );
  }
  // Order matters here, since later siblings paint over earlier ones: the background first, then
  // the caller's badges, and the loading notice on top.
  return (
    <View style={styles.area}>
      {content}
      {children}
      {loading ? (
        <View style={styles.loadingNotice}>
          <ActivityIndicator size="small" color={colors.accent} />
          <Text style={styles.loadingText}>Loading profile details...</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The lock ring is round because its radius, 42, is half of its 84 side. The loading notice is
 * positioned absolutely, so its coming and going shifts nothing else.
 */
const styles = StyleSheet.create({
  area: { height: DECK_PHOTO_HEIGHT, width: '100%', backgroundColor: colors.surfaceMuted },
  privatePanel: {
    backgroundColor: colors.textPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xlarge,
  },
  lockRing: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 2,
    borderColor: colors.glassBorderStrong,
    backgroundColor: colors.glassFaint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.roomy,
  },
  privateTitle: { color: colors.textOnAccent, fontSize: fontSizes.title, fontWeight: '700' },
  privateText: {
    color: colors.borderStrong,
    fontSize: fontSizes.note,
    marginTop: spacing.tiny,
    textAlign: 'center',
  },
  loadingNotice: {
    position: 'absolute',
    top: 12,
    left: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.small,
    backgroundColor: colors.surface,
    borderRadius: radii.larger,
    paddingHorizontal: spacing.snug,
    paddingVertical: 5,
  },
  loadingText: { color: colors.accent, fontSize: fontSizes.small, fontWeight: '600' },
  noPhoto: { backgroundColor: colors.surfaceMuted, alignItems: 'center', justifyContent: 'center' },
});
