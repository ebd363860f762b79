import { DateTime } from 'luxon';

import { Holiday } from '../core/holiday_repository';
import { keyValuePreferences } from '../platform/preferences/key_value_preferences';
import { storedKeys } from './stored_keys';
import { freezeClockEach } from '../testing/clock';
import { fakePermissions } from '../testing/fake_permissions';
import { fakeScheduler } from '../testing/fake_scheduler';
import { memoryBackend } from '../testing/memory_backend';
import { NotificationService } from './notification_service';
import { planReminders, reminderBuilders, type PlanSources } from './reminder_plan';
import { ReminderRunner } from './reminder_runner';
import { ReminderSettings } from './reminder_settings';

/** Every range the plan sets, one per kind of reminder. */
const rangeCount = reminderBuilders.length;

/** The kind of reminder each pending id belongs to, in id order, each kind once. */
function kinds(pending: Iterable<number>): string[] {
  const kindOf = (id: number) =>
    id >= 100 && id <= 129
      ? 'fortune'
      : id >= 200 && id <= 215
        ? 'holy'
        : id >= 300 && id <= 349
          ? 'holiday'
          : id === 400
            ? 'streak'
            : id >= 500 && id <= 507
              ? 'weekly'
              : id >= 600 && id <= 699
                ? 'auspicious'
                : `stray ${id}`;
  return [...new Set([...pending].sort((a, b) => a - b).map(kindOf))];
}

const switchesOf = (on: string) => ({
  reminder_morning_on: on.includes('m') ? '1' : '0',
  reminder_holy_on: on.includes('h') ? '1' : '0',
  reminder_holiday_on: on.includes('d') ? '1' : '0',
});

async function setUp(stored: Record<string, string>, holidays?: () => Promise<Holiday[]>) {
  const backend = memoryBackend({
    streak_current: '3',
    auspicious_reminders: '[{"ymd":20261224,"occasion":1}]',
    ...stored,
  });
  const store = keyValuePreferences(storedKeys, backend);
  const scheduler = fakeScheduler();
  const notifications = new NotificationService(scheduler, fakePermissions());
  await notifications.initialize();
  const settings = new ReminderSettings(store);
  const sources: PlanSources = {
    store,
    holidays: {
      upcoming: holidays ?? (async () => [Holiday.fromJson({ date: '2026-12-31', name: 'สิ้นปี' })]),
    },
  };
  return {
    backend,
    scheduler,
    notifications,
    settings,
    sources,
    runner: new ReminderRunner(notifications, settings, async () => {}, sources),
  };
}

/** What an older version left pending: every kind and stray ids. */
async function everythingBefore(
  scheduler: ReturnType<typeof fakeScheduler>,
  s: NotificationService,
  sources: PlanSources,
) {
  const switches = { morningOn: true, holyOn: true, holidayOn: true, chineseDaysOn: true };
  const { ranges } = await planReminders(
    { now: DateTime.now(), zone: s.reminderZone(), switches },
    sources,
    reminderBuilders.filter(({ range }) => range.first >= 100 && range.last <= 507),
  );
  for (const { notifications } of ranges) {
    for (const n of notifications) scheduler.pending.set(n.id, n);
  }
  const any = scheduler.pending.get(100)!;
  for (const id of [7, 999, 1234]) scheduler.pending.set(id, { ...any, id });
}

/** Makes the range from `first` fail in the next two runs (a run and its retry) of seven ranges each. */
function failRangeInTwoRuns(scheduler: ReturnType<typeof fakeScheduler>, first: number) {
  const replace = scheduler.replaceRange;
  let calls = 0;
  scheduler.replaceRange = async (range, list) => {
    calls += 1;
    if (calls <= 14 && range.first === first) throw new Error('scheduler failed');
    return replace(range, list);
  };
}

