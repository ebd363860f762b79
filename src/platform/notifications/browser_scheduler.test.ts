import { DateTime } from 'luxon';

import { inProcessLock } from '../page_lock/in_process_lock';
import {
  BrowserNotificationScheduler,
  pendingLockName,
  pendingStorageKey,
} from './browser_scheduler';
import {
  storageLeaseLeadership,
  webLockLeadership,
  type LockRequester,
  type PageLeadership,
} from './page_leadership';
import { PastTimeError, type ScheduledNotification } from './types';

const channel = { id: 'tanavi_daily', name: 'ดวง & วันพระ', description: 'x' };
const details = { channel } as ScheduledNotification['details'];
const at = (iso: string) => DateTime.fromISO(iso, { zone: 'Asia/Bangkok' });

/** One browser profile: its storage, its wall clock and what its pages have shown. */
function browser(start: string, initial?: string) {
  let now = at(start).toMillis();
  const data = new Map<string, string>(initial ? [[pendingStorageKey, initial]] : []);
  const shown: string[] = [];
  const closed: string[] = [];
  const counts = { reads: 0, writes: 0 };
  let failReads = false;
  const storage = {
    getItem: (key: string) => {
      if (key !== pendingStorageKey) return data.get(key) ?? null;
      counts.reads += 1;
      if (failReads) throw new DOMException('The operation is insecure.', 'SecurityError');
      return data.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      if (key === pendingStorageKey) counts.writes += 1;
      data.set(key, value);
    },
  };
  const clock = () => now;
  const open = (leadership?: PageLeadership, page = '') =>
    new BrowserNotificationScheduler({
      storage,
      now: clock,
      leadership,
      show: async (p) => {
        shown.push(
          `${DateTime.fromMillis(now, { zone: 'Asia/Bangkok' }).toFormat('MM-dd HH:mm')} ${p.id} ${p.title}${page}`,
        );
        return () => void closed.push(String(p.id));
      },
    });
  /** Lets the wall clock and the pages' timers run for `minutes`. */
  const pass = async (minutes: number) => {
    for (let i = 0; i < minutes; i++) {
      now += 60_000;
      await jest.advanceTimersByTimeAsync(60_000);
    }
  };
  /** Moves the wall clock without the timers noticing, as a computer asleep. */
  const sleep = (duration: { days?: number; minutes?: number }) => {
    now = DateTime.fromMillis(now).plus(duration).toMillis();
  };
  const failingReads = (fail: boolean) => {
    failReads = fail;
  };
  return {
    open,
    pass,
    sleep,
    shown,
    closed,
    data,
    counts,
    storage,
    clock,
    failingReads,
    stored: () => data.get(pendingStorageKey),
  };
}

/** Web Locks for the pages of one profile: one holder per name, waiters served in order. */
function fakeLocks() {
  type Grant = (lock: unknown) => Promise<unknown> | undefined;
  let holder: Grant | undefined;
  const waiting: Grant[] = [];
  const locks: LockRequester = {
    async request(_name, { ifAvailable }, callback) {
      if (holder === undefined) {
        holder = callback;
        return callback({});
      }
      if (ifAvailable) return callback(null);
      waiting.push(callback);
      return undefined;
    },
  };
  /** The page holding the lock has closed: the next waiting one gets it. */
  const closeHolder = () => {
    holder = waiting.shift();
    void holder?.({});
  };
  return { locks, closeHolder };
}

/** A stored entry as a page writes it. */
const stored = (id: number) => ({
  id,
  title: `n${id}`,
  body: 'b',
  zone: 'Asia/Bangkok',
  channelId: 'tanavi_holiday',
});

const pendingLines = (scheduler: BrowserNotificationScheduler) =>
  scheduler.pending().map((p) => `${p.id} ${p.at}`);

const notification = (id: number, iso: string) => ({
  id,
  title: `n${id}`,
  body: 'b',
  at: at(iso),
  details,
});

