import { DateTime, Settings } from 'luxon';

import { countDay, dayStep } from './day_run';
import { dayKey } from './thai_date';

describe('dayStep', () => {
  it.each([
    [20261220, 20261220, 'sameDay'],
    [20261231, 20270101, 'nextDay'],
    [20280228, 20280229, 'nextDay'],
    [20260228, 20260301, 'nextDay'],
    [20261220, 20261222, 'daysMissed'],
    [20261221, 20261220, 'zoneWest'],
    [20270101, 20261231, 'zoneWest'],
    [20261222, 20261220, 'clockBehind'],
    [20361221, 20261221, 'clockBehind'],
  ])('from %i to %i is %s', (last, today, step) => {
    expect(dayStep(last, today)).toBe(step);
  });

  /** The steps forward and back between a day and the day before it. */
  const stepsBetween = (before: number, day: number) => [
    dayStep(before, day),
    dayStep(day, before),
  ];

  it.each([
    [20260228, 20260301],
    [20240229, 20240301],
    [20000229, 20000301],
    [19000228, 19000301],
    [20251231, 20260101],
    [20261109, 20261110],
    [20260430, 20260501],
  ])('counts %i and %i as neighbours over month ends and leap days', (before, day) => {
    expect(stepsBetween(before, day)).toEqual(['nextDay', 'zoneWest']);
  });

  it('agrees with stepping one calendar day over many years', () => {
    let day = DateTime.utc(1999, 1, 1);
    for (let i = 0; i < 365 * 30; i++) {
      const next = day.plus({ days: 1 });
      expect(stepsBetween(dayKey(day), dayKey(next))).toEqual(['nextDay', 'zoneWest']);
      day = next;
    }
  });

  describe.each(['America/New_York', 'Europe/London'])('in the zone %s', (zone) => {
    const deviceZone = Settings.defaultZone;
    beforeAll(() => {
      Settings.defaultZone = zone;
    });
    afterAll(() => {
      Settings.defaultZone = deviceZone;
    });

    // The 23-hour and 25-hour days of New York and London, and the days after them.
    it.each([
      [20260308, 20260309],
      [20261101, 20261102],
      [20260329, 20260330],
      [20261025, 20261026],
    ])('counts %i and %i as neighbours, whatever the length of the day', (before, day) => {
      expect(stepsBetween(before, day)).toEqual(['nextDay', 'zoneWest']);
    });
  });
});

describe('countDay', () => {
  const run = { last: 20261221, current: 43, best: 50 };

  it.each([
    ['a first day', { current: 0, best: 7 }, 20261221, { last: 20261221, current: 1, best: 7 }],
    ['the same day', run, 20261221, run],
    ['the next day', run, 20261222, { ...run, last: 20261222, current: 44 }],
    ['a zone moved west', run, 20261220, run],
    ['a clock set back', run, 20261211, run],
    [
      'a gap, which holds the broken run',
      run,
      20261225,
      { last: 20261225, current: 1, best: 50, held: { last: 20261221, current: 43 } },
    ],
    [
      'the clock put right after a jump ahead',
      { last: 20361221, current: 1, best: 50, held: { last: 20261221, current: 43 } },
      20261222,
      { last: 20261222, current: 44, best: 50 },
    ],
  ])('after %s', (_case, before, today, after) => {
    expect(countDay(before, today).run).toEqual(after);
  });

  it('caps the count', () => {
    expect(countDay({ last: 20261221, current: 9, best: 9 }, 20261222, 9).run.current).toBe(9);
  });
});
