/** The fly-out of the deck's top card: direction, target and timing. */
import { Animated, Dimensions, Easing } from 'react-native';

/** "left" is the heart, "right" the close button, "up" the star. */
export type SwipeDirection = 'left' | 'right' | 'up';

export const SWIPE_DURATION_MS = 520;
export const SWIPE_EASING = Easing.out(Easing.cubic);

export interface WindowSize {
  width: number;
  height: number;
}

let windowSize: WindowSize | null = null;

/** The window size, read once before the first deck shows and kept for the app's life. */
export function deckWindow(): WindowSize {
  if (!windowSize) {
    const { width, height } = Dimensions.get('window');
    windowSize = { width, height };
  }
  return windowSize;
}

/** Where the top card flies to, as an offset from its resting place. */
export function flyOutTarget(direction: SwipeDirection, { width, height }: WindowSize) {
  switch (direction) {
    case 'left':
      return { x: -1.5 * width, y: -35 };
    case 'right':
      return { x: 1.5 * width, y: 35 };
    case 'up':
      return { x: 0, y: -1.2 * height };
  }
}

/**
 * Everything that follows the top card's x offset. Inputs are multiples of the window width;
 * each is piecewise-linear and clamped at both ends.
 */
export const DECK_INTERPOLATIONS = {
  topRotation: { inputs: [-1.5, -0.5, 0, 0.5, 1.5], outputs: [-18, -8, 0, 8, 18] },
  topOpacity: { inputs: [-1.4, -0.45, 0, 0.45, 1.4], outputs: [0.15, 1, 1, 1, 0.15] },
  nextScale: { inputs: [-1.2, 0, 1.2], outputs: [1, 0.94, 1] },
  nextShift: { inputs: [-1.2, 0, 1.2], outputs: [0, 14, 0] },
  nextOpacity: { inputs: [-1.2, 0, 1.2], outputs: [1, 0.85, 1] },
  sentStamp: { inputs: [-0.35, -0.06, 0], outputs: [1, 1, 0] },
  passStamp: { inputs: [0, 0.06, 0.35], outputs: [0, 1, 1] },
} as const;

type DeckInterpolationKey = keyof typeof DECK_INTERPOLATIONS;

function interpolationOf(
  x: Animated.Value,
  key: DeckInterpolationKey,
  width: number,
  unit?: 'deg',
) {
  const { inputs, outputs } = DECK_INTERPOLATIONS[key];
  return x.interpolate({
    inputRange: inputs.map((share) => share * width),
    outputRange: outputs.map((value) => (unit ? `${value}${unit}` : value)) as number[] | string[],
    extrapolate: 'clamp',
  });
}

/** The animated styles of both cards and the stamps, driven by the top card's x offset. */
export function deckInterpolations(x: Animated.Value, width: number) {
  return {
    topRotation: interpolationOf(x, 'topRotation', width, 'deg'),
    topOpacity: interpolationOf(x, 'topOpacity', width),
    nextScale: interpolationOf(x, 'nextScale', width),
    nextShift: interpolationOf(x, 'nextShift', width),
    nextOpacity: interpolationOf(x, 'nextOpacity', width),
    sentStamp: interpolationOf(x, 'sentStamp', width),
    passStamp: interpolationOf(x, 'passStamp', width),
  };
}

export const HEART_PULSE_SCALE = 1.25;
export const HEART_PULSE_GROW_MS = 130;

/** The heart grows and springs back; it runs beside the fly-out of a heart press. */
export function heartPulse(scale: Animated.Value): Animated.CompositeAnimation {
  return Animated.sequence([
    Animated.timing(scale, {
      toValue: HEART_PULSE_SCALE,
      duration: HEART_PULSE_GROW_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }),
    Animated.spring(scale, { toValue: 1, friction: 4, useNativeDriver: false }),
  ]);
}
