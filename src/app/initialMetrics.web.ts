import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's size with no insets, so the safe-area provider draws the first screen at once
 * instead of after measuring the page (a frame or more later); the measurement follows and
 * corrects the insets where the browser reports any.
 */
export const INITIAL_SAFE_AREA: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      };
