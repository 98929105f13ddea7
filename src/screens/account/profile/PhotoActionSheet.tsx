/*
 * Shows one chosen photo in a modal with the buttons that act on it. The `photo` prop alone
 * decides whether the modal is visible, so the owner opens it by setting a photo and closes it by
 * setting null. The sheet sends no request itself: a press passes the photo's id to the matching
 * callback, and the owner reports work in progress back through `busy`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { IconName } from '../../../components/iconName';
import { PhotoModalFrame } from '../../../components/PhotoViewer';
import type { ProfilePhoto } from '../../../services/types';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';

interface Props {
  photo: ProfilePhoto | null;
  /**
   * Disables the action buttons while true; `onClose` is still passed to the frame unchanged.
   */
  busy: boolean;
  onClose: () => void;
  onSetPrimary: (photoId: number) => void;
  onDelete: (photoId: number) => void;
}

/**
 * Describes one button; `run` receives the id at press time, so the list can be built even while
 * no photo is set.
 */
interface PhotoAction {
  label: string;
  glyph: IconName;
  look: ViewStyle;
  run: (photoId: number) => void;
}

/** One photo with its actions: make it the primary photo (unless it is) or delete it. */
export function PhotoActionSheet({ photo, busy, onClose, onSetPrimary, onDelete }: Props) {
  // The order matters: for a photo that is already primary, `slice(1)` drops the first entry and
  // leaves only Delete. A new action put first would be the one dropped.
  const actions: PhotoAction[] = [
    { label: 'Set as Primary', glyph: 'star', look: styles.primary, run: onSetPrimary },
    { label: 'Delete', glyph: 'trash-outline', look: styles.delete, run: onDelete },
  ];
  return (
    <PhotoModalFrame visible={photo !== null} onClose={onClose} accessibilityLabel="Photo actions">
      {photo ? (
        <View style={styles.card}>
          <Image source={{ uri: photo.url }} style={styles.image} contentFit="contain" />
          <View style={styles.actions}>
            {(photo.is_primary ? actions.slice(1) : actions).map((action) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                accessibilityState={{ disabled: busy }}
                aria-disabled={busy}
                disabled={busy}
                onPress={() => action.run(photo.id)}
                style={[styles.action, action.look]}
              >
                <Ionicons name={action.glyph} size={18} color={colors.textOnAccent} />
                <Text style={styles.actionText}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </PhotoModalFrame>
  );
}

/**
 * Each action has `flex: 1`, so two buttons share the row equally and a lone Delete takes its full
 * width.
 */
const styles = StyleSheet.create({
  card: {
    width: '90%',
    maxWidth: 420,
    backgroundColor: colors.textStrong,
    borderRadius: radii.cardLarge,
    padding: spacing.roomy,
  },
  image: { width: '100%', height: 300, borderRadius: radii.large },
  actions: { flexDirection: 'row', gap: spacing.regular, marginTop: spacing.roomy },
  action: {
    flex: 1,
    minHeight: 46,
    borderRadius: radii.large,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.compact,
  },
  primary: { backgroundColor: colors.info },
  delete: { backgroundColor: colors.danger },
  actionText: { color: colors.textOnAccent, fontSize: fontSizes.bodyLarge, fontWeight: '700' },
});
