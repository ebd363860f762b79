import { DateTime, Settings } from 'luxon';

import { LunarCalendar, officialRange, secondEighthMonth } from './lunar_calendar';

const on = (iso: string) => DateTime.fromISO(iso);

describe('the official calendar', () => {
  it.each([
    ['2026-03-03', 4, 'ขึ้น 15 ค่ำ', 'Makha Bucha in an extra-month year'],
    ['2026-05-31', 7, 'ขึ้น 15 ค่ำ', 'Visakha Bucha'],
    ['2026-07-29', secondEighthMonth, 'ขึ้น 15 ค่ำ', 'Asalha Bucha in the second เดือน 8'],
    ['2025-10-07', 11, 'ขึ้น 15 ค่ำ', 'Ok Phansa 2025'],
    ['2026-10-26', 11, 'ขึ้น 15 ค่ำ', 'Ok Phansa 2026'],
    ['2027-02-21', 3, 'ขึ้น 15 ค่ำ', 'Makha Bucha 2027'],
    ['2026-02-16', 3, 'แรม 14 ค่ำ', 'the waning holy day of a 29-day month'],
    ['2025-10-21', 11, 'แรม 14 ค่ำ', 'the waning holy day of a 29-day month'],
    ['2026-12-24', 1, 'ขึ้น 15 ค่ำ', 'the next holy day from 20 December 2026'],
    ['2026-01-03', 2, 'ขึ้น 15 ค่ำ', 'waxing 15'],
    ['2026-01-11', 2, 'แรม 8 ค่ำ', 'waning 8'],
    ['2026-01-18', 2, 'แรม 15 ค่ำ', 'waning 15 of a 30-day month'],
  ])('%s is a holy day, เดือน %s %s (%s)', (iso, month, label) => {
    const date = on(iso);
    expect(LunarCalendar.lunarMonth(date)).toBe(month);
    expect(LunarCalendar.phaseLabel(date)).toBe(label);
    expect(LunarCalendar.isHolyDay(date)).toBe(true);
  });

  it.each([
    // The official calendar starts the month a day before the mean model's reference new moon.
    ['2000-01-06', 'ขึ้น 1 ค่ำ', false],
    ['2000-01-07', 'ขึ้น 2 ค่ำ', false],
    ['1999-12-31', 'แรม 9 ค่ำ', false],
    ['2026-01-01', 'ขึ้น 13 ค่ำ', false],
    ['2026-12-23', 'ขึ้น 14 ค่ำ', false],
    ['2026-10-25', 'ขึ้น 14 ค่ำ', false],
    ['2026-02-17', 'ขึ้น 1 ค่ำ', false],
  ])('%s is %s, holy day: %s', (iso, label, holy) => {
    expect(LunarCalendar.phaseLabel(on(iso))).toBe(label);
    expect(LunarCalendar.isHolyDay(on(iso))).toBe(holy);
  });

  it('covers the lunar years filed under 1914 to 2157', () => {
    const first = DateTime.fromMillis(officialRange.first * 86_400_000, { zone: 'utc' });
    expect(first.toISODate()).toBe('1913-11-28');
    expect(LunarCalendar.lunarMonth(first)).toBe(1);
    expect(LunarCalendar.lunarMonth(first.minus({ days: 1 }))).toBeUndefined();
    const last = DateTime.fromMillis(officialRange.last * 86_400_000, { zone: 'utc' });
    expect(last.year).toBe(2157);
    expect(LunarCalendar.lunarMonth(last)).toBe(12);
    expect(LunarCalendar.lunarDay(last)).toBe(30);
    expect(LunarCalendar.lunarMonth(last.plus({ days: 1 }))).toBeUndefined();
  });
});

describe('the mean-moon model outside the table', () => {
  it.each([
    ['1900-01-01', 1, 'ขึ้น 1 ค่ำ'],
    ['1913-11-27', 29, 'แรม 14 ค่ำ'],
    ['2158-01-01', 1, 'ขึ้น 1 ค่ำ'],
  ])('%s has lunar day %i (%s)', (iso, lunarDay, label) => {
    expect(LunarCalendar.lunarMonth(on(iso))).toBeUndefined();
    expect(LunarCalendar.lunarDay(on(iso))).toBe(lunarDay);
    expect(LunarCalendar.phaseLabel(on(iso))).toBe(label);
  });
});

