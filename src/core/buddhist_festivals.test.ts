import { DateTime } from 'luxon';

import { BuddhistFestivals } from './buddhist_festivals';
import { LunarCalendar, officialRange } from './lunar_calendar';

const on = (iso: string) => DateTime.fromISO(iso);
const fromDayNumber = (n: number) => DateTime.fromMillis(n * 86_400_000, { zone: 'utc' });

const festivalNames = [
  'วันมาฆบูชา',
  'วันวิสาขบูชา',
  'วันอัฏฐมีบูชา',
  'วันอาสาฬหบูชา',
  'วันเข้าพรรษา',
  'วันออกพรรษา',
  'วันลอยกระทง',
];

describe('festivalOn and lunarMonthName', () => {
  it.each([
    ['2024-02-24', 'วันมาฆบูชา', 'เดือนสาม'],
    ['2025-02-12', 'วันมาฆบูชา', 'เดือนสาม'],
    ['2026-03-03', 'วันมาฆบูชา', 'เดือนสี่'], // a year with the extra month
    ['2027-02-21', 'วันมาฆบูชา', 'เดือนสาม'],
    ['2026-05-31', 'วันวิสาขบูชา', 'เดือนเจ็ด'],
    ['2026-06-08', 'วันอัฏฐมีบูชา', 'เดือนเจ็ด'],
    ['2026-07-29', 'วันอาสาฬหบูชา', 'เดือนแปดหลัง'],
    ['2026-07-30', 'วันเข้าพรรษา', 'เดือนแปดหลัง'],
    ['2025-10-07', 'วันออกพรรษา', 'เดือนสิบเอ็ด'],
    ['2026-10-26', 'วันออกพรรษา', 'เดือนสิบเอ็ด'],
    ['2024-11-15', 'วันลอยกระทง', 'เดือนสิบสอง'],
    ['2025-11-05', 'วันลอยกระทง', 'เดือนสิบสอง'],
    // ขึ้น 15 ค่ำ of the months that Makha and Visakha leave in a year with the extra month
    ['2026-02-01', undefined, 'เดือนสาม'],
    ['2026-05-01', undefined, 'เดือนหก'],
    ['2026-06-30', undefined, 'เดือนแปดแรก'],
    ['2025-07-10', 'วันอาสาฬหบูชา', 'เดือนแปด'],
    ['2025-07-11', 'วันเข้าพรรษา', 'เดือนแปด'],
    ['2026-12-24', undefined, 'เดือนอ้าย'],
    ['2027-01-20', undefined, 'เดือนยี่'],
  ])('%s: %s, %s', (iso, festival, monthName) => {
    expect(BuddhistFestivals.festivalOn(on(iso))).toBe(festival);
    expect(BuddhistFestivals.lunarMonthName(on(iso))).toBe(monthName);
  });

  it('reads only the calendar date, whatever the time of day or zone', () => {
    for (const zone of ['utc', 'Asia/Bangkok', 'Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
      for (const time of ['00:00', '23:59']) {
        const date = DateTime.fromISO(`2026-03-03T${time}`, { zone });
        expect(BuddhistFestivals.festivalOn(date)).toBe('วันมาฆบูชา');
        expect(BuddhistFestivals.lunarMonthName(date)).toBe('เดือนสี่');
      }
    }
  });
});

describe('isInLent', () => {
  it.each([
    // A year with the extra month: from แรม 1 ค่ำ of the second เดือน 8 to ขึ้น 15 ค่ำ เดือน 11.
    ['2026-07-29', false], // วันอาสาฬหบูชา
    ['2026-07-30', true], // วันเข้าพรรษา
    ['2026-09-15', true],
    ['2026-10-26', true], // วันออกพรรษา
    ['2026-10-27', false],
    ['2026-07-01', false], // แรม ค่ำ of the first เดือน 8
    // An ordinary year.
    ['2025-07-10', false],
    ['2025-07-11', true],
    ['2025-10-07', true],
    ['2025-10-08', false],
    ['2027-01-15', false],
  ])('%s: %s', (iso, inLent) => {
    expect(BuddhistFestivals.isInLent(on(iso))).toBe(inLent);
  });

  it('says no outside the official calendar', () => {
    expect(BuddhistFestivals.isInLent(on('1900-08-15'))).toBe(false);
  });
});

describe('over every lunar year of the official table', () => {
  // Lunar years, each the list of its dates, split where เดือนอ้าย begins.
  const years: DateTime[][] = [];
  for (let n = officialRange.first; n <= officialRange.last; n++) {
    const date = fromDayNumber(n);
    if (LunarCalendar.lunarMonth(date) === 1 && LunarCalendar.lunarDay(date) === 1) years.push([]);
    years[years.length - 1].push(date);
  }

  it('splits into the 244 tabled years', () => {
    expect(years).toHaveLength(244);
  });

  it('holds each festival exactly once a year, in the order of the seasons', () => {
    const wrong = years.flatMap((dates) => {
      const found = dates.flatMap((d) => BuddhistFestivals.festivalOn(d) ?? []);
      return found.join() === festivalNames.join() ? [] : [`${dates[0].toISODate()}: ${found}`];
    });
    expect(wrong).toEqual([]);
  });

  it('names every month, the two eighth months apart in a year with the extra month', () => {
    const ordinary = [
      'เดือนอ้าย',
      'เดือนยี่',
      'เดือนสาม',
      'เดือนสี่',
      'เดือนห้า',
      'เดือนหก',
      'เดือนเจ็ด',
      'เดือนแปด',
      'เดือนเก้า',
      'เดือนสิบ',
      'เดือนสิบเอ็ด',
      'เดือนสิบสอง',
    ];
    const extra = [...ordinary.slice(0, 7), 'เดือนแปดแรก', 'เดือนแปดหลัง', ...ordinary.slice(8)];
    const wrong = years.flatMap((dates) => {
      const names = [...new Set(dates.map((d) => BuddhistFestivals.lunarMonthName(d)))];
      const expected = LunarCalendar.hasExtraMonth(dates[0]) ? extra : ordinary;
      return names.join() === expected.join() ? [] : [`${dates[0].toISODate()}: ${names}`];
    });
    expect(wrong).toEqual([]);
  });

  it('has the extra month exactly in the years of 384 days', () => {
    const wrong = years.filter(
      (dates) => LunarCalendar.hasExtraMonth(dates[0]) !== (dates.length === 384),
    );
    expect(wrong.map((dates) => dates[0].toISODate())).toEqual([]);
  });
});

describe('outside the official table', () => {
  it('names no festival and no month in the decade on either side', () => {
    const named: string[] = [];
    for (const [from, to] of [
      [officialRange.first - 3660, officialRange.first - 1],
      [officialRange.last + 1, officialRange.last + 3660],
    ]) {
      for (let n = from; n <= to; n++) {
        const date = fromDayNumber(n);
        const found = BuddhistFestivals.festivalOn(date) ?? BuddhistFestivals.lunarMonthName(date);
        if (found !== undefined || LunarCalendar.hasExtraMonth(date) !== undefined) {
          named.push(`${date.toISODate()}: ${found}`);
        }
      }
    }
    expect(named).toEqual([]);
  });
});
