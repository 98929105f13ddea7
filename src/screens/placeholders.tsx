/**
 * Stand-in body of the overlay screens that are still to be built: their own header, a title, and
 * the back button leading out through `onBack`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppHeader, { type AppHeaderProps } from '../components/AppHeader';
import { useHardwareBack } from '../navigation/useHardwareBack';
import { colors, fontSizes, spacing } from '../constants/theme';

export interface OverlayPlaceholderProps {
  title: string;
  /**
   * AppHeader's own props may leave `onBack` out; the intersection makes it required here, since
   * the hardware back button needs it too.
   */
  header: AppHeaderProps & { onBack: () => void };
  children?: ReactNode;
}

export function OverlayPlaceholder({ title, header, children }: OverlayPlaceholderProps) {
  const insets = useSafeAreaInsets();
  const { onBack } = header;
  // Returning true tells React Native the press was handled, so the default back action doesn't
  // run as well. The header receives the same `onBack`, and both ways out behave alike.
  useHardwareBack(() => {
    onBack();
    return true;
  });
  return (
    <View style={[styles.frame, { paddingTop: insets.top }]}>
      <AppHeader {...header} />
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {children}
      </View>
    </View>
  );
}

/**
 * Only the centred title and children, with no header, safe-area padding or back handling;
 * whatever renders it has to provide those.
 */
export function PlaceholderBody({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.body}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * `body` takes the space left by its parent and centres within it, so it needs a parent with
 * height, as `frame` gives.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xlarge,
    gap: spacing.compact,
  },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.textInk },
});
