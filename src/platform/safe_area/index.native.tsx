import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { SafeAreaFacility } from './types';

/** The native side knows the window's metrics before the bundle runs. */
export const safeArea = {
  Provider({ children }: { children: ReactNode }) {
    return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
  },
} satisfies SafeAreaFacility;