// 1900 to 2159: the whole table with decades of the mean model on either side.
describe('over every date from 1900 to 2159', () => {
  const days: DateTime[] = [];
  for (let d = DateTime.utc(1900, 1, 1); d.year <= 2159; d = d.plus({ days: 1 })) days.push(d);
  const lunarDays = days.map((d) => LunarCalendar.lunarDay(d));

  it('advances the lunar day by one a day and starts again only after day 29 or 30', () => {
    for (let i = 1; i < days.length; i++) {
      const [before, now] = [lunarDays[i - 1], lunarDays[i]];
      if (now !== before + 1 && !(now === 1 && (before === 29 || before === 30))) {
        throw new Error(`${days[i].toISODate()}: lunar day ${now} follows ${before}`);
      }
    }
  });

  it('splits the lunar day into halves as phaseOfMonth says', () => {
    const wrong = days.filter((d, i) => {
      const { day, isWaxing } = LunarCalendar.phaseOfMonth(d);
      return day < 1 || day > 15 || (isWaxing ? day : day + 15) !== lunarDays[i];
    });
    expect(wrong.map((d) => d.toISODate())).toEqual([]);
  });

  it('gives every lunar month four holy days (inside the table: on 8, 15, 23 and its last day)', () => {
    const wrong: string[] = [];
    let monthStart = -1;
    days.forEach((d, i) => {
      if (lunarDays[i] !== 1) return;
      if (monthStart >= 0) {
        const month = days.slice(monthStart, i);
        const holy = month
          .filter((m) => LunarCalendar.isHolyDay(m))
          .map((h) => LunarCalendar.lunarDay(h));
        const official = LunarCalendar.lunarMonth(month[0]) !== undefined;
        const expected = official ? [8, 15, 23, month.length].join() : undefined;
        if (holy.length !== 4 || (expected && holy.join() !== expected)) {
          wrong.push(`${month[0].toISODate()}: ${holy.join()}`);
        }
      }
      monthStart = i;
    });
    expect(wrong).toEqual([]);
  });

  it('lists every holy day and nothing else from any start', () => {
    for (const start of [
      DateTime.local(1900, 1, 1),
      DateTime.local(1913, 6, 1),
      DateTime.local(1999, 12, 31),
      DateTime.local(2026, 12, 20),
      DateTime.local(2157, 9, 1),
      // Walks that enter and that leave the official table.
      atDayNumber(officialRange.first - 100),
      atDayNumber(officialRange.last - 100),
    ]) {
      const listed = LunarCalendar.upcomingHolyDays(start, 1000).map((d) => d.toISODate());
      const first = days.findIndex((d) => d.toISODate() === start.toISODate());
      const expected = days
        .slice(first, first + 365)
        .filter((d) => LunarCalendar.isHolyDay(d))
        .map((d) => d.toISODate());
      expect(listed).toEqual(expected);
    }
  });
});

function atDayNumber(n: number): DateTime {
  const utc = DateTime.fromMillis(n * 86_400_000, { zone: 'utc' });
  return DateTime.local(utc.year, utc.month, utc.day);
}

describe('upcomingHolyDays', () => {
  it.each([
    ['2026-01-01', 5, ['2026-01-03', '2026-01-11', '2026-01-18', '2026-01-26', '2026-02-02']],
    ['2026-01-03', 1, ['2026-01-03']],
    ['2026-02-10', 3, ['2026-02-10', '2026-02-16', '2026-02-24']],
    ['2026-12-20', 2, ['2026-12-24', '2027-01-01']],
    ['2026-12-20', 0, []],
    ['2026-12-20', -3, []],
  ])('from %s with count %i gives %j', (iso, count, expected) => {
    const found = LunarCalendar.upcomingHolyDays(DateTime.fromISO(`${iso}T17:45`), count);
    expect(found.map((d) => d.toISODate())).toEqual(expected);
    for (const d of found) expect(d.toFormat('HH:mm:ss.SSS')).toBe('00:00:00.000');
  });

  it('stops at 365 days', () => {
    const all = LunarCalendar.upcomingHolyDays(DateTime.local(2026, 1, 1), 100);
    expect(all.length).toBeGreaterThanOrEqual(47);
    expect(all[all.length - 1] < DateTime.local(2027, 1, 1)).toBe(true);
  });
});

describe.each(['Asia/Bangkok', 'America/New_York', 'Europe/London', 'Pacific/Kiritimati'])(
  'with the device in %s',
  (zone) => {
    const deviceZone = Settings.defaultZone;
    beforeAll(() => {
      Settings.defaultZone = zone;
    });
    afterAll(() => {
      Settings.defaultZone = deviceZone;
    });

    it('reads only the calendar date, whatever the time of day or zone of the value', () => {
      for (const iso of ['2026-02-16', '2026-03-08', '2026-11-01', '1913-11-27', '2158-01-01']) {
        const expected = LunarCalendar.phaseLabel(DateTime.fromISO(iso, { zone: 'utc' }));
        for (const time of ['00:00', '00:30', '12:00', '23:59']) {
          for (const valueZone of ['local', 'utc', 'Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
            const date = DateTime.fromISO(`${iso}T${time}`, { zone: valueZone });
            expect(LunarCalendar.phaseLabel(date)).toBe(expected);
          }
        }
      }
    });

    it('lists each holy day once across clock changes, as local midnights', () => {
      const found = LunarCalendar.upcomingHolyDays(DateTime.local(2026, 3, 1, 12), 12);
      const dates = found.map((d) => d.toISODate());
      expect(new Set(dates).size).toBe(12);
      expect(dates.slice(0, 4)).toEqual(['2026-03-03', '2026-03-11', '2026-03-18', '2026-03-26']);
      for (const d of found) {
        expect(d.zoneName).toBe(zone);
        expect(d.hour).toBe(0);
      }
    });
  },
);
