import type { Metrics } from 'react-native-safe-area-context';

/** None on the phone: the safe-area provider waits for the device's own measurement. */
export const INITIAL_SAFE_AREA: Metrics | null = null;
