import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * The Android back button asks the latest registered handler first; a handler returning true
 * consumes the press. Screens, dialogs and menus register in a passive effect, so whatever opens
 * later is asked earlier.
 */
export function useHardwareBack(handler: () => boolean, enabled = true): void {
  const latest = useLatest(handler);
  useEffect(() => {
    if (!enabled) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, [enabled, latest]);
}

/**
 * For frames (the root view, the navigator): registered in a layout effect, which runs before the
 * passive effects of the screens mounted with the frame, so those screens are asked first.
 */
export function useFrameHardwareBack(handler: () => boolean): void {
  const latest = useLatest(handler);
  useLayoutEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, [latest]);
}

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
