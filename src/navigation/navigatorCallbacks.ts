/**
 * The navigation callbacks the navigator hands out. What a callback does depends on who holds
 * it (the header and the tab screens, the member profile, or another overlay); each set tags its
 * actions with that holder.
 */
import type { Dispatch } from 'react';

import type { TabKey } from '../services/types';

import type { CallbackSource, NavigatorAction, OverlaySource } from './navigatorState';
import type { NavigationCallbacks } from './screenProps';

export type OverlayCallbacks = NavigationCallbacks & { onBack: () => void };

export interface NavigatorCallbackSets {
  /** For the navigator's header and the tab screens. */
  main: NavigationCallbacks;
  profile: OverlayCallbacks;
  /**
   * A `Record` over the union: a new overlay source won't compile until it gets its own set here.
   */
  overlays: Record<OverlaySource, OverlayCallbacks>;
  /**
   * This and the callbacks below carry no holder, so their action is the same wherever they are
   * called from.
   */
  onOpenHome: () => void;
  onOpenPartnerPreferences: () => void;
  onOpenMatchSection: (section: string) => void;
  onActiveChatChange: (open: boolean) => void;
  onTabChange: (tab: TabKey) => void;
}

/**
 * `from` is fixed when the set is built, and the reducer branches on it: picking member 7 from
 * `privacySecurity` closes that overlay and starts an empty profile history, while picking from
 * `profile` pushes the member shown so far.
 */
function navigationCallbacks(
  dispatch: Dispatch<NavigatorAction>,
  from: CallbackSource,
): NavigationCallbacks {
  return {
    onSelectProfile: (userId) => dispatch({ type: 'selectProfile', from, userId }),
    // `tab` may be missing or empty and is passed on as it is; the reducer turns both into
    // `basic`.
    onOpenEditProfile: (tab) => dispatch({ type: 'openEditProfile', from, tab }),
    onOpenMyPlan: () => dispatch({ type: 'openOverlay', from, overlay: 'myPlan' }),
    onOpenAccountSettings: () =>
      dispatch({ type: 'openOverlay', from, overlay: 'accountSettings' }),
    onOpenHelpSupport: () => dispatch({ type: 'openOverlay', from, overlay: 'helpSupport' }),
    onOpenPrivacySecurity: () =>
      dispatch({ type: 'openOverlay', from, overlay: 'privacySecurity' }),
  };
}

function overlayCallbacks(
  dispatch: Dispatch<NavigatorAction>,
  from: OverlaySource | 'profile',
): OverlayCallbacks {
  return {
    ...navigationCallbacks(dispatch, from),
    // For the profile this goes back one member at a time and closes the overlay once the history
    // is empty.
    onBack: () => dispatch({ type: 'overlayBack', from }),
  };
}

/**
 * Builds new functions on each call, so the caller has to keep the result to give screens stable
 * props.
 */
export function createNavigatorCallbacks(
  dispatch: Dispatch<NavigatorAction>,
): NavigatorCallbackSets {
  return {
    main: navigationCallbacks(dispatch, 'main'),
    profile: overlayCallbacks(dispatch, 'profile'),
    overlays: {
      privacySecurity: overlayCallbacks(dispatch, 'privacySecurity'),
      helpSupport: overlayCallbacks(dispatch, 'helpSupport'),
      accountSettings: overlayCallbacks(dispatch, 'accountSettings'),
      myPlan: overlayCallbacks(dispatch, 'myPlan'),
      editProfile: overlayCallbacks(dispatch, 'editProfile'),
    },
    // Not the same as a tab change to `home`: this one starts the cover even when home is already
    // shown.
    onOpenHome: () => dispatch({ type: 'openHome' }),
    onOpenPartnerPreferences: () => dispatch({ type: 'openPartnerPreferences' }),
    // The section is sent unchecked; the reducer falls back to `all` for a name it doesn't know,
    // such as `shortlist`.
    onOpenMatchSection: (section) => dispatch({ type: 'openMatchSection', section }),
    onActiveChatChange: (open) => dispatch({ type: 'activeChatChange', open }),
    onTabChange: (tab) => dispatch({ type: 'tabChange', tab }),
  };
}
