/**
 * The properties that the signed-in navigator gives its screens. Every screen gets the token and
 * the navigation callbacks; tab screens also `hideHeader`, overlays also `onBack` (and all but
 * the member profile `onOpenHome`).
 */
import type { EditProfileTabKey } from '../services/types';

import type { MatchSectionTab } from './navigatorState';

export interface NavigationCallbacks {
  onSelectProfile: (userId: number) => void;
  onOpenEditProfile: (tab?: EditProfileTabKey | '') => void;
  onOpenMyPlan: () => void;
  onOpenAccountSettings: () => void;
  onOpenHelpSupport: () => void;
  onOpenPrivacySecurity: () => void;
}

export interface SignedInScreenProps extends NavigationCallbacks {
  token: string;
  onLogout: () => void;
}

/**
 * What the header's logo, quick menu and notification panel lead to; a missing one leaves its
 * entry inert (or, for the menu's sections, shows their notice).
 */
export interface HeaderNavigation extends Partial<NavigationCallbacks> {
  onBack?: () => void;
  onOpenHome?: () => void;
  onOpenPartnerPreferences?: () => void;
  onLogout?: () => void;
}

/** The header's share of a signed-in screen's properties: its navigation callbacks and sign-out. */
export function headerNavigation(props: HeaderNavigation): HeaderNavigation {
  return {
    onSelectProfile: props.onSelectProfile,
    onOpenEditProfile: props.onOpenEditProfile,
    onOpenMyPlan: props.onOpenMyPlan,
    onOpenAccountSettings: props.onOpenAccountSettings,
    onOpenHelpSupport: props.onOpenHelpSupport,
    onOpenPrivacySecurity: props.onOpenPrivacySecurity,
    onLogout: props.onLogout,
  };
}

export interface TabScreenProps extends SignedInScreenProps {
  /** True: the navigator draws the header; the screen draws none and leaves the top inset. */
  hideHeader: boolean;
}

export interface HomeScreenProps extends TabScreenProps {
  /** Opens the match tab at a home section ("all", "nearby" or "daily"). */
  onOpenSwipeView: (section: string) => void;
}

export interface MatchesScreenProps extends TabScreenProps {
  initialTab: MatchSectionTab;
}

export interface ChatScreenProps extends TabScreenProps {
  resetNonce: number;
  onActiveChatChange: (open: boolean) => void;
}

export interface OverlayScreenProps extends SignedInScreenProps {
  onBack: () => void;
  onOpenHome: () => void;
}

export interface ProfileDetailScreenProps extends SignedInScreenProps {
  userId: number;
  onBack: () => void;
}

export interface EditProfileScreenProps extends OverlayScreenProps {
  initialTab?: EditProfileTabKey;
  onSaved: () => void;
}

/** The plans screen gets no `onOpenMyPlan`. */
export type MyPlanScreenProps = Omit<OverlayScreenProps, 'onOpenMyPlan'>;
