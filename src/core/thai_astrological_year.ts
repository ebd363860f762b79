import { DateTime } from 'luxon';

import { requireValidDateTime } from './valid_date_time';

/**
 * The Thai astrological year (จุลศักราช, จ.ศ.) and its animal (ปีนักษัตร) turn together at เถลิงศก,
 * the day the Songkran announcement (ประกาศสงกรานต์) names as the start of the new จ.ศ.
 * Sources: Royal Institute dictionary, entries จุลศักราช (= พ.ศ. - 1181) and นักษัตร; the yearly
 * Songkran announcements, which put เถลิงศก of พ.ศ. 2567 and 2568 on 16 April. Without a per-year
 * announcement checked here, every year takes 16 April.
 */
const newYearMonth = 4;
const newYearDay = 16;

/** The twelve animals in their order, index 0 = ชวด (rat). */
const animals = [
  'ชวด',
  'ฉลู',
  'ขาล',
  'เถาะ',
  'มะโรง',
  'มะเส็ง',
  'มะเมีย',
  'มะแม',
  'วอก',
  'ระกา',
  'จอ',
  'กุน',
] as const;

export type ZodiacAnimal = (typeof animals)[number];

/** จ.ศ. 1386 (from เถลิงศก 2567, April 2024) is ปีมะโรง, index 4. */
const animalOffset = 10;

export const ThaiAstrologicalYear = {
  /** เถลิงศก in the Gregorian `year`: the first day of the new จ.ศ., as a local date. */
  newYearDay(year: number): DateTime {
    return DateTime.local(year, newYearMonth, newYearDay);
  },

  /** The จ.ศ. in force on the value's calendar date: พ.ศ. - 1181 from เถลิงศก on, - 1182 before. */
  chulaSakarat(date: DateTime): number {
    requireValidDateTime(date, 'ThaiAstrologicalYear.chulaSakarat');
    const beforeNewYear =
      date.month < newYearMonth || (date.month === newYearMonth && date.day < newYearDay);
    return date.year + 543 - (beforeNewYear ? 1182 : 1181);
  },

  /** For example "มะเมีย" for 1 June 2026. */
  animal(date: DateTime): ZodiacAnimal {
    const cs = ThaiAstrologicalYear.chulaSakarat(date);
    return animals[(((cs + animalOffset) % 12) + 12) % 12];
  },

  /** For example "ปีมะเมีย". */
  animalYearName(date: DateTime): string {
    return `ปี${ThaiAstrologicalYear.animal(date)}`;
  },
};
