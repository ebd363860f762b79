import { DateTime } from 'luxon';

import { dayBefore, ymdSeed } from '../core/thai_date';
import { preferences } from '../platform/preferences';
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
    let current = store.readInt('streak_current') ?? 0;
    let best = store.readInt('streak_best') ?? 0;
    if (last === today) {
      // Today is already counted.
    } else if (last !== undefined && last === dayBefore(today)) {
      current += 1;
    } else {
      // First open ever, a missed day, or a stored day after today (the clock was set back).
      current = 1;
    }
    if (current > best) best = current;
    await store.writeInt('streak_last_opened_ymd', today);
    await store.writeInt('streak_current', current);
    await store.writeInt('streak_best', best);
    return { current, best };
  }
}