describe('the reminder plan, made so by the runner', () => {
  // Sunday evening: a holy day on Thursday 24th, the year's last holiday on the 31st.
  freezeClockEach('2026-12-20T18:00:00');

  it.each([
    ['all on', 'mhd', 'nothing', ['fortune', 'holy', 'holiday', 'streak', 'weekly', 'auspicious']],
    [
      'all on',
      'mhd',
      'everything',
      ['fortune', 'holy', 'holiday', 'streak', 'weekly', 'auspicious'],
    ],
    ['morning off', 'hd', 'everything', ['holy', 'holiday', 'streak', 'weekly', 'auspicious']],
    ['holy days off', 'md', 'everything', ['fortune', 'holiday', 'streak', 'weekly', 'auspicious']],
    ['holidays off', 'mh', 'everything', ['fortune', 'holy', 'streak', 'auspicious']],
    ['all off', '', 'everything', ['streak', 'auspicious']],
    ['all off', '', 'nothing', ['streak', 'auspicious']],
  ])('with %s (%s) and %s pending before, leaves %j', async (_case, on, before, after) => {
    const { scheduler, notifications, sources, runner } = await setUp(switchesOf(on));
    if (before === 'everything') await everythingBefore(scheduler, notifications, sources);
    const run = await runner.request();
    expect(run.ok).toBe(true);
    expect(kinds(scheduler.pending.keys())).toEqual(after);
    if (on.includes('m')) expect(kinds(scheduler.pending.keys())).toContain('fortune');
  });

  it('merges requests made during a run into one next run with the newest switches', async () => {
    const { settings, scheduler, runner } = await setUp(switchesOf('mhd'));
    const first = runner.request();
    await Promise.resolve();
    // Changed while the first run is under way, then asked for twice.
    await settings.writeSwitch('holyOn', false);
    const second = runner.request();
    await settings.writeSwitch('morningOn', false);
    const third = runner.request();
    expect(second).toBe(third);
    await first;
    const last = await third;
    expect(last.switches).toMatchObject({ morningOn: false, holyOn: false, holidayOn: true });
    expect(kinds(scheduler.pending.keys())).toEqual(['holiday', 'streak', 'weekly', 'auspicious']);
    // Eight ranges, then only the two switched off; and the one prune of stray ids.
    expect(scheduler.log.filter((entry) => entry.startsWith('replace'))).toHaveLength(10);
    expect(scheduler.log.filter((entry) => entry === 'pendingIds')).toHaveLength(1);
  });

  it('retries a failing run once and then succeeds', async () => {
    const { scheduler, runner } = await setUp(switchesOf('mhd'));
    scheduler.failOnCall(3); // after the prune's look-up and the mornings, the holy days fail
    const run = await runner.request();
    expect(run.ok).toBe(true);
    expect(kinds(scheduler.pending.keys())).toEqual([
      'fortune',
      'holy',
      'holiday',
      'streak',
      'weekly',
      'auspicious',
    ]);
  });

  it('puts back what the last good run scheduled when a run fails twice', async () => {
    const { settings, scheduler, runner } = await setUp(switchesOf('mhd'));
    await runner.request();
    const before = scheduler.lines();
    await settings.writeSwitch('holyOn', false);
    failRangeInTwoRuns(scheduler, 200);
    const run = await runner.request();
    expect(run).toMatchObject({ ok: false, error: new Error('scheduler failed') });
    expect(scheduler.lines()).toEqual(before);
  });

  it('puts back the switches the caller names when the first run of a process fails twice', async () => {
    const { scheduler, notifications, settings, sources, runner } = await setUp(switchesOf('mhd'));
    // What an earlier start left pending, all on; then holy days are turned off.
    await new ReminderRunner(notifications, settings, async () => {}, sources).request();
    const before = scheduler.lines();
    await settings.writeSwitch('holyOn', false);
    failRangeInTwoRuns(scheduler, 200);
    const previous = { morningOn: true, holyOn: true, holidayOn: true, chineseDaysOn: false };
    const run = await runner.request(previous);
    expect(run).toMatchObject({ ok: false, restored: previous });
    expect(scheduler.lines()).toEqual(before);
  });

  it('lets the other ranges go ahead when the holidays cannot be read', async () => {
    const { scheduler, runner } = await setUp(switchesOf('mhd'), async () => {
      throw new Error('holidays_2027.json: "2027-02-30" is not a date');
    });
    const run = await runner.request();
    expect(run.ok).toBe(true);
    expect(run.unplanned).toEqual([new Error('holidays_2027.json: "2027-02-30" is not a date')]);
    expect(kinds(scheduler.pending.keys())).toEqual([
      'fortune',
      'holy',
      'streak',
      'weekly',
      'auspicious',
    ]);
  });

  it('changes nothing pending while the reminder zone is not known', async () => {
    const { scheduler, settings, sources } = await setUp(switchesOf('mhd'));
    const uninitialized = new NotificationService(scheduler, fakePermissions());
    scheduler.log.length = 0;
    const run = await new ReminderRunner(
      uninitialized,
      settings,
      async () => {},
      sources,
    ).request();
    expect(run.unplanned).toEqual([
      new Error('NotificationService.initialize has not set the reminder zone'),
    ]);
    expect(scheduler.log.filter((entry) => entry.startsWith('replace'))).toEqual([]);
  });

  it('reads an unreadable store as every switch on', async () => {
    const { scheduler, notifications, sources } = await setUp({});
    const runner = new ReminderRunner(
      notifications,
      { read: () => Promise.reject(new Error('storage unavailable')) },
      async () => {},
      sources,
    );
    expect((await runner.request()).ok).toBe(true);
    expect(kinds(scheduler.pending.keys())).toContain('holy');
  });
});

