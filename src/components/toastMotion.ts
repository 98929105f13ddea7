/** The toast's slide-in and fade, driven by React Native's Animated (on the native thread). */
import { useCallback, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/**
 * The resting position above the place where the toast is shown; it slides from here to 0 and
 * back.
 */
export const HIDDEN_OFFSET = -100;
/**
 * The native driver does not exist on the web. All animations of one value share this setting,
 * because a value moved to the native side cannot be driven from JavaScript afterwards.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export function useToastMotion() {
  // The lazy initialiser creates the value once and keeps it across renders.
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));

  const enter = useCallback(() => {
    // Setting the value stops an animation still running on it, so a leaving toast reports
    // unfinished and the new one starts from the hidden position.
    offset.setValue(HIDDEN_OFFSET);
    opacity.setValue(0);
    Animated.parallel([
      Animated.spring(offset, {
        toValue: 0,
        friction: 8,
        tension: 80,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(opacity, {
        toValue: 1,
        duration: 220,
        easing: Easing.out(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]).start();
  }, [offset, opacity]);

  /** `onGone` runs when the toast has left, not when a newer toast stopped the way out. */
  const leave = useCallback(
    (onGone: () => void) => {
      Animated.parallel([
        Animated.timing(offset, {
          toValue: HIDDEN_OFFSET,
          duration: 220,
          easing: Easing.in(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: 0,
          duration: 200,
          easing: Easing.in(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]).start(({ finished }) => {
        // The parallel run ends with the longer slide, 220 ms against 200 ms for the fade.
        if (finished) onGone();
      });
    },
    [offset, opacity],
  );

  return {
    enter,
    leave,
    MotionView: Animated.View,
    style: { opacity, transform: [{ translateY: offset }] },
  };
}
