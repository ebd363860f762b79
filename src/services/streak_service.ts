import { DateTime } from 'luxon';

import { dayBefore, ymdSeed } from '../core/thai_date';
import { preferences } from '../platform/preferences';
import { maxStreakDays } from '../platform/preferences/key_value_preferences';
import type { PreferencesFacility } from '../platform/preferences/types';

export interface StreakState {
  /** Days in the current run, today included. */
  readonly current: number;
  /** The longest run recorded. */
  readonly best: number;
}

/** The run of consecutive days with an app open; all of its state lives in three stored keys. */
export class StreakService {
  private static shared: StreakService | undefined;

  static get instance(): StreakService {
    return (StreakService.shared ??= new StreakService());
  }

  /** The last `recordOpen` in line; the next one starts only after it has settled. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: PreferencesFacility = preferences) {}

  /** Counts today's open into the streak. Overlapping calls run one after another. */
  recordOpen(): Promise<StreakState> {
    const run = this.queue.then(
      () => this.countOpen(),
      () => this.countOpen(),
    );
    this.queue = run.catch(() => {});
    return run;
  }

  /** The stored streak, as it is; records nothing. */
  async read(): Promise<StreakState> {
    const store = await this.store.getStore();
    return {
      current: store.readInt('streak_current') ?? 0,
      best: store.readInt('streak_best') ?? 0,
    };
  }

  private async countOpen(): Promise<StreakState> {
    const store = await this.store.getStore();
    const today = ymdSeed(DateTime.local());
    const last = store.readInt('streak_last_opened_ymd');
    const stored = store.readInt('streak_current');
    let current = stored ?? 0;
    let best = store.readInt('streak_best') ?? 0;
    let day = today;
    if (last === undefined || stored === undefined || stored < 1) {
      // First open ever, or the stored run is lost: today starts a new one.
      current = 1;
    } else if (last === today) {
      // Today is already counted.
    } else if (last === dayBefore(today)) {
      current = Math.min(current + 1, maxStreakDays);
    } else if (dayBefore(last) === today) {
      // The device's zone moved west across midnight (a flight, or Bangkok to Los Angeles): its
      // date is back on the day before the one already counted. Neither a new day nor a clock set
      // back, so the run stays as it is and keeps its stored day.
      day = last;
    } else {
      // A missed day, or a stored day two or more days ahead (the clock was set back).
      current = 1;
    }
    if (current > best) best = current;
    // All three keys in one step: a failed write leaves the stored run and the store's memory as
    // they were, so the next open counts the day.
    await store.writeInts([
      ['streak_last_opened_ymd', day],
      ['streak_current', current],
      ['streak_best', best],
    ]);
    return { current, best };
  }
}
