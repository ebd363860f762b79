import type { ReminderRun } from '../../services/reminder_runner';
import { storeFailureText } from '../storage_messages';
import { rescheduleFailedText } from './use_reminder_switches';

/**
 * Says what went wrong with a choice the reminders are planned for, and nothing when all went
 * well: a choice that could not be stored (`storeFailed` where the store gives no reason), or a
 * plan that could not be made for it, which keeps the choice.
 */
export function sayChoiceOutcome(
  chosen: Promise<ReminderRun>,
  say: (text: string) => void,
  storeFailed?: string,
): void {
  chosen.then(
    (run) => {
      if (!run.ok) say(rescheduleFailedText);
    },
    (error) => say(storeFailureText(error, storeFailed)),
  );
}
