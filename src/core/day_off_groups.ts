import type { Holiday } from './holiday_repository';

/** Whose day off a holiday is, from its "type". */
export type HolidayAudience = 'everyone' | 'government' | 'private';

/** Whose days off the user has chosen to follow; `unspecified` is everyone's holidays. */
export type DayOffGroup = 'unspecified' | 'government' | 'private';

export const dayOffGroups: readonly DayOffGroup[] = ['unspecified', 'government', 'private'];

/** The choices as the settings row names them. */
export const dayOffGroupLabels: Readonly<Record<DayOffGroup, string>> = {
  unspecified: 'ไม่ระบุ',
  government: 'ข้าราชการและหน่วยงานรัฐ',
  private: 'พนักงานเอกชนและธนาคาร',
};

const audienceTexts: Readonly<Record<HolidayAudience, string>> = {
  everyone: 'ทุกคน',
  government: 'ข้าราชการและหน่วยงานรัฐ',
  private: 'พนักงานเอกชนและธนาคาร',
};

/**
 * Special days are the cabinet's, for government offices (the private sector may follow); a
 * government day (วันเข้าพรรษา, วันพืชมงคล) is for them alone; a private day (วันแรงงาน) is given by
 * the labour law and the Bank of Thailand. A holiday whose file says nothing is a public one.
 */
export function holidayAudience(holiday: Pick<Holiday, 'kind'>): HolidayAudience {
  switch (holiday.kind) {
    case 'special':
    case 'government':
      return 'government';
    case 'private':
      return 'private';
    default:
      return 'everyone';
  }
}

/** For example "ทุกคน" or "พนักงานเอกชนและธนาคาร". */
export function dayOffGroupText(holiday: Pick<Holiday, 'kind'>): string {
  return audienceTexts[holidayAudience(holiday)];
}

/** The line under a holiday's name: for example "วันหยุดของทุกคน". */
export function forWhomLine(holiday: Pick<Holiday, 'kind'>): string {
  return `วันหยุดของ${dayOffGroupText(holiday)}`;
}

/** Follows the line of a holiday that is not a day off for the group the user chose. */
export const notYourDayOffText = 'ไม่ใช่วันหยุดของคุณ';

/** The line under a holiday's name for a user who follows `group`. */
export function forWhomLineFor(holiday: Pick<Holiday, 'kind'>, group: DayOffGroup): string {
  const line = forWhomLine(holiday);
  return isUsersHoliday(holiday, group) ? line : `${line} · ${notYourDayOffText}`;
}

/**
 * Whether the holiday is a day off for the group, as long weekends count them. Unspecified keeps
 * what most people have off: the public, substitution and special days.
 */
export function isDayOffFor(holiday: Pick<Holiday, 'kind'>, group: DayOffGroup): boolean {
  const audience = holidayAudience(holiday);
  if (audience === 'everyone') return true;
  if (group === 'unspecified') return holiday.kind === 'special';
  return audience === group;
}

/** Whether the holiday is the user's: every holiday when no group is chosen. */
export function isUsersHoliday(holiday: Pick<Holiday, 'kind'>, group: DayOffGroup): boolean {
  return group === 'unspecified' || isDayOffFor(holiday, group);
}
