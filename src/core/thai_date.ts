import { DateTime } from 'luxon';

import { requireValidDateTime } from './valid_date_time';

/**
 * The Thai weekdays, index 0 = Monday (Luxon weekday 1): the name ("จันทร์", said after "วัน") and
 * the head a wall calendar prints over its column ("จ").
 */
export const thaiWeekdays = [
  { name: 'จันทร์', head: 'จ' },
  { name: 'อังคาร', head: 'อ' },
  { name: 'พุธ', head: 'พ' },
  { name: 'พฤหัสบดี', head: 'พฤ' },
  { name: 'ศุกร์', head: 'ศ' },
  { name: 'เสาร์', head: 'ส' },
  { name: 'อาทิตย์', head: 'อา' },
] as const;

/** The weekday's name, for example "จันทร์" for Luxon's weekday 1. */
export const thaiWeekdayName = (weekday: number) => thaiWeekdays[weekday - 1].name;

const weekdayNames = thaiWeekdays.map(({ name }) => `วัน${name}`);

/** Thai month names, index 0 = January. */
const monthNames = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
] as const;

/** Thai month abbreviations, index 0 = January. */
const shortMonthNames = [
  'ม.ค.',
  'ก.พ.',
  'มี.ค.',
  'เม.ย.',
  'พ.ค.',
  'มิ.ย.',
  'ก.ค.',
  'ส.ค.',
  'ก.ย.',
  'ต.ค.',
  'พ.ย.',
  'ธ.ค.',
] as const;

export const ThaiDate = {
  /** For example "21 ธ.ค. 2569", as a short line gives a date. */
  formatShort(date: DateTime): string {
    requireValidDateTime(date, 'ThaiDate.formatShort');
    return `${date.day} ${shortMonthNames[date.month - 1]} ${ThaiDate.buddhistYear(date)}`;
  },

  /** For example "วันจันทร์ ที่ 5 มกราคม 2569", read from the value's own calendar fields. */
  formatFull(date: DateTime): string {
    requireValidDateTime(date, 'ThaiDate.formatFull');
    return `${weekdayNames[date.weekday - 1]} ที่ ${date.day} ${monthNames[date.month - 1]} ${ThaiDate.buddhistYear(date)}`;
  },

  /** For example "วันอังคาร". */
  weekdayName(date: DateTime): string {
    return weekdayNames[date.weekday - 1];
  },

  /** For example "ธันวาคม". */
  monthName(date: DateTime): string {
    return monthNames[date.month - 1];
  },

  /** For example "ธันวาคม 2569": the month and Buddhist-era year of the value. */
  formatMonth(date: DateTime): string {
    return `${monthNames[date.month - 1]} ${ThaiDate.buddhistYear(date)}`;
  },

  buddhistYear(date: DateTime): number {
    requireValidDateTime(date, 'ThaiDate.buddhistYear');
    return date.year + 543;
  },
};

/**
 * The day key: year × 10000 + month × 100 + day of the value's own fields, e.g. 20260307.
 * Keys of later days are larger, but their difference is not a number of days.
 */
export function dayKey(date: DateTime): number {
  requireValidDateTime(date, 'dayKey');
  return date.year * 10000 + date.month * 100 + date.day;
}

/** The calendar date a day key names, at local midnight; undefined for a key that names none. */
export function dateOfDayKey(key: number): DateTime | undefined {
  // A key has eight digits: a year past 9999 would be a key no stored value or address carries.
  if (!Number.isSafeInteger(key) || key <= 0 || key > 99991231) return undefined;
  const date = DateTime.local(Math.trunc(key / 10000), Math.trunc(key / 100) % 100, key % 100);
  // The round trip refuses keys whose fields only look like a date (a 30 February, say).
  return date.isValid && dayKey(date) === key ? date : undefined;
}
