/*
 * Draws the strip of the member's own gallery photos, with a button for adding one, and supplies
 * the filter that turns raw reply data into entries the strip can draw. The card keeps no state:
 * the photo list and the upload flag come in as props, and presses go out through the two
 * callbacks. A press on a thumbnail hands over the whole photo entry, so the receiver has its id,
 * address and primary flag together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProfilePhoto } from '../../../services/types';
import { shownText, readId } from '../../../utils/replyValues';

import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { BusyPress } from '../../BusyPress';
import { borderedSurface } from '../../../constants/styleBlocks';

/** The entries of `photos` that can be shown and managed: an id and an address each. */
export function ownPhotos(photos: unknown): ProfilePhoto[] {
  // Anything but an array, such as a missing field, counts as no photos, so callers get a list in
  // every case.
  if (!Array.isArray(photos)) return [];
  // `flatMap` filters and converts in one pass: an empty array drops the entry, a one-element
  // array keeps it. The order of the reply is preserved.
  return photos.flatMap((photo: unknown) => {
    if (typeof photo !== 'object' || photo === null) return [];
    const entry = photo as Record<string, unknown>;
    const id = readId(entry.id);
    const url = shownText(entry.url);
    // Only a literal `true` marks the primary photo; a flag sent as 1 or "true" gives `is_primary:
    // false`. The rebuilt object carries these three fields and nothing else from the reply.
    return id === null || url === '' ? [] : [{ id, url, is_primary: entry.is_primary === true }];
  });
}

interface Props {
  photos: ProfilePhoto[];
  uploading: boolean;
  onAddPhoto: () => void;
  onOpenPhoto: (photo: ProfilePhoto) => void;
}

/**
 * The heading counts the entries passed in, so entries dropped by `ownPhotos` are not counted if
 * the list came through it. Ids serve as list keys and therefore need to be unique within
 * `photos`.
 */
export function MyPhotosCard({ photos, uploading, onAddPhoto, onOpenPhoto }: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.title} role="heading">{`My Photos (${photos.length})`}</Text>
        <BusyPress
          label="Add Photo"
          busy={uploading}
          spinnerColor={colors.accent}
          hitSlop={10}
          onPress={onAddPhoto}
          style={styles.add}
        >
          <Ionicons name="add-circle-outline" size={20} color={colors.accent} />
          <Text style={styles.addText}>Add Photo</Text>
        </BusyPress>
      </View>
      {photos.length === 0 ? (
        <Text style={styles.empty}>
          No gallery photos added yet. Tap &quot;+ Add Photo&quot; to add more!
        </Text>
      ) : (
        <FlatList
          horizontal
          data={photos}
          keyExtractor={(photo) => String(photo.id)}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Photo ${index + 1}${item.is_primary ? ', primary' : ''}`}
              onPress={() => onOpenPhoto(item)}
              style={styles.thumb}
            >
              <Image source={{ uri: item.url }} style={styles.thumbImage} contentFit="cover" />
              {item.is_primary ? (
                <View style={styles.primary}>
                  <Text style={styles.primaryText}>Primary</Text>
                </View>
              ) : null}
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * `thumb` clips its content so the square-cornered image follows the rounded frame, and
 * `thumbImage` repeats the 90 by 110 size; change both together. The badge is positioned
 * absolutely so that it lies over the image without taking up layout space.
 */
const styles = StyleSheet.create({
  card: {
    ...borderedSurface,
    borderRadius: radii.cardLarge,
    padding: spacing.large,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.regular,
  },
  title: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.textPrimary },
  add: { flexDirection: 'row', alignItems: 'center', gap: spacing.tiny, minHeight: 32 },
  addText: { fontSize: fontSizes.body, fontWeight: '700', color: colors.accent },
  empty: { fontSize: fontSizes.note, color: colors.textSecondary, lineHeight: 19 },
  strip: { gap: spacing.snug },
  thumb: {
    width: 90,
    height: 110,
    borderRadius: radii.large,
    overflow: 'hidden',
    backgroundColor: colors.border,
  },
  thumbImage: { width: 90, height: 110 },
  primary: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    backgroundColor: colors.accent,
    borderRadius: radii.small,
    paddingHorizontal: spacing.small,
    paddingVertical: spacing.hairline,
  },
  primaryText: { color: colors.textOnAccent, fontSize: fontSizes.caption, fontWeight: '700' },
});
