import type { DayOffGroup } from '../core/day_off_groups';
import type { ReminderRun } from '../services/reminder_runner';
import type { AppServices } from './services_context';
import { followedChoiceOf, usePlannedChoice } from './followed_choice';

const dayOffGroupOf = followedChoiceOf<DayOffGroup>(
  ({ dayOffGroup }) => dayOffGroup,
  'unspecified',
);

const writeDayOffGroup = (settings: AppServices['reminderSettings'], group: DayOffGroup) =>
  settings.writeDayOffGroup(group);

/**
 * Whose days off the user follows, as every tab sees it ("ไม่ระบุ" until the settings are read), and
 * the way to change it for all of them at once; the holiday reminders are planned anew for it.
 */
export function useDayOffGroup(): {
  dayOffGroup: DayOffGroup;
  chooseDayOffGroup: (group: DayOffGroup) => Promise<ReminderRun>;
} {
  const { value, choose } = usePlannedChoice(dayOffGroupOf, writeDayOffGroup);
  return { dayOffGroup: value, chooseDayOffGroup: choose };
}
