import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useLatest } from './screenRefs';

/**
 * Calls `onForeground` whenever the app comes back to the foreground: on the phone, the app
 * becoming active again; on the web, the page becoming visible again.
 */
export function useAppForeground(onForeground: () => void): void {
  const latest = useLatest(onForeground);
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && last !== 'active';
      last = next;
      if (returned) latest.current();
    });
    return () => subscription?.remove();
  }, [latest]);
}
