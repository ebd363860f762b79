import { DateTime } from 'luxon';

const msPerDay = 86_400_000;

/**
 * Local midnight of the calendar date `days` after (or before) the date of `date`. Luxon's own
 * `plus({ days })` is calendar-correct too but some thirty times slower, which tells in loops over
 * whole months and years.
 */
export function addCalendarDays(date: DateTime, days: number): DateTime {
  const target = new Date(Date.UTC(date.year, date.month - 1, date.day) + days * msPerDay);
  return DateTime.local(target.getUTCFullYear(), target.getUTCMonth() + 1, target.getUTCDate());
}