describe('BrowserNotificationScheduler', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('drops 5,000 due strays before it shows anything, showing only what is the app’s', async () => {
    const due = (id: number) => ({ ...stored(id), at: '2026-12-20T06:25:00.000+07:00' });
    const list = [due(100), ...Array.from({ length: 5000 }, (_, i) => due(10_000 + i))];
    const b = browser('2026-12-20T06:28:00', JSON.stringify(list));
    const scheduler = b.open();
    await scheduler.initialize((id) => id >= 100 && id < 1000);
    expect(b.shown).toEqual(['12-20 06:28 100 n100']);
    expect(scheduler.pending()).toEqual([]);
    await scheduler.schedule(notification(12_345, '2026-12-20T06:30:00'));
    await b.pass(3);
    expect(b.shown).toHaveLength(1);
  });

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
    await first.schedule(notification(100, '2026-12-20T06:30:00'));
    await first.schedule(notification(500, '2026-12-21T08:00:00'));
    // The page is closed until 2026-12-22 09:00.
    const later = browser('2026-12-22T09:00:00', b.data.get(pendingStorageKey));
    const scheduler = later.open();
    await scheduler.initialize();
    await later.pass(1);
    expect(later.shown).toEqual([]);
    expect(scheduler.pending()).toEqual([]);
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
    await scheduler.cancelMany([401, 400]);
    await b.pass(30);
    expect(b.shown).toEqual(['12-20 06:01 401 n401']);
    expect(b.closed).toEqual(['401']);
  });

  it('replaces what is pending in a range and leaves on screen what was shown from it', async () => {
    const b = browser('2026-12-20T06:00:00');
    const scheduler = b.open();
    await scheduler.initialize();
    await scheduler.replaceRange({ first: 200, last: 215 }, [
      notification(200, '2026-12-20T06:01:00'),
      notification(201, '2026-12-21T07:00:00'),
    ]);
    await b.pass(2);
    await scheduler.replaceRange({ first: 200, last: 215 }, [
      notification(200, '2026-12-22T07:00:00'),
    ]);
    expect(b.shown).toEqual(['12-20 06:01 200 n200']);
    expect(b.closed).toEqual([]);
    expect(pendingLines(scheduler)).toEqual(['200 2026-12-22T07:00:00.000+07:00']);
  });

  it('refuses a time that is not in the future', async () => {
    const scheduler = browser('2026-12-20T06:00:00').open();
    await expect(scheduler.schedule(notification(200, '2026-12-20T06:00:00'))).rejects.toThrow(
      PastTimeError,
    );
  });

  it('starts afresh from unreadable storage', async () => {
    const scheduler = browser('2026-12-20T06:00:00', '{not json').open();
    await scheduler.initialize();
    expect(scheduler.pending()).toEqual([]);
  });

  it('fails an operation whose read of the list fails, writing nothing', async () => {
    const b = browser('2026-12-20T06:00:00');
    const scheduler = b.open();
    await scheduler.initialize();
    await scheduler.schedule(notification(100, '2026-12-20T06:30:00'));
    await scheduler.schedule(notification(300, '2026-12-31T08:00:00'));
    const before = b.stored();
    b.failingReads(true);
    const writes = b.counts.writes;
    await expect(scheduler.schedule(notification(400, '2026-12-20T20:00:00'))).rejects.toThrow(
      'insecure',
    );
    await expect(scheduler.cancelMany([100])).rejects.toThrow('insecure');
    await expect(
      scheduler.replaceRange({ first: 200, last: 215 }, [notification(200, '2026-12-23T19:00:00')]),
    ).rejects.toThrow('insecure');
    await expect(b.open().initialize()).rejects.toThrow('insecure');
    await b.pass(40); // the checks meanwhile fail too, and show or write nothing
    expect(b.counts.writes).toBe(writes);
    expect(b.stored()).toBe(before);
    expect(b.shown).toEqual([]);
    // Once storage answers again, nothing has been lost.
    b.failingReads(false);
    await scheduler.schedule(notification(400, '2026-12-20T20:00:00'));
    expect(scheduler.pending().map((p) => p.id)).toEqual([100, 300, 400]);
  });

  it('drops malformed entries and keeps the later of two with one id', async () => {
    const good = {
      id: 300,
      title: 'ok',
      body: 'b',
      at: '2026-12-31T08:00:00.000+07:00',
      zone: 'Asia/Bangkok',
      channelId: 'tanavi_holiday',
    };
    // As older versions wrote a repeating reminder: the repeat is left behind, it fires once.
    const daily = { ...good, id: 100, at: '2026-12-20T06:30:00.000+07:00', repeat: 'daily' };
    const stored = [
      null,
      7,
      'x',
      { ...good, id: 1.5 },
      { ...good, id: '301' },
      { ...good, id: 2 ** 31 },
      { ...good, title: undefined },
      { ...good, at: '2026-12-31' },
      { ...good, at: '2026-02-30T08:00:00.000+07:00' },
      { ...good, at: 'tomorrow' },
      { ...good, zone: 'Mars/Olympus_Mons' },
      { ...good, channelId: null },
      { ...daily, title: 'first' },
      good,
      { ...daily, title: 'second' },
    ];
    const b = browser('2026-12-20T06:00:00', JSON.stringify(stored));
    const scheduler = b.open();
    await scheduler.initialize();
    expect(scheduler.pending().map((p) => `${p.id} ${p.title}`)).toEqual(['300 ok', '100 second']);
    await b.pass(31);
    expect(b.shown).toEqual(['12-20 06:30 100 second']);
    // The next write leaves the dropped ones, and the shown one, out for good.
    expect(JSON.parse(b.stored()!)).toEqual([good]);
  });

  it('drops the repeating entries of an older version dated 0001-01-01 without showing them', async () => {
    const ancient = (id: number, repeat: string) => ({
      id,
      title: `n${id}`,
      body: 'b',
      at: '0001-01-01T06:30:00.000+06:42', // Bangkok kept its local mean time then
      zone: 'Asia/Bangkok',
      repeat,
      channelId: 'tanavi_daily',
    });
    const b = browser(
      '2026-12-23T09:00:00',
      JSON.stringify([ancient(100, 'daily'), ancient(500, 'weekly')]),
    );
    const scheduler = b.open();
    await scheduler.initialize();
    expect(scheduler.pending()).toEqual([]);
    expect(b.shown).toEqual([]);
  });

  it('reads and writes the list once per operation, with 5,000 other entries stored', async () => {
    const strays = Array.from({ length: 5000 }, (_, i) => ({
      id: 10_000 + i,
      title: 'stray',
      body: 'b',
      at: DateTime.fromISO('2027-06-01T08:00:00', { zone: 'Asia/Bangkok' })
        .plus({ minutes: i })
        .toISO(),
      zone: 'Asia/Bangkok',
      repeat: i % 2 ? 'daily' : 'none',
      channelId: 'tanavi_daily',
    }));
    const b = browser('2026-12-20T06:00:00', JSON.stringify(strays));
    const scheduler = b.open();
    const perOperation: [string, () => Promise<void>][] = [
      ['initialize', () => scheduler.initialize()],
      ['schedule', () => scheduler.schedule(notification(100, '2026-12-20T06:30:00'))],
      [
        'replaceRange',
        () =>
          scheduler.replaceRange(
            { first: 200, last: 215 },
            Array.from({ length: 16 }, (_, i) =>
              notification(200 + i, `2026-12-${21 + (i >> 1)}T07:00:00`),
            ),
          ),
      ],
      ['cancelMany', () => scheduler.cancelMany([100])],
      ['replaceRange with none', () => scheduler.replaceRange({ first: 300, last: 349 }, [])],
    ];
    const counted: string[] = [];
    for (const [name, operation] of perOperation) {
      const { reads, writes } = b.counts;
      await operation();
      counted.push(`${name} ${b.counts.reads - reads}/${b.counts.writes - writes}`);
    }
    expect(counted).toEqual([
      'initialize 1/0', // nothing due: nothing to write
      'schedule 1/1',
      'replaceRange 1/1',
      'cancelMany 1/1',
      'replaceRange with none 1/1',
    ]);
    expect(scheduler.pending()).toHaveLength(5016);
    const { reads, writes } = b.counts;
    // The app's start-up drops every id it does not use in one write.
    await scheduler.cancelMany(strays.map(({ id }) => id));
    expect(`${b.counts.reads - reads}/${b.counts.writes - writes}`).toBe('1/1');
    expect(scheduler.pending()).toHaveLength(16);
  });

  it('runs interleaved operations one after another, losing none', async () => {
    let admit: () => void = () => {};
    const slow: PageLeadership = {
      holds: () => new Promise((resolve) => (admit = () => resolve(true))),
    };
    const b = browser('2026-12-20T06:00:00');
    const scheduler = b.open(slow);
    const all = Promise.all([
      scheduler.initialize(),
      scheduler.replaceRange({ first: 200, last: 215 }, [notification(200, '2026-12-23T19:00:00')]),
      scheduler.schedule(notification(100, '2026-12-20T06:30:00')),
      scheduler.replaceRange({ first: 400, last: 400 }, [notification(400, '2026-12-20T20:00:00')]),
      scheduler.cancelMany([200]),
      scheduler.schedule(notification(500, '2026-12-21T08:00:00')),
    ]);
    await Promise.resolve();
    expect(b.counts.writes).toBe(0); // all wait for the first
    admit();
    await all;
    expect(scheduler.pending().map((p) => p.id)).toEqual([100, 400, 500]);
  });

  it('waits while another page holds the list, then changes the list that page left', async () => {
    const b = browser('2026-12-20T06:00:00');
    const lock = inProcessLock();
    const open = () =>
      new BrowserNotificationScheduler({
        storage: b.storage,
        now: b.clock,
        lock,
        show: async () => undefined,
      });
    const mine = open();
    await mine.initialize();
    let release: () => void = () => {};
    // The other page is between its read and its write of the list.
    const other = lock.run(pendingLockName, async () => {
      const before = b.stored();
      await new Promise<void>((resolve) => (release = resolve));
      b.storage.setItem(
        pendingStorageKey,
        JSON.stringify([
          ...JSON.parse(before ?? '[]'),
          { ...stored(600), at: '2026-12-23T07:00:00.000+07:00' },
        ]),
      );
    });
    const scheduling = mine.schedule(notification(100, '2026-12-20T06:30:00'));
    await jest.advanceTimersByTimeAsync(0);
    expect(b.counts.writes).toBe(0);
    release();
    await Promise.all([other, scheduling]);
    expect(mine.pending().map((p) => p.id)).toEqual([600, 100]);
  });

  it.each([
    [14, ['12-20 06:44 200 n200', '12-20 06:44 100 n100']],
    [15, ['12-20 06:45 200 n200', '12-20 06:45 100 n100']],
    [16, []],
  ])('after a sleep of %i minutes past the time, shows %j', async (minutes, shown) => {
    const b = browser('2026-12-20T06:29:00');
    const scheduler = b.open();
    await scheduler.initialize();
    await scheduler.schedule(notification(200, '2026-12-20T06:30:00'));
    await scheduler.schedule(notification(100, '2026-12-20T06:30:00'));
    b.sleep({ minutes: minutes + 1 });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(b.shown).toEqual(shown);
    expect(scheduler.pending()).toEqual([]);
  });

  it('shows nothing stale when the computer wakes three days later with the page open', async () => {
    const b = browser('2026-12-20T05:00:00');
    const scheduler = b.open();
    await scheduler.initialize();
    await scheduler.schedule(notification(100, '2026-12-20T06:30:00'));
    await scheduler.replaceRange({ first: 200, last: 215 }, [
      notification(200, '2026-12-20T07:00:00'),
      notification(201, '2026-12-22T19:00:00'),
      notification(202, '2026-12-23T07:00:00'),
      notification(203, '2026-12-23T09:30:00'),
    ]);
    await scheduler.schedule(notification(500, '2026-12-21T08:00:00'));
    b.sleep({ days: 3, minutes: 4 * 60 }); // wakes on the 23rd at 09:00
    await jest.advanceTimersByTimeAsync(60_000);
    expect(b.shown).toEqual([]);
    expect(pendingLines(scheduler)).toEqual(['203 2026-12-23T09:30:00.000+07:00']);
    await b.pass(30);
    expect(b.shown).toEqual(['12-23 09:30 203 n203']);
  });

  describe.each([
    [
      'Web Locks',
      () => {
        const { locks, closeHolder } = fakeLocks();
        const lease = {
          holds: async () => {
            throw new Error('not used');
          },
        };
        return { lead: () => webLockLeadership(locks, lease), closeFirst: closeHolder };
      },
    ],
    ['the storage lease', () => ({ lead: undefined, closeFirst: () => {} })],
  ] as const)('with two pages open, through %s', (_name, leaderships) => {
    it('shows each reminder once, and goes on after the showing page closes', async () => {
      const b = browser('2026-12-20T06:20:00');
      const { lead, closeFirst } = leaderships();
      const leadership = (page: string) =>
        lead ? lead() : storageLeaseLeadership(b.storage, b.clock, page);
      const first = b.open(leadership('first'), ' (first)');
      const second = b.open(leadership('second'), ' (second)');
      // Each page starts up and schedules the same reminders, as the app does.
      for (const page of [first, second]) {
        await page.initialize();
        await page.schedule(notification(100, '2026-12-20T06:30:00'));
        await page.replaceRange({ first: 200, last: 215 }, [
          notification(200, '2026-12-20T07:00:00'),
        ]);
      }
      await b.pass(45);
      expect(b.shown).toEqual(['12-20 06:30 100 n100 (first)', '12-20 07:00 200 n200 (first)']);
      // The first page closes: its timer stops, and the lock passes or the lease lapses.
      closeFirst();
      (first as unknown as { arm: () => void }).arm = () => {};
      jest.clearAllTimers();
      await second.schedule(notification(201, '2026-12-20T07:30:00'));
      await b.pass(60);
      expect(b.shown.slice(2)).toEqual([
        expect.stringMatching(/^12-20 07:3\d 201 n201 \(second\)$/),
      ]);
    });
  });
});

