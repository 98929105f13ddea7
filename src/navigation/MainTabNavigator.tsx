/*
 * Draws one content area, a header and a tab bar from a single reducer state, and turns presses,
 * timers and notifications into actions on it. Screens get callbacks that dispatch, the reducer
 * computes the next state, and `contentKey` then picks either the tab area or one overlay to
 * render. Effects cover what a pure reducer can't do: the back handler reads the latest committed
 * state through a ref, a timer ends the cover, and a new notification object is dispatched as an
 * action. Visited tabs stay mounted side by side with the inactive ones hidden, as long as no
 * overlay takes their place.
 */
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppHeader from '../components/AppHeader';
import RenderErrorBoundary from '../components/RenderErrorBoundary';
import AccountSettingsScreen from '../screens/account/AccountSettingsScreen';
import EditProfileScreen from '../screens/account/EditProfileScreen';
import HelpSupportScreen from '../screens/account/HelpSupportScreen';
import PrivacySecurityScreen from '../screens/account/PrivacySecurityScreen';
import ProfileScreen from '../screens/account/ProfileScreen';
import ChatScreen from '../screens/connections/ChatScreen';
import InterestsScreen from '../screens/connections/InterestsScreen';
import HomeScreen from '../screens/discovery/HomeScreen';
import MatchesScreen from '../screens/discovery/MatchesScreen';
import ProfileDetailScreen from '../screens/discovery/ProfileDetailScreen';
import MyPlanScreen from '../screens/membership/MyPlanScreen';
import { logInfo } from '../services/api/logger';
import { TAB_KEYS, type PushNotificationData, type TabKey } from '../services/types';

import BottomTabBar from './BottomTabBar';
import { createNavigatorCallbacks } from './navigatorCallbacks';
import {
  COVER_DURATION_MS,
  contentKey,
  hardwareBack,
  initialNavigatorState,
  isOverlayOpen,
  navigatorReducer,
} from './navigatorState';
import { useFrameHardwareBack } from './useHardwareBack';
import { colors } from '../constants/theme';

export interface MainTabNavigatorProps {
  authToken: string;
  onLogout: () => void;
  /**
   * Compared by identity: a new object is handled again even when its `type` is the same, while
   * re-rendering with the same object does nothing.
   */
  notificationNavigation?: PushNotificationData | null;
}

const doNothing = () => undefined;

/** The plans screen gets no opener of itself. */
function withoutPlanOpener<T extends { onOpenMyPlan: () => void }>(
  props: T,
): Omit<T, 'onOpenMyPlan'> {
  // Deletes from a shallow copy, so the object passed in keeps its opener.
  const rest: Partial<T> = { ...props };
  delete rest.onOpenMyPlan;
  return rest as Omit<T, 'onOpenMyPlan'>;
}

