/**
 * Navigation state of the signed-in part: tabs, full-screen overlays, the member-profile back
 * stack, the tab history, the tab-switch cover and the hardware back order. Pure: the navigator
 * view holds the state with `useReducer` and runs the cover timer itself.
 */
import type { EditProfileTabKey, MatchCategory, TabKey } from '../services/types';

/** The sub-tabs at which the match tab can be opened. */
export type MatchSectionTab = Exclude<MatchCategory, 'shortlist'>;

/** The four overlays that are opened by a flag. */
export type OverlayKey = 'privacySecurity' | 'helpSupport' | 'accountSettings' | 'myPlan';

/** An overlay other than the member profile: the four flag overlays and the profile editor. */
export type OverlaySource = OverlayKey | 'editProfile';

/**
 * Who holds the callback that was called: the navigator's header and the tab screens ("main"),
 * the member profile overlay, or one of the other overlays.
 */
export type CallbackSource = 'main' | 'profile' | OverlaySource;

export interface NavigatorState {
  activeTab: TabKey;
  /** Tabs whose screens have been built, in the order of their first visit. */
  mountedTabs: readonly TabKey[];
  tabHistory: readonly TabKey[];
  /** The member whose profile overlay is shown. */
  userId: number | null;
  /** Members shown before the current one, the latest last. */
  profileHistory: readonly number[];
  /** Set while the profile editor is open: the tab it opens at. */
  editProfileTab: EditProfileTabKey | null;
  showMyPlan: boolean;
  showAccountSettings: boolean;
  showHelpSupport: boolean;
  showPrivacySecurity: boolean;
  /** A conversation is open in the chat tab, as the chat tab reports it. */
  isChatOpen: boolean;
  /** Raising it makes the chat tab close its conversation and load its list again. */
  resetNonce: number;
  /** The sub-tab at which the match tab opens. */
  initialTab: MatchSectionTab;
  tabSwitchCover: boolean;
  /** Raised each time the cover starts; the view restarts its timer on every change. */
  coverRequest: number;
}

export type NavigatorAction =
  | { type: 'tabChange'; tab: TabKey }
  | { type: 'openHome' }
  | { type: 'openMatchSection'; section: string }
  | { type: 'selectProfile'; from: CallbackSource; userId: number }
  | { type: 'openEditProfile'; from: CallbackSource; tab?: EditProfileTabKey | '' }
  | { type: 'openOverlay'; from: CallbackSource; overlay: OverlayKey }
  | { type: 'openPartnerPreferences' }
  | { type: 'overlayBack'; from: OverlaySource | 'profile' }
  | { type: 'activeChatChange'; open: boolean }
  | { type: 'notification'; notificationType: string }
  | { type: 'hardwareBack' }
  | { type: 'coverEnd' };

export const COVER_DURATION_MS = 450;

export const initialNavigatorState: NavigatorState = {
  activeTab: 'home',
  mountedTabs: ['home'],
  tabHistory: ['home'],
  userId: null,
  profileHistory: [],
  editProfileTab: null,
  showMyPlan: false,
  showAccountSettings: false,
  showHelpSupport: false,
  showPrivacySecurity: false,
  isChatOpen: false,
  resetNonce: 0,
  initialTab: 'all',
  tabSwitchCover: false,
  coverRequest: 0,
};

const OVERLAY_FLAG = {
  privacySecurity: 'showPrivacySecurity',
  helpSupport: 'showHelpSupport',
  accountSettings: 'showAccountSettings',
  myPlan: 'showMyPlan',
} as const satisfies Record<OverlayKey, keyof NavigatorState>;

const CHAT_TYPES: readonly string[] = ['chat_message', 'chat'];
const INTEREST_TYPES: readonly string[] = [
  'interest_received',
  'interest_accepted',
  'interest',
  'request',
];

/** A profile, one of the four flag overlays, the editor, or an open conversation. */
export function isOverlayOpen(state: NavigatorState): boolean {
  return (
    state.userId !== null ||
    state.showPrivacySecurity ||
    state.showHelpSupport ||
    state.showAccountSettings ||
    state.showMyPlan ||
    state.editProfileTab !== null ||
    state.isChatOpen
  );
}

export type ContentKey =
  | 'profile'
  | 'privacySecurity'
  | 'helpSupport'
  | 'accountSettings'
  | 'myPlan'
  | 'editProfile'
  | 'tabs';

/** What the content area shows: the first overlay that applies, else the tab area. */
export function contentKey(state: NavigatorState): ContentKey {
  if (state.userId !== null) return 'profile';
  if (state.showPrivacySecurity) return 'privacySecurity';
  if (state.showHelpSupport) return 'helpSupport';
  if (state.showAccountSettings) return 'accountSettings';
  if (state.showMyPlan) return 'myPlan';
  if (state.editProfileTab !== null) return 'editProfile';
  return 'tabs';
}

function closeAllOverlays(state: NavigatorState): NavigatorState {
  return {
    ...state,
    showPrivacySecurity: false,
    showHelpSupport: false,
    showAccountSettings: false,
    showMyPlan: false,
    editProfileTab: null,
    userId: null,
    profileHistory: [],
    isChatOpen: false,
    resetNonce: state.resetNonce + 1,
  };
}

function closeOverlay(state: NavigatorState, overlay: OverlaySource): NavigatorState {
  if (overlay === 'editProfile') return { ...state, editProfileTab: null };
  return { ...state, [OVERLAY_FLAG[overlay]]: false };
}

