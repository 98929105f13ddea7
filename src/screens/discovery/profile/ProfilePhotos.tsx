/**
 * The member profile's photo cards: the gallery (or its locked card) under the top card, and the
 * end strip at the bottom of the page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProfilePhoto } from '../../../services/types';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { borderedCard } from '../../../constants/styleBlocks';

interface StripProps {
  photos: ProfilePhoto[];
  /** Marks the primary photo. */
  markPrimary: boolean;
  /**
   * Receives the photo's URL, not its id or its position in the strip.
   */
  onOpen: (url: string) => void;
  /** Names the thumbnails apart from those of the other strip. */
  place: string;
}

/**
 * Lays the photos out in the order given, keyed by `photo.id`, so ids must be unique within one
 * list. Labels count from 1: the first photo with the place "gallery" reads "Open gallery photo
 * 1". The badge needs `is_primary` to be exactly true, so a missing value or a 1 shows none.
 */
function PhotoStrip({ photos, markPrimary, onOpen, place }: StripProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {photos.map((photo, index) => (
        <Pressable
          key={photo.id}
          onPress={() => onOpen(photo.url)}
          accessibilityRole="button"
          accessibilityLabel={`Open ${place} photo ${index + 1}`}
        >
          <Image source={{ uri: photo.url }} style={styles.thumb} contentFit="cover" />
          {markPrimary && photo.is_primary === true ? (
            <View style={styles.primary}>
              <Text style={styles.primaryText}>Primary</Text>
            </View>
          ) : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

interface GalleryProps {
  /**
   * Takes precedence over `photos`: when set, the list is not read at all.
   */
  locked: boolean;
  photos: ProfilePhoto[];
  onOpen: (url: string) => void;
}

/**
 * Has three outcomes, tested in this order: the locked card, nothing for an empty list, or the
 * titled strip with the primary photo marked.
 */
export function ProfileGallery({ locked, photos, onOpen }: GalleryProps) {
  // Must come before the empty check, so that a locked gallery shows its card even when the list
  // is empty. The card gives away neither the number of photos nor a thumbnail.
  if (locked) {
    return (
      <View style={styles.card}>
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            Photos
          </Text>
          <View style={styles.privateBadge}>
            <Ionicons name="lock-closed" size={12} color={colors.accent} />
            <Text style={styles.privateText}>Private</Text>
          </View>
        </View>
        <View style={styles.lockedBody}>
          <View>
            <Ionicons name="images-outline" size={40} color={colors.textMuted} />
            <View style={styles.smallLock}>
              <Ionicons name="lock-closed" size={14} color={colors.accent} />
            </View>
          </View>
          <Text style={styles.lockedTitle}>Gallery Locked</Text>
          <Text style={styles.lockedText}>
            Photos will unlock automatically once your connection request is accepted.
          </Text>
        </View>
      </View>
    );
  }
  // Without photos the whole card is left out, so a heading of "Photos (0)" does not appear.
  if (photos.length === 0) return null;
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">{`Photos (${photos.length})`}</Text>
      <PhotoStrip photos={photos} markPrimary onOpen={onOpen} place="gallery" />
    </View>
  );
}

/**
 * Has no locked state of its own and shows whatever photos it is handed, so the caller decides
 * what may appear here. Its place name gives labels such as "Open end strip photo 1", which a
 * screen reader can tell from those of the gallery.
 */
export function ProfileEndStrip({ photos, onOpen }: Omit<GalleryProps, 'locked'>) {
  if (photos.length === 0) return null;
  return (
    <View style={styles.card} testID="profile-end-strip">
      <Text style={styles.title} accessibilityRole="header">{`Photos (${photos.length})`}</Text>
      <PhotoStrip photos={photos} markPrimary={false} onOpen={onOpen} place="end strip" />
    </View>
  );
}

/**
 * `smallLock` and `primary` are positioned absolutely against their parent view: the negative
 * offsets let the small lock hang over the corner of the images icon, while the badge sits 6 units
 * inside the thumbnail. Thumbnails have a fixed size of 90 by 110, so with `contentFit="cover"`
 * photos of other proportions are cropped rather than stretched, and the muted background fills
 * the space until the image is drawn.
 */
const styles = StyleSheet.create({
  card: {
    ...borderedCard,
    padding: spacing.roomy,
    gap: spacing.snug,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.textPrimary },
  privateBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.tiny,
    backgroundColor: colors.accentSoft,
    borderRadius: radii.regular,
    paddingHorizontal: spacing.compact,
    paddingVertical: spacing.fine,
  },
  privateText: { color: colors.accent, fontSize: fontSizes.small, fontWeight: '700' },
  lockedBody: { alignItems: 'center', paddingVertical: spacing.large, gap: spacing.small },
  smallLock: {
    position: 'absolute',
    right: -6,
    bottom: -4,
    backgroundColor: colors.surface,
    borderRadius: radii.regular,
    padding: spacing.hairline,
  },
  lockedTitle: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.textPrimary },
  lockedText: { fontSize: fontSizes.note, color: colors.textSecondary, textAlign: 'center' },
  strip: { gap: spacing.snug },
  thumb: {
    width: 90,
    height: 110,
    borderRadius: radii.regular,
    backgroundColor: colors.surfaceMuted,
  },
  primary: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    backgroundColor: colors.accent,
    borderRadius: radii.medium,
    paddingHorizontal: spacing.small,
    paddingVertical: spacing.hairline,
  },
  primaryText: { color: colors.textOnAccent, fontSize: fontSizes.tiny, fontWeight: '700' },
});