/** The frame of the signed-in part: header, tabs or one overlay, cover and tab bar. */
export default function MainTabNavigator({
  authToken,
  onLogout,
  notificationNavigation,
}: MainTabNavigatorProps) {
  const insets = useSafeAreaInsets();
  const [state, dispatch] = useReducer(navigatorReducer, initialNavigatorState);
  // `dispatch` keeps its identity between renders, so the empty dependency list is enough and
  // screens receive the same callback functions for the navigator's whole life.
  const callbacks = useMemo(() => createNavigatorCallbacks(dispatch), []);

  // Lets the back handler judge a press against the last committed state, not the state captured
  // when some earlier handler was created.
  const latestState = useRef(state);
  useLayoutEffect(() => {
    latestState.current = state;
  });

  useFrameHardwareBack(() => {
    // Asks the pure function first: null means nothing is left to go back to, and returning false
    // leaves the press to the system. Otherwise the reducer works out the step itself from its own
    // current state.
    if (hardwareBack(latestState.current) === null) return false;
    dispatch({ type: 'hardwareBack' });
    return true;
  });

  useEffect(() => {
    // 0 is the count before any cover was requested, so no timer starts on mount.
    if (state.coverRequest === 0) return;
    // Keyed on the counter and not on `tabSwitchCover`: a second press moves it from 1 to 2 while
    // the flag stays true, the cleanup cancels the first timer, and the cover gets its full
    // duration again.
    const timer = setTimeout(() => dispatch({ type: 'coverEnd' }), COVER_DURATION_MS);
    return () => clearTimeout(timer);
  }, [state.coverRequest]);

  useEffect(() => {
    // Read as `unknown` because the payload comes from outside; a missing, non-string or empty
    // type is dropped before it reaches the reducer.
    const type: unknown = notificationNavigation?.type;
    if (typeof type !== 'string' || type === '') return;
    logInfo('[MAIN NAV] Handling notification navigation:', type, notificationNavigation);
    dispatch({ type: 'notification', notificationType: type });
  }, [notificationNavigation]);

  const common = { token: authToken, onLogout };
  const tabProps = { ...common, ...callbacks.main, hideHeader: true };
  const overlayProps = (key: keyof typeof callbacks.overlays) => ({
    ...common,
    ...callbacks.overlays[key],
    onOpenHome: callbacks.onOpenHome,
  });

  const renderTab = (tab: TabKey): ReactNode => {
    switch (tab) {
      case 'home':
        return <HomeScreen {...tabProps} onOpenSwipeView={callbacks.onOpenMatchSection} />;
      case 'interest':
        return <InterestsScreen {...tabProps} />;
      case 'match':
        return <MatchesScreen {...tabProps} initialTab={state.initialTab} />;
      case 'chat':
        // Closing a conversation is a round trip: the reducer raises `resetNonce`, the chat screen
        // closes its chat and reports back through `onActiveChatChange`. `isChatOpen` also removes
        // the tab bar while a conversation is shown.
        return (
          <ChatScreen
            {...tabProps}
            resetNonce={state.resetNonce}
            onActiveChatChange={callbacks.onActiveChatChange}
          />
        );
      case 'profile':
        return <ProfileScreen {...tabProps} />;
    }
  };

  const renderContent = (): ReactNode => {
    switch (contentKey(state)) {
      case 'profile':
        return (
          <ProfileDetailScreen {...common} {...callbacks.profile} userId={state.userId ?? 0} />
        );
      case 'privacySecurity':
        return <PrivacySecurityScreen {...overlayProps('privacySecurity')} />;
      case 'helpSupport':
        return <HelpSupportScreen {...overlayProps('helpSupport')} />;
      case 'accountSettings':
        return <AccountSettingsScreen {...overlayProps('accountSettings')} />;
      case 'myPlan':
        return <MyPlanScreen {...withoutPlanOpener(overlayProps('myPlan'))} />;
      case 'editProfile':
        return (
          <EditProfileScreen
            {...overlayProps('editProfile')}
            initialTab={state.editProfileTab ?? 'basic'}
            onSaved={doNothing}
          />
        );
      case 'tabs':
        // Filtering `TAB_KEYS` keeps the order fixed whatever order the tabs were visited in.
        // Hidden tabs stay mounted and keep their local state, but an overlay replaces this list,
        // so the screens are built again when it closes.
        return TAB_KEYS.filter((tab) => state.mountedTabs.includes(tab)).map((tab) => (
          <View
            key={tab}
            style={[styles.tab, tab !== state.activeTab && styles.hidden]}
            testID={`tab-${tab}`}
          >
            <RenderErrorBoundary
              logLine="[MAIN NAV] Tab render error:"
              logContext={tab}
              onSignOut={onLogout}
            >
              {renderTab(tab)}
            </RenderErrorBoundary>
          </View>
        ));
    }
  };

  const showHeader = !isOverlayOpen(state);

  // The overlay boundary is keyed by content, so an error in one overlay does not carry over to
  // the next; moving from member 1 to member 2 keeps the key and passes a new `userId` to the same
  // screen. The cover claims touches over the content area, while the tab bar sits outside it and
  // can still be pressed.
  return (
    <View style={[styles.frame, { paddingTop: showHeader ? insets.top : 0 }]}>
      {showHeader ? (
        <AppHeader
          token={authToken}
          subtitle={state.activeTab === 'profile' ? 'My Profile' : undefined}
          onOpenHome={callbacks.onOpenHome}
          onOpenPartnerPreferences={callbacks.onOpenPartnerPreferences}
          onLogout={onLogout}
          {...callbacks.main}
        />
      ) : null}
      <View style={styles.content}>
        {contentKey(state) !== 'tabs' ? (
          <RenderErrorBoundary
            key={contentKey(state)}
            logLine="[MAIN NAV] Overlay render error:"
            logContext={contentKey(state)}
            onSignOut={onLogout}
          >
            {renderContent()}
          </RenderErrorBoundary>
        ) : (
          renderContent()
        )}
        {state.tabSwitchCover ? (
          <View
            style={styles.cover}
            onStartShouldSetResponder={() => true}
            accessibilityLabel="Loading"
            testID="tab-switch-cover"
          >
            <ActivityIndicator size="large" color={colors.accent} />
          </View>
        ) : null}
      </View>
      {state.isChatOpen ? null : (
        <BottomTabBar activeTab={state.activeTab} onTabChange={callbacks.onTabChange} />
      )}
    </View>
  );
}

/**
 * `zIndex` and `elevation` together keep the cover above the screens, since Android also orders
 * views by elevation.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  content: { flex: 1 },
  tab: { flex: 1 },
  hidden: { display: 'none' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
});
