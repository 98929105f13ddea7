/**
 * The parts of the app that the sign-in screen does not need (see laterParts.ts). In the phone's
 * bundle they are part of the one bundle and ready before the first drawing: the root view shows
 * the screens themselves.
 */
import * as laterParts from './laterParts';

export { default as SignedInArea } from '../navigation/MainTabNavigator';
export { default as SignupScreen } from '../screens/auth/SignupScreen';

export type LaterParts = typeof laterParts;

export function loadLaterParts(): Promise<LaterParts> {
  return Promise.resolve(laterParts);
}
