import { keyValuePreferences } from '../platform/preferences/key_value_preferences';
import type { PermissionStatus } from '../platform/notifications/types';
import { freezeClockEach, setClock } from '../testing/clock';
import { fakePermissions } from '../testing/fake_permissions';
import { fakeScheduler } from '../testing/fake_scheduler';
import { memoryBackend } from '../testing/memory_backend';
import { AuspiciousReminders, auspiciousReminderCapacity } from './auspicious_reminders';
import { NotificationService } from './notification_service';

async function setUp({
  stored,
  permission = 'granted',
}: { stored?: unknown; permission?: PermissionStatus } = {}) {
  const scheduler = fakeScheduler();
  const backend = memoryBackend(
    stored === undefined ? {} : { auspicious_reminders: JSON.stringify(stored) },
  );
  const preferences = keyValuePreferences(backend);
  const notifications = new NotificationService(
    scheduler,
    fakePermissions({ state: 'undetermined', answer: permission }),
    preferences,
    { upcoming: async () => [] },
  );
  await notifications.initialize();
  const reminders = new AuspiciousReminders(preferences, notifications);
  return { scheduler, backend, reminders };
}

const stored = (backend: ReturnType<typeof memoryBackend>) =>
  JSON.parse(backend.data.get('auspicious_reminders') ?? 'null');

describe('AuspiciousReminders', () => {
  freezeClockEach('2026-12-20T09:00:00');

  it('saves and schedules a reminder, and removes it with its notification', async () => {
    const { scheduler, backend, reminders } = await setUp();
    await expect(reminders.add({ ymd: 20261223, occasion: 0 })).resolves.toBe('saved');
    expect(stored(backend)).toEqual([{ ymd: 20261223, occasion: 0 }]);
    expect(scheduler.lines()).toEqual([
      '600 Wed 2026-12-23 07:00 ✨ ฤกษ์ดีวันนี้ | เหมาะแก่การแต่งงาน — วันพุธ ที่ 23 ธันวาคม 2569',
    ]);
    await reminders.remove({ ymd: 20261223, occasion: 0 });
    expect(stored(backend)).toEqual([]);
    expect(scheduler.lines()).toEqual([]);
  });

  it('saves nothing when the permission is refused', async () => {
    const { scheduler, backend, reminders } = await setUp({ permission: 'denied' });
    await expect(reminders.add({ ymd: 20261223, occasion: 0 })).resolves.toBe('permissionRefused');
    expect(backend.writes).toEqual([]);
    expect(scheduler.log).toEqual(['initialize']);
  });

  it('keeps every reminder of quick presses on several bells', async () => {
    const { scheduler, backend, reminders } = await setUp();
    await Promise.all([
      reminders.add({ ymd: 20261231, occasion: 1 }),
      reminders.add({ ymd: 20261223, occasion: 1 }),
      reminders.add({ ymd: 20261223, occasion: 1 }),
      reminders.add({ ymd: 20261227, occasion: 1 }),
    ]);
    expect(stored(backend)).toEqual([
      { ymd: 20261223, occasion: 1 },
      { ymd: 20261227, occasion: 1 },
      { ymd: 20261231, occasion: 1 },
    ]);
    expect(scheduler.lines().map((line) => line.slice(0, 18))).toEqual([
      '600 Wed 2026-12-23',
      '601 Sun 2026-12-27',
      '602 Thu 2026-12-31',
    ]);
  });

  it('lists only the reminders still ahead', async () => {
    const { reminders } = await setUp({
      stored: [
        { ymd: 20261219, occasion: 0 },
        { ymd: 20261221, occasion: 3 },
        { ymd: 20261220, occasion: 1 },
      ],
    });
    setClock('2026-12-20T06:59:59');
    await expect(reminders.saved()).resolves.toEqual([
      { ymd: 20261220, occasion: 1 },
      { ymd: 20261221, occasion: 3 },
    ]);
    setClock('2026-12-20T07:00:00');
    await expect(reminders.saved()).resolves.toEqual([{ ymd: 20261221, occasion: 3 }]);
  });

  it('puts the list back when the reminders cannot be scheduled', async () => {
    const { scheduler, backend, reminders } = await setUp({
      stored: [{ ymd: 20261224, occasion: 2 }],
    });
    scheduler.failOnCall(1);
    await expect(reminders.add({ ymd: 20261223, occasion: 0 })).rejects.toThrow('scheduler');
    expect(stored(backend)).toEqual([{ ymd: 20261224, occasion: 2 }]);
    // The next change goes ahead.
    await expect(reminders.add({ ymd: 20261223, occasion: 0 })).resolves.toBe('saved');
    expect(scheduler.lines()).toHaveLength(2);
  });

  it('refuses a reminder beyond one notification id each', async () => {
    const full = Array.from({ length: auspiciousReminderCapacity }, (_, i) => ({
      ymd: 20270101 + (i % 20),
      occasion: Math.trunc(i / 20),
    }));
    const { backend, reminders } = await setUp({ stored: full });
    await expect(reminders.add({ ymd: 20270125, occasion: 0 })).resolves.toBe('full');
    expect(backend.writes).toEqual([]);
    // One already saved is still fine: it is only scheduled again.
    await expect(reminders.add({ ymd: 20270101, occasion: 0 })).resolves.toBe('saved');
  });
});
