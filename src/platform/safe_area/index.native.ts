import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { SafeAreaFacility } from './types';

/** The native side knows the window's metrics before the bundle runs. */
export const safeArea = {
  initialMetrics: () => initialWindowMetrics,
} satisfies SafeAreaFacility;
