/**
 * The home tab: the member's dashboard with the profile completion, three member sections and
 * the plan teaser. The navigator draws the header above it; shown elsewhere, the screen draws
 * its own below the top inset.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppHeader from '../../components/AppHeader';
import type { HomeScreenProps } from '../../navigation/screenProps';
import { HomeDashboard } from './home/HomeDashboard';

export type { HomeScreenProps } from '../../navigation/screenProps';

export default function HomeScreen({
  token,
  hideHeader,
  onOpenSwipeView,
  onSelectProfile,
  onOpenEditProfile,
  onOpenMyPlan,
  onOpenAccountSettings,
  onOpenHelpSupport,
  onOpenPrivacySecurity,
  onLogout,
}: HomeScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, !hideHeader && { paddingTop: insets.top }]}>
      {hideHeader ? null : (
        <AppHeader
          token={token}
          onSelectProfile={onSelectProfile}
          onOpenEditProfile={onOpenEditProfile}
          onOpenMyPlan={onOpenMyPlan}
          onOpenAccountSettings={onOpenAccountSettings}
          onOpenHelpSupport={onOpenHelpSupport}
          onOpenPrivacySecurity={onOpenPrivacySecurity}
          onLogout={onLogout}
        />
      )}
      <HomeDashboard
        token={token}
        onOpenSwipeView={onOpenSwipeView}
        onSelectProfile={onSelectProfile}
        onOpenMyPlan={onOpenMyPlan}
        onLogout={onLogout}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F8FAFC' },
});
