import { DateTime, Settings } from 'luxon';

import { adviceSentences, DailyFortune } from './daily_fortune';

describe('DailyFortune.readingFor', () => {
  it.each([
    ['2026-01-05', 'เหลืองครีม', 'แดง', [6, 0, 69, 4], 6, [3, 3, 3, 3]],
    ['2026-03-07', 'ม่วง', 'เขียว', [13, 30, 85, 3], 3, [5, 4, 2, 4]],
    ['2027-01-01', 'ฟ้า', 'ดำ-เทา', [6, 29, 38, 8], 3, [2, 4, 3, 4]],
  ])(
    '%s: shirt %s, avoid %s, numbers %j, sentence %i, stars %j',
    (iso, shirt, avoid, nums, msg, stars) => {
      const date = DateTime.fromISO(`${iso}T08:15`);
      const reading = DailyFortune.readingFor(date);
      expect(reading.date).toBe(date);
      expect(reading.shirtColor.name).toBe(shirt);
      expect(reading.avoidColor.name).toBe(avoid);
      expect(reading.luckyNumbers).toEqual(nums);
      expect(reading.message).toBe(adviceSentences[msg]);
      expect([
        reading.loveStars,
        reading.workStars,
        reading.moneyStars,
        reading.healthStars,
      ]).toEqual(stars);
    },
  );

  it.each([
    ['2026-12-21', 'เหลืองครีม', 0xfffff3b0, 'แดง', 0xffe53935],
    ['2026-12-22', 'ชมพู', 0xffffb6c1, 'เหลือง', 0xfffdd835],
    ['2026-12-23', 'เขียว', 0xff66bb6a, 'ชมพู', 0xfff8bbd0],
    ['2026-12-24', 'ส้ม', 0xfffb8c00, 'ม่วง', 0xff8e24aa],
    ['2026-12-25', 'ฟ้า', 0xff4fc3f7, 'ดำ-เทา', 0xff455a64],
    ['2026-12-26', 'ม่วง', 0xff8e24aa, 'เขียว', 0xff66bb6a],
    ['2026-12-27', 'แดง', 0xffe53935, 'ฟ้า', 0xff4fc3f7],
  ])('%s wears %s and avoids %s', (iso, shirt, shirtArgb, avoid, avoidArgb) => {
    const reading = DailyFortune.readingFor(DateTime.fromISO(iso));
    expect(reading.shirtColor).toEqual({ name: shirt, color: shirtArgb });
    expect(reading.avoidColor).toEqual({ name: avoid, color: avoidArgb });
  });

  it('keeps every field in range over two centuries', () => {
    const problems: string[] = [];
    for (let d = DateTime.utc(1950, 1, 1); d.year < 2150; d = d.plus({ days: 1 })) {
      const r = DailyFortune.readingFor(d);
      const stars = [r.loveStars, r.workStars, r.moneyStars, r.healthStars];
      const [a, b, c, e] = r.luckyNumbers;
      const ok =
        stars.every((s) => Number.isInteger(s) && s >= 1 && s <= 5) &&
        [a, b, c].every((n) => Number.isInteger(n) && n >= 0 && n <= 99) &&
        Number.isInteger(e) &&
        e >= 0 &&
        e <= 9 &&
        r.luckyNumbers.length === 4 &&
        adviceSentences.includes(r.message) &&
        r.workStars === r.healthStars &&
        (d.day % 5 !== 0 || stars.every((s) => s === stars[0]));
      if (!ok) problems.push(d.toISODate()!);
    }
    expect(problems).toEqual([]);
  });

  it.each(['Asia/Bangkok', 'America/New_York', 'Pacific/Kiritimati'])(
    'gives the same reading for a calendar date at any time and in any zone (device in %s)',
    (zone) => {
      const deviceZone = Settings.defaultZone;
      Settings.defaultZone = zone;
      try {
        const { date: _date, ...expected } = DailyFortune.readingFor(DateTime.utc(2026, 3, 8));
        for (const time of ['00:00', '02:30', '23:59']) {
          for (const valueZone of ['local', 'utc', 'Pacific/Pago_Pago']) {
            const { date, ...reading } = DailyFortune.readingFor(
              DateTime.fromISO(`2026-03-08T${time}`, { zone: valueZone }),
            );
            expect(date.day).toBe(8);
            expect(reading).toEqual(expected);
          }
        }
      } finally {
        Settings.defaultZone = deviceZone;
      }
    },
  );
});
