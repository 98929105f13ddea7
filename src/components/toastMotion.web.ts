/**
 * The toast's slide-in and fade in the browser, as CSS transitions: the web build then draws the
 * sign-in screen without React Native's Animated library.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

export const HIDDEN_OFFSET = -100;
const LEAVE_MS = 220;

export function useToastMotion() {
  const [shown, setShown] = useState(false);
  const frame = useRef<number | null>(null);
  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    if (leaving.current !== null) clearTimeout(leaving.current);
    frame.current = null;
    leaving.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const enter = useCallback(() => {
    stop();
    // Drawn hidden first, so that the change to shown is a transition.
    setShown(false);
    frame.current = requestAnimationFrame(() => {
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        setShown(true);
      });
    });
  }, [stop]);

  /** `onGone` runs when the toast has left, not when a newer toast stopped the way out. */
  const leave = useCallback(
    (onGone: () => void) => {
      stop();
      setShown(false);
      leaving.current = setTimeout(() => {
        leaving.current = null;
        onGone();
      }, LEAVE_MS);
    },
    [stop],
  );

  const style = {
    opacity: shown ? 1 : 0,
    transform: [{ translateY: shown ? 0 : HIDDEN_OFFSET }],
    transitionProperty: 'opacity, transform',
    transitionDuration: shown ? '220ms' : `${LEAVE_MS}ms`,
    transitionTimingFunction: shown ? 'cubic-bezier(0.2, 0.8, 0.2, 1)' : 'ease-in',
  } as ViewStyle;

  return { enter, leave, MotionView: View, style };
}