function closeProfile(state: NavigatorState): NavigatorState {
  return { ...state, userId: null, profileHistory: [] };
}

/** What the holder of a callback closes before the callback opens another overlay. */
function leave(state: NavigatorState, from: CallbackSource): NavigatorState {
  if (from === 'main') return state;
  if (from === 'profile') return closeProfile(state);
  return closeOverlay(state, from);
}

function mount(state: NavigatorState, tab: TabKey): NavigatorState {
  return state.mountedTabs.includes(tab)
    ? state
    : { ...state, mountedTabs: [...state.mountedTabs, tab] };
}

function moveToEnd(history: readonly TabKey[], tab: TabKey): TabKey[] {
  return [...history.filter((entry) => entry !== tab), tab];
}

function startCover(state: NavigatorState): NavigatorState {
  return { ...state, tabSwitchCover: true, coverRequest: state.coverRequest + 1 };
}

function selectProfile(state: NavigatorState, userId: number): NavigatorState {
  if (state.userId === userId) return state;
  const profileHistory =
    state.userId !== null ? [...state.profileHistory, state.userId] : state.profileHistory;
  return { ...state, profileHistory, userId };
}

function profileBack(state: NavigatorState): NavigatorState {
  if (state.profileHistory.length === 0) return { ...state, userId: null };
  const profileHistory = state.profileHistory.slice(0, -1);
  return {
    ...state,
    profileHistory,
    userId: state.profileHistory[state.profileHistory.length - 1],
  };
}

function tabChange(state: NavigatorState, tab: TabKey): NavigatorState {
  const next = mount(closeAllOverlays(state), tab);
  if (tab === state.activeTab) return next;
  return startCover({ ...next, tabHistory: moveToEnd(next.tabHistory, tab), activeTab: tab });
}

function openHome(state: NavigatorState): NavigatorState {
  const next = closeAllOverlays(state);
  const tabHistory =
    state.activeTab !== 'home' ? moveToEnd(next.tabHistory, 'home') : next.tabHistory;
  return startCover({ ...next, tabHistory, activeTab: 'home' });
}

function openMatchSection(state: NavigatorState, section: string): NavigatorState {
  const initialTab: MatchSectionTab =
    section === 'nearby' ? 'nearby' : section === 'daily' ? 'daily' : 'all';
  const next = mount({ ...state, initialTab }, 'match');
  const tabHistory =
    state.activeTab !== 'match' ? moveToEnd(next.tabHistory, 'match') : next.tabHistory;
  return startCover({ ...next, tabHistory, activeTab: 'match' });
}

function routeNotification(state: NavigatorState, notificationType: string): NavigatorState {
  const tab: TabKey | null = CHAT_TYPES.includes(notificationType)
    ? 'chat'
    : INTEREST_TYPES.includes(notificationType)
      ? 'interest'
      : null;
  if (!tab) return state;
  return { ...mount(closeAllOverlays(state), tab), activeTab: tab };
}

/**
 * The navigator's own answer to the hardware back button: the next state when it consumes the
 * press, or null when the press is left to the system (which leaves the app).
 */
export function hardwareBack(state: NavigatorState): NavigatorState | null {
  if (state.userId !== null) return profileBack(state);
  if (state.editProfileTab !== null) return { ...state, editProfileTab: null };
  if (state.showMyPlan) return { ...state, showMyPlan: false };
  if (state.showAccountSettings) return { ...state, showAccountSettings: false };
  if (state.showHelpSupport) return { ...state, showHelpSupport: false };
  if (state.showPrivacySecurity) return { ...state, showPrivacySecurity: false };
  if (state.isChatOpen) return { ...state, isChatOpen: false, resetNonce: state.resetNonce + 1 };
  if (state.tabHistory.length <= 1) {
    if (state.activeTab === 'home') return null;
    return { ...state, activeTab: 'home', tabHistory: ['home'] };
  }
  const tabHistory = state.tabHistory.slice(0, -1);
  return { ...state, tabHistory, activeTab: tabHistory[tabHistory.length - 1] };
}

export function navigatorReducer(state: NavigatorState, action: NavigatorAction): NavigatorState {
  switch (action.type) {
    case 'tabChange':
      return tabChange(state, action.tab);
    case 'openHome':
      return openHome(state);
    case 'openMatchSection':
      return openMatchSection(state, action.section);
    case 'selectProfile': {
      const from =
        action.from === 'main' || action.from === 'profile' ? state : leave(state, action.from);
      return selectProfile(from, action.userId);
    }
    case 'openEditProfile':
      return { ...leave(state, action.from), editProfileTab: action.tab ? action.tab : 'basic' };
    case 'openOverlay':
      return { ...leave(state, action.from), [OVERLAY_FLAG[action.overlay]]: true };
    case 'openPartnerPreferences':
      return { ...state, editProfileTab: 'partner' };
    case 'overlayBack':
      return action.from === 'profile' ? profileBack(state) : closeOverlay(state, action.from);
    case 'activeChatChange':
      return state.isChatOpen === action.open ? state : { ...state, isChatOpen: action.open };
    case 'notification':
      return routeNotification(state, action.notificationType);
    case 'hardwareBack':
      return hardwareBack(state) ?? state;
    case 'coverEnd':
      return state.tabSwitchCover ? { ...state, tabSwitchCover: false } : state;
  }
}
