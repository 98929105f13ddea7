import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { logWarn } from '../services/api/logger';
import { loadLocationService } from '../services/loadLocationService';

import { loadLaterParts } from './lazyParts';

/**
 * While a member is signed in: sends the device position at once (the permission may be asked
 * for) and again, never asking, each time the app comes back to the foreground.
 */
export function useLocationSync(token: string | null, signedIn: boolean): void {
  useEffect(() => {
    if (!signedIn || !token) return;
    let running = true;

    const sync = async (requestIfMissing: boolean) => {
      try {
        // Loaded on first use: the sign-in screen draws without the location module.
        const [{ getCurrentLocation }, { updateUserLocation }] = await Promise.all([
          loadLocationService(),
          loadLaterParts(),
        ]);
        const { latitude, longitude } = await getCurrentLocation({ requestIfMissing });
        if (running && typeof latitude === 'number' && typeof longitude === 'number') {
          await updateUserLocation(token, { latitude, longitude });
        }
      } catch (error) {
        logWarn('[APP] Location sync failed:', error);
      }
    };

    void sync(true);

    let lastState: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (nextState) => {
      if ((lastState === 'inactive' || lastState === 'background') && nextState === 'active') {
        void sync(false);
      }
      lastState = nextState;
    });

    return () => {
      running = false;
      subscription.remove();
    };
  }, [token, signedIn]);
}
