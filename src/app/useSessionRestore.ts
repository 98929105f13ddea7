import { useEffect, useRef, useState } from 'react';

import { logWarn } from '../services/api/logger';
import { getAppLogos } from '../services/logoCache';
import { getSavedAuthToken } from '../services/authTokenStorage';

import { hideSplash } from './startup';
import { savedTokenAtStart } from './tokenAtStart';

/**
 * At start: warms the logo cache and reads the saved token at the same time. A non-empty token is
 * handed to `onRestored` (the server is not asked). Returns true until the read has ended; then
 * the splash screen is hidden, whatever the outcome. Where the store is known at once to hold no
 * token, it returns false from the start.
 */
export function useSessionRestore(onRestored: (token: string) => void): boolean {
  // Known to hold no token (the web build's session storage): nothing to wait for.
  const [restoring, setRestoring] = useState(() => savedTokenAtStart() !== null);
  const restored = useRef(onRestored);
  useEffect(() => {
    restored.current = onRestored;
  });

  useEffect(() => {
    let shown = true;
    getAppLogos().catch(() => undefined);
    const restore = async () => {
      try {
        const token = await getSavedAuthToken();
        if (shown && token) restored.current(token);
      } catch (error) {
        logWarn('[APP] Failed to restore auth token:', error);
      }
      if (!shown) return;
      setRestoring(false);
      hideSplash();
    };
    void restore();
    return () => {
      shown = false;
    };
  }, []);

  return restoring;
}
