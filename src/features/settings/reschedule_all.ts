import type { AppServices } from '../services_context';
import type { ReminderSwitch } from '../../services/reminder_settings';

export type RescheduleNotifications = Pick<
  AppServices['notifications'],
  | 'cancelAll'
  | 'requestPermissions'
  | 'scheduleDailyFortune'
  | 'scheduleUpcomingHolyDays'
  | 'scheduleUpcomingHolidays'
  | 'scheduleWeeklyAuspicious'
  | 'scheduleStreakReminder'
  | 'scheduleAuspiciousReminders'
>;

/**
 * Cancels every notification and schedules again what the switches enable, the streak reminder
 * and the saved auspicious-day reminders always. `switches` is read at each step, so a switch
 * changed during the run counts from the next step on. The first failure ends the run; what was
 * scheduled before it stays.
 */
export async function rescheduleAll(
  notifications: RescheduleNotifications,
  switches: () => Readonly<Record<ReminderSwitch, boolean>>,
): Promise<void> {
  await notifications.cancelAll();
  // The answer does not matter here: the reminders are scheduled for when it is given.
  await notifications.requestPermissions();
  if (switches().morningOn) await notifications.scheduleDailyFortune();
  if (switches().holyOn) await notifications.scheduleUpcomingHolyDays();
  if (switches().holidayOn) {
    await notifications.scheduleUpcomingHolidays();
    await notifications.scheduleWeeklyAuspicious();
  }
  await notifications.scheduleStreakReminder();
  await notifications.scheduleAuspiciousReminders();
}
