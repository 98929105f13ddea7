/**
 * The frame of a bottom sheet picker: a dimmed backdrop, a sheet sliding up from the bottom at
 * most `maxHeightRatio` of the window high, a header with the title and a close glyph, the body
 * and an optional footer. The back key closes it through `onClose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, spacing } from '../../constants/theme';
import { titleStyles } from '../titleStyles';

export interface PickerSheetProps {
  visible: boolean;
  title: string;
  /** A line under the title. */
  subtitle?: string;
  /** The close glyph, the back key and (when `closeOnBackdrop`) the backdrop. */
  onClose: () => void;
  maxHeightRatio: number;
  closeOnBackdrop?: boolean;
  footer?: ReactNode;
  children: ReactNode;
}

export default function PickerSheet({
  visible,
  title,
  subtitle,
  onClose,
  maxHeightRatio,
  closeOnBackdrop = false,
  footer,
  children,
}: PickerSheetProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={closeOnBackdrop ? onClose : undefined}
          accessible={false}
        />
        <View
          style={[
            styles.sheet,
            { maxHeight: height * maxHeightRatio, paddingBottom: Math.max(insets.bottom, 12) },
          ]}
        >
          <View style={styles.header}>
            <View style={styles.titles}>
              <Text style={titleStyles.title} numberOfLines={1} accessibilityRole="header">
                {title}
              </Text>
              {subtitle ? <Text style={titleStyles.subtitle}>{subtitle}</Text> : null}
            </View>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.close}
            >
              <Ionicons name="close" size={24} color={colors.textBody} />
            </Pressable>
          </View>
          <View style={styles.body}>{children}</View>
          {footer}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: spacing.large,
    paddingTop: spacing.compact,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.tiny },
  titles: { flex: 1 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flexShrink: 1 },
});
