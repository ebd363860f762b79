/*
 * Checks how a tap on a browser notification becomes data and reaches listeners. Two tables feed
 * raw values to the parsers, one for the address parameter and one for a notification's payload,
 * where a bad value gives undefined instead of an error. The other tests each make their own
 * browserTaps, since listeners and waiting taps live inside that call.
 */
import { browserTaps, tapOfParameter } from './browser_taps';
import { isOfKinds, notificationDataOf } from './types';

describe('taps on browser notifications', () => {
  // The pattern wants letters, a colon and eight digits, and the date is checked after it:
  // holiday:20260230 fits the pattern but names no day. Case is kept, so holyday passes as a kind
  // of its own.
  it.each([
    ['holyDay:20261224', { kind: 'holyDay', ymd: 20261224 }],
    ['auspicious:20270110', { kind: 'auspicious', ymd: 20270110 }],
    ['holyday:20261224', { kind: 'holyday', ymd: 20261224 }],
    ['holy_day:20261224', undefined],
    ['holyDay:2026122', undefined],
    ['holyDay:20261224&x', undefined],
    ['weekly:06380101', undefined],
    ['holiday:00010101', undefined],
    ['holiday:19131231', undefined],
    ['holiday:19140101', { kind: 'holiday', ymd: 19140101 }],
    ['holiday:21571231', { kind: 'holiday', ymd: 21571231 }],
    ['holiday:21580101', undefined],
    ['holiday:20260230', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads the address parameter %j as %j', (value, data) => {
    expect(tapOfParameter(value)).toEqual(data);
  });

  it.each([
    [
      { kind: 'weekly', ymd: 20261228 },
      { kind: 'weekly', ymd: 20261228 },
    ],
    [{ kind: 'weekly', ymd: '20261228' }, undefined],
    [
      { kind: 'alarm', ymd: 20261228 },
      { kind: 'alarm', ymd: 20261228 },
    ],
    [{ kind: '', ymd: 20261228 }, undefined],
    [{ kind: 'x'.repeat(33), ymd: 20261228 }, undefined],
    [{ kind: 'weekly', ymd: 6380101 }, undefined],
    [{ kind: 'holyDay', ymd: 99991231 }, undefined],
    [{ kind: 'holyDay', ymd: 20261332 }, undefined],
    [{ kind: ['holyDay'], ymd: 20261224 }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('takes %j from a notification as %j', (value, data) => {
    expect(notificationDataOf(value)).toEqual(data);
  });

  it('keeps a tap that came before anyone listened for the first listener only', () => {
    const taps = browserTaps();
    taps.tapped({ kind: 'holiday', ymd: 20261231 });
    taps.tapped(undefined);
    const first: unknown[] = [];
    const second: unknown[] = [];
    const undo = taps.subscribe(['holiday', 'streak'], (data) => first.push(data));
    taps.subscribe(['holiday', 'streak'], (data) => second.push(data));
    // subscribe empties the waiting list as it hands it over, so the second listener finds
    // nothing.
    expect(first).toEqual([{ kind: 'holiday', ymd: 20261231 }]);
    expect(second).toEqual([]);
    undo();
    taps.tapped({ kind: 'streak', ymd: 20261221 });
    expect(first).toHaveLength(1);
    expect(second).toEqual([{ kind: 'streak', ymd: 20261221 }]);
  });

  it('hands each listener only the kinds it asked for', () => {
    const taps = browserTaps();
    // Nobody listens yet, so this tap waits; the subscribe below takes it out and drops it, as
    // alarm is not among its kinds.
    taps.tapped({ kind: 'alarm', ymd: 20261231 });
    const seen: string[] = [];
    taps.subscribe(['holiday', 'holyDay'], ({ kind }) => seen.push(kind));
    // toString and constructor are inherited by plain objects, so a kind check made by property
    // lookup would let them through.
    for (const kind of ['holyDay', 'toString', 'constructor', 'holiday', 'HOLIDAY']) {
      taps.tapped({ kind, ymd: 20261231 });
    }
    expect(seen).toEqual(['holyDay', 'holiday']);
    expect(isOfKinds(['holiday'], { kind: 'hasOwnProperty', ymd: 20261231 })).toBe(false);
  });
});
