import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets as they stand before the first layout. */
export interface SafeAreaFacility {
  /**
   * Null when unknown: the provider then draws nothing until it has measured, which costs the
   * first page a render of its own.
   */
  initialMetrics(): Metrics | null;
}
