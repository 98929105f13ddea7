/**
 * A card in the middle of a dimmed screen, faded in: a title (and a line under it) with a close
 * glyph, then the body. A tap on the backdrop, the close glyph and the close request (the back
 * key, Escape in the browser) all call `onClose`; a tap inside the card does not.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii, spacing } from '../constants/theme';

export interface CenteredCardModalProps {
  title: string;
  subtitle?: string;
  /** Names the backdrop's close target for assistive technology. */
  backdropLabel: string;
  onClose: () => void;
  children: ReactNode;
}

export default function CenteredCardModal({
  title,
  subtitle,
  backdropLabel,
  onClose,
  children,
}: CenteredCardModalProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
          onPress={onClose}
        />
        <View style={styles.card}>
          <View style={styles.head}>
            <View style={styles.headText}>
              <Text style={styles.title} role="heading">
                {title}
              </Text>
              {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={12}
              onPress={onClose}
            >
              <Ionicons name="close" size={24} color={colors.textSecondary} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrimStrong,
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing.larger,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.surface,
    borderRadius: radii.panel,
    padding: spacing.larger,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.roomy },
  headText: { flex: 1 },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.textPrimary },
  subtitle: { fontSize: fontSizes.note, color: colors.textSecondary, marginTop: spacing.hairline },
});
