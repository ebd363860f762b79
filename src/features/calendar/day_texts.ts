import type { DateTime } from 'luxon';

import { BuddhistFestivals } from '../../core/buddhist_festivals';
import type { LunarPhase } from '../../core/lunar_calendar';
import type { DayCell } from '../../core/month_grid';
import { ThaiDate } from '../../core/thai_date';

/** Column heads of a week from Sunday, as Thai wall calendars print them, and their full names. */
export const weekdayHeads = [
  ['อา', 'วันอาทิตย์'],
  ['จ', 'วันจันทร์'],
  ['อ', 'วันอังคาร'],
  ['พ', 'วันพุธ'],
  ['พฤ', 'วันพฤหัสบดี'],
  ['ศ', 'วันศุกร์'],
  ['ส', 'วันเสาร์'],
] as const;

/** The lunar day as a grid cell shows it, for example "ขึ้น 8" or "แรม 15". */
export function shortPhase({ day, isWaxing }: LunarPhase): string {
  return `${isWaxing ? 'ขึ้น' : 'แรม'} ${day}`;
}

/** For example "ขึ้น 15 ค่ำ เดือนอ้าย"; without the month outside the official calendar. */
export function lunarDateText(date: DateTime, { day, isWaxing }: LunarPhase): string {
  const phase = `${isWaxing ? 'ขึ้น' : 'แรม'} ${day} ค่ำ`;
  const month = BuddhistFestivals.lunarMonthName(date);
  return month ? `${phase} ${month}` : phase;
}

/** What a screen reader says for a day of the grid, e.g. "24 ธันวาคม 2569 วันพระ ขึ้น 15 ค่ำ". */
export function dayCellLabel(cell: DayCell): string {
  const { day, isWaxing } = cell.phase;
  // A festival that is also the day's holiday is said once, as the holiday.
  const festival = cell.holidays.some((h) => h.name === cell.festival) ? undefined : cell.festival;
  return [
    ThaiDate.formatDate(cell.date),
    cell.isToday ? 'วันนี้' : undefined,
    cell.isHolyDay ? 'วันพระ' : undefined,
    `${isWaxing ? 'ขึ้น' : 'แรม'} ${day} ค่ำ`,
    festival,
    ...cell.holidays.map((holiday) => holiday.displayName),
  ]
    .filter((part) => part !== undefined && part !== '')
    .join(' ');
}
