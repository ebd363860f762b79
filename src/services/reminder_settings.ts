import { preferences } from '../platform/preferences';
import type { IntPreferenceKey, PreferencesFacility } from '../platform/preferences/types';

/** The user's reminder choices and birth weekday, as the settings tab shows them. */
export interface ReminderChoices {
  /** The morning fortune at 06:30. */
  readonly morningOn: boolean;
  /** The holy-day eve and morning reminders. */
  readonly holyOn: boolean;
  /** The holiday reminders and the Monday auspicious-day digest. */
  readonly holidayOn: boolean;
  /** Monday 1 to Sunday 7, or 8 for Wednesday night; undefined until the user picks one. */
  readonly birthWeekday: number | undefined;
}

export type ReminderSwitch = 'morningOn' | 'holyOn' | 'holidayOn';

/** Every reminder on and no birth weekday: a first start, or a store that holds nothing usable. */
export const defaultReminderChoices: ReminderChoices = Object.freeze({
  morningOn: true,
  holyOn: true,
  holidayOn: true,
  birthWeekday: undefined,
});

const switchKeys: Record<ReminderSwitch, IntPreferenceKey> = {
  morningOn: 'reminder_morning_on',
  holyOn: 'reminder_holy_on',
  holidayOn: 'reminder_holiday_on',
};

/** 1 or 0; anything else stored there reads as the default, on. */
const readSwitch = (value: number | undefined) => value !== 0;

/** 8 is Wednesday night, which Thai astrology counts as a birth day of its own. */
const readWeekday = (value: number | undefined) =>
  value !== undefined && value >= 1 && value <= 8 ? value : undefined;

/** Keeps the reminder switches and the birth weekday in the preference store across starts. */
export class ReminderSettings {
  private static shared: ReminderSettings | undefined;

  static get instance(): ReminderSettings {
    return (ReminderSettings.shared ??= new ReminderSettings());
  }

  constructor(private readonly store: PreferencesFacility = preferences) {}

  async read(): Promise<ReminderChoices> {
    const store = await this.store.getStore();
    return {
      morningOn: readSwitch(store.readInt(switchKeys.morningOn)),
      holyOn: readSwitch(store.readInt(switchKeys.holyOn)),
      holidayOn: readSwitch(store.readInt(switchKeys.holidayOn)),
      birthWeekday: readWeekday(store.readInt('birth_weekday')),
    };
  }

  async writeSwitch(which: ReminderSwitch, on: boolean): Promise<void> {
    await (await this.store.getStore()).writeInt(switchKeys[which], on ? 1 : 0);
  }

  async writeBirthWeekday(weekday: number): Promise<void> {
    if (readWeekday(weekday) !== weekday) {
      throw new RangeError(
        `birth weekday ${weekday} is not 1 (Monday) to 7 (Sunday) or 8 (Wednesday night)`,
      );
    }
    await (await this.store.getStore()).writeInt('birth_weekday', weekday);
  }
}
