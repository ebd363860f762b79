import type { StreakState } from '../services/streak_service';
import type { AppServices } from './services_context';
import { useStoredValue } from './stored_value';

/** Until the app has read it: what a first start shows. */
export const noStreak: StreakState = Object.freeze({ current: 0, best: 0 });

/**
 * The streak as stored, kept up to date as this page or another records an open. `after` (the
 * day's open being counted) holds the first read back until it settles. Nothing stored that can
 * be read shows nothing earned.
 */
export function useStoredStreak(
  streak: Pick<AppServices['streak'], 'read' | 'watch'>,
  after: Promise<void>,
): StreakState {
  return useStoredValue(streak, noStreak, { after });
}
