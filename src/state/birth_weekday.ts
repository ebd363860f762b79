import type { BirthWeekday } from '../core/kalakini';
import type { ReminderRun } from '../services/reminder_runner';
import type { AppServices } from './services_context';
import { followedChoiceOf, usePlannedChoice } from './followed_choice';

const birthWeekdayOf = followedChoiceOf(
  ({ birthWeekday }) => birthWeekday as BirthWeekday | undefined,
  undefined,
);

const writeBirthWeekday = (settings: AppServices['reminderSettings'], weekday: BirthWeekday) =>
  settings.writeBirthWeekday(weekday);

/**
 * The birth weekday (1 to 7, 8 for Wednesday night) or undefined, as every tab sees it, and the
 * way to change it for all of them at once; the Monday digests are planned anew for the new one.
 */
export function useBirthWeekday(): {
  birthWeekday: BirthWeekday | undefined;
  chooseBirthWeekday: (weekday: BirthWeekday) => Promise<ReminderRun>;
} {
  const { value, choose } = usePlannedChoice(birthWeekdayOf, writeBirthWeekday);
  return { birthWeekday: value, chooseBirthWeekday: choose };
}