describe('a run that finds the system as planned', () => {
  freezeClockEach('2026-12-20T18:00:00');

  const changes = (log: readonly string[]) => log.filter((entry) => entry !== 'pendingIds');

  it.each([
    ['nothing lost', () => {}, []],
    [
      'the holy days lost (a cleaner, a force stop)',
      (pending: Map<number, unknown>) => {
        for (let id = 200; id <= 215; id++) pending.delete(id);
      },
      ['replace 200-215: 200 201 202 203 204 205 206 207 208 209 210 211 212 213 214 215'],
    ],
    [
      'one morning lost',
      (pending: Map<number, unknown>) => pending.delete(117),
      [`replace 100-129:${Array.from({ length: 30 }, (_, i) => ` ${100 + i}`).join('')}`],
    ],
    [
      'a stale text held for the streak',
      (pending: Map<number, { title: string }>) =>
        pending.set(400, { ...pending.get(400)!, title: '🔥 คุณเปิดแอพติดต่อกัน 2 วันแล้ว!' }),
      ['replace 400-400: 400'],
    ],
  ])('with %s, changes only what differs', async (_case, lose, expected) => {
    const { scheduler, runner } = await setUp(switchesOf('mhd'));
    await runner.request();
    const before = scheduler.lines();
    lose(scheduler.pending as never);
    scheduler.log.length = 0;
    expect((await runner.request()).ok).toBe(true);
    expect(changes(scheduler.log)).toEqual(expected);
    expect(scheduler.lines()).toEqual(before);
  });

  it('sets every range in the first run of a process, though the system lists them as planned', async () => {
    // The system's stored list outlives the alarms (a force stop deletes those), so a new process
    // cannot trust it.
    const { scheduler, notifications, settings, sources } = await setUp(switchesOf('mhd'));
    await new ReminderRunner(notifications, settings, async () => {}, sources).request();
    const restarted = new NotificationService(scheduler, fakePermissions());
    await restarted.initialize();
    scheduler.log.length = 0;
    await new ReminderRunner(restarted, settings, async () => {}, sources).request();
    expect(changes(scheduler.log).filter((entry) => entry.startsWith('replace'))).toHaveLength(
      rangeCount,
    );
  });

  it('sets every range again once told the alarms may be inexact', async () => {
    const { scheduler, notifications, runner } = await setUp(switchesOf('mhd'));
    await runner.request();
    notifications.forgetArmed();
    scheduler.log.length = 0;
    await runner.request();
    expect(changes(scheduler.log)).toHaveLength(rangeCount);
  });
});
