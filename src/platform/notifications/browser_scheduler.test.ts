import { DateTime } from 'luxon';

import { BrowserNotificationScheduler, pendingStorageKey } from './browser_scheduler';
import { PastTimeError, type ScheduledNotification } from './types';

const channel = { id: 'tanavi_daily', name: 'ดวง & วันพระ', description: 'x' };
const details = { channel } as ScheduledNotification['details'];
const at = (iso: string) => DateTime.fromISO(iso, { zone: 'Asia/Bangkok' });

function browser(start: string, stored?: string) {
  let now = at(start).toMillis();
  const data = new Map<string, string>(stored ? [[pendingStorageKey, stored]] : []);
  const shown: string[] = [];
  const closed: string[] = [];
  const storage = {
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
  };
  const open = () =>
    new BrowserNotificationScheduler({
      storage,
      now: () => now,
      show: async (p) => {
        shown.push(
          `${DateTime.fromMillis(now, { zone: 'Asia/Bangkok' }).toFormat('MM-dd HH:mm')} ${p.id} ${p.title}`,
        );
        return () => void closed.push(String(p.id));
      },
    });
  /** Lets the wall clock and the page's timers run for `minutes`. */
  const pass = async (minutes: number) => {
    for (let i = 0; i < minutes; i++) {
      now += 60_000;
      await jest.advanceTimersByTimeAsync(60_000);
    }
  };
  return { open, pass, shown, closed, data };
}

const notification = (
  id: number,
  iso: string,
  repeat: ScheduledNotification['repeat'] = 'none',
) => ({
  id,
  title: `n${id}`,
  body: 'b',
  at: at(iso),
  repeat,
  details,
});

describe('BrowserNotificationScheduler', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a notification when it is due, once', async () => {
    const b = browser('2026-12-20T06:28:00');
    const scheduler = b.open();
    await scheduler.initialize();
    await scheduler.schedule(notification(200, '2026-12-20T06:30:00'));
    await b.pass(1);
    expect(b.shown).toEqual([]);
    await b.pass(3);
    expect(b.shown).toEqual(['12-20 06:30 200 n200']);
    expect(scheduler.pending()).toEqual([]);
  });

  it('moves a daily one on to the next morning after showing it', async () => {
    const b = browser('2026-12-20T06:29:00');
    const scheduler = b.open();
    await scheduler.initialize();
    await scheduler.schedule(notification(100, '2026-12-20T06:30:00', 'daily'));
    await b.pass(2);
    expect(b.shown).toEqual(['12-20 06:30 100 n100']);
    expect(scheduler.pending().map((p) => p.at)).toEqual(['2026-12-21T06:30:00.000+07:00']);
  });

  it('keeps pending notifications across a reload', async () => {
    const b = browser('2026-12-20T18:00:00');
    await b.open().schedule(notification(200, '2026-12-20T19:00:00'));
    const reloaded = b.open();
    await reloaded.initialize();
    expect(reloaded.pending().map((p) => p.id)).toEqual([200]);
    await b.pass(61);
    expect(b.shown).toEqual(['12-20 19:00 200 n200']);
  });

  it('does not show late what fell due while no page was open', async () => {
    const b = browser('2026-12-20T05:00:00');
    const first = b.open();
    await first.schedule(notification(200, '2026-12-20T07:00:00'));
    await first.schedule(notification(100, '2026-12-20T06:30:00', 'daily'));
    await first.schedule(notification(500, '2026-12-21T08:00:00', 'weekly'));
    // The page is closed until 2026-12-22 09:00.
    const later = browser('2026-12-22T09:00:00', b.data.get(pendingStorageKey));
    const scheduler = later.open();
    await scheduler.initialize();
    await later.pass(1);
    expect(later.shown).toEqual([]);
    expect(scheduler.pending().map((p) => `${p.id} ${p.at}`)).toEqual([
      '100 2026-12-23T06:30:00.000+07:00',
      '500 2026-12-28T08:00:00.000+07:00',
    ]);
  });

  it('replaces an id scheduled again, and cancels pending and shown ones', async () => {
    const b = browser('2026-12-20T06:00:00');
    const scheduler = b.open();
    await scheduler.initialize();
    await scheduler.schedule(notification(400, '2026-12-20T06:10:00'));
    await scheduler.schedule(notification(400, '2026-12-20T06:20:00'));
    await scheduler.schedule(notification(401, '2026-12-20T06:01:00'));
    expect(scheduler.pending().map((p) => `${p.id} ${p.at.slice(11, 16)}`)).toEqual([
      '400 06:20',
      '401 06:01',
    ]);
    await b.pass(2);
    await scheduler.cancel(401);
    await scheduler.cancel(400);
    await b.pass(30);
    expect(b.shown).toEqual(['12-20 06:01 401 n401']);
    expect(b.closed).toEqual(['401']);
  });

  it('refuses a one-shot time that is not in the future', async () => {
    const scheduler = browser('2026-12-20T06:00:00').open();
    await expect(scheduler.schedule(notification(200, '2026-12-20T06:00:00'))).rejects.toThrow(
      PastTimeError,
    );
    await expect(
      scheduler.schedule(notification(100, '2026-12-20T05:00:00', 'daily')),
    ).resolves.toBeUndefined();
  });

  it('starts afresh from unreadable storage', async () => {
    const scheduler = browser('2026-12-20T06:00:00', '{not json').open();
    await scheduler.initialize();
    expect(scheduler.pending()).toEqual([]);
  });
});
