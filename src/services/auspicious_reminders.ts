import { DateTime } from 'luxon';

import { preferences as devicePreferences } from '../platform/preferences';
import type { PreferencesFacility } from '../platform/preferences/types';
import {
  auspiciousReminderTime,
  readAuspiciousReminders,
  sameReminder,
  writeAuspiciousReminders,
  type AuspiciousReminder,
} from './auspicious_reminder_list';
import {
  auspiciousReminderCapacity,
  NotificationService,
  reminderZone,
} from './notification_service';

export type { AuspiciousReminder } from './auspicious_reminder_list';
export { auspiciousReminderCapacity } from './notification_service';

/** What came of saving a reminder. */
export type SaveOutcome = 'saved' | 'permissionRefused' | 'full';

const isAhead = (reminder: AuspiciousReminder) =>
  auspiciousReminderTime(reminder, reminderZone).toMillis() > DateTime.now().toMillis();

/**
 * The bell reminders of the auspicious tab: kept in the preference store and scheduled as
 * notifications at 07:00 on their dates. Changes run one after another, so quick presses on
 * several bells cannot overwrite each other's list.
 */
export class AuspiciousReminders {
  private static shared: AuspiciousReminders | undefined;

  static get instance(): AuspiciousReminders {
    return (AuspiciousReminders.shared ??= new AuspiciousReminders());
  }

  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: PreferencesFacility = devicePreferences,
    private readonly notifications: Pick<
      NotificationService,
      'requestPermissions' | 'scheduleAuspiciousReminders'
    > = NotificationService.instance,
  ) {}

  /** The saved reminders still ahead, in date order. */
  async saved(): Promise<AuspiciousReminder[]> {
    return (await readAuspiciousReminders(this.store)).filter(isAhead);
  }

  /**
   * Saves a reminder and schedules it. Nothing is saved when the notification permission is
   * refused or every id is taken; saving one already saved only schedules it again.
   */
  add(reminder: AuspiciousReminder): Promise<SaveOutcome> {
    return this.serially(async () => {
      if (!(await this.notifications.requestPermissions())) return 'permissionRefused';
      const saved = await this.saved();
      if (saved.some((r) => sameReminder(r, reminder))) {
        await this.notifications.scheduleAuspiciousReminders();
      } else {
        if (saved.length >= auspiciousReminderCapacity) return 'full';
        await this.replace(saved, [...saved, reminder]);
      }
      return 'saved';
    });
  }

  /** Removes a saved reminder and its notification. */
  remove(reminder: AuspiciousReminder): Promise<void> {
    return this.serially(async () => {
      const saved = await this.saved();
      await this.replace(
        saved,
        saved.filter((r) => !sameReminder(r, reminder)),
      );
    });
  }

  /** Stores `next` and schedules it; if scheduling fails, `before` is stored again. */
  private async replace(before: AuspiciousReminder[], next: AuspiciousReminder[]) {
    await writeAuspiciousReminders(this.store, next);
    try {
      await this.notifications.scheduleAuspiciousReminders();
    } catch (error) {
      await writeAuspiciousReminders(this.store, before);
      throw error;
    }
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => {});
    return run;
  }
}
