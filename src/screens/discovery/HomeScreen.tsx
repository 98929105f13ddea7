/**
 * The home tab: the member's dashboard with the profile completion, three member sections and
 * the plan teaser. The navigator draws the header above it; shown elsewhere, the screen draws
 * its own below the top inset.
 */
import TabScreenFrame from '../../components/TabScreenFrame';
import type { HomeScreenProps } from '../../navigation/screenProps';
import { HomeDashboard } from './home/HomeDashboard';

export type { HomeScreenProps } from '../../navigation/screenProps';

export default function HomeScreen(props: HomeScreenProps) {
  const { token, onOpenSwipeView, onSelectProfile, onOpenMyPlan, onLogout } = props;
  return (
    <TabScreenFrame screen={props}>
      <HomeDashboard
        token={token}
        onOpenSwipeView={onOpenSwipeView}
        onSelectProfile={onSelectProfile}
        onOpenMyPlan={onOpenMyPlan}
        onLogout={onLogout}
      />
    </TabScreenFrame>
  );
}
