import type { ComponentType, ReactNode } from 'react';

/** The window's frame and safe-area insets, for the screens below it to keep clear of. */
export interface SafeAreaFacility {
  /** Gives the screens below it the frame and the insets, from their first render on. */
  Provider: ComponentType<{ children: ReactNode }>;
}
