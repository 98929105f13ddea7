/** The fly-out of the deck's top card: direction, target and timing. */
import { Dimensions, Easing } from 'react-native';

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
