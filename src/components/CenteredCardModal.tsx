/**
 * A card in the middle of a dimmed screen, faded in: a title (and a line under it) with a close
 * glyph, then the body. A tap on the backdrop, the close glyph and the close request (the back
 * key, Escape in the browser) all call `onClose`; a tap inside the card does not.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, radii, spacing } from '../constants/theme';
import DimmedModal, { dialogCard } from './DimmedModal';
import { titleStyles } from './titleStyles';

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
    <DimmedModal
      animationType="fade"
      onRequestClose={onClose}
      label={title}
      scrim={colors.scrimStrong}
      padding={spacing.larger}
      dismiss={{ label: backdropLabel, onPress: onClose }}
    >
      <View style={[dialogCard, styles.card]}>
        <View style={styles.head}>
          <View style={styles.headText}>
            <Text style={titleStyles.title} role="heading">
              {title}
            </Text>
            {subtitle ? <Text style={titleStyles.subtitle}>{subtitle}</Text> : null}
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
    </DimmedModal>
  );
}

const styles = StyleSheet.create({
  card: {
    maxWidth: 420,
    borderRadius: radii.panel,
    padding: spacing.larger,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.roomy },
  headText: { flex: 1 },
});