describe('storageLeaseLeadership', () => {
  it('is held by one page until it lapses, and not blocked by a lease from before a clock change', async () => {
    const data = new Map<string, string>();
    const storage = {
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
    };
    let now = 1_000_000;
    const a = storageLeaseLeadership(storage, () => now, 'a');
    const b = storageLeaseLeadership(storage, () => now, 'b');
    expect([await a.holds(), await b.holds()]).toEqual([true, false]);
    now += 140_000;
    expect([await a.holds(), await b.holds()]).toEqual([true, false]);
    now += 151_000; // a has not renewed
    expect([await b.holds(), await a.holds()]).toEqual([true, false]);
    now -= 86_400_000; // the clock set back a day
    expect(await a.holds()).toBe(true);
    data.set('tanavi_notification_page', '{broken');
    expect(await b.holds()).toBe(true);
  });
});

describe('webLockLeadership', () => {
  it('falls back on the lease where the browser refuses the lock', async () => {
    const refusing: LockRequester = {
      request: () => Promise.reject(new DOMException('no locks here', 'SecurityError')),
    };
    const fallback = { holds: jest.fn(async () => true) };
    expect(await webLockLeadership(refusing, fallback).holds()).toBe(true);
    expect(fallback.holds).toHaveBeenCalled();
  });
});
