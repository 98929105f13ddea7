/**
 * The frame of a tab screen. With `hideHeader` the navigator draws the header above it; shown
 * elsewhere, the screen draws its own header below the top inset.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headerNavigation, type TabScreenProps } from '../navigation/screenProps';

import AppHeader from './AppHeader';
import { colors } from '../constants/theme';

interface TabScreenFrameProps {
  screen: TabScreenProps;
  /** Shown under the header's text title while that title replaces the logo. */
  subtitle?: string;
  children: ReactNode;
}

export default function TabScreenFrame({ screen, subtitle, children }: TabScreenFrameProps) {
  const insets = useSafeAreaInsets();
  const { hideHeader } = screen;
  return (
    <View style={[styles.screen, !hideHeader && { paddingTop: insets.top }]}>
      {hideHeader ? null : (
        <AppHeader token={screen.token} subtitle={subtitle} {...headerNavigation(screen)} />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
