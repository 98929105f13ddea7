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
