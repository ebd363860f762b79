import { keyValuePreferences } from '../platform/preferences/key_value_preferences';
import { setClock, freezeClockEach } from '../testing/clock';
import { memoryBackend } from '../testing/memory_backend';
import { StreakService } from './streak_service';

function streakOn(initial: Record<string, string> = {}) {
  const backend = memoryBackend(initial);
  const service = new StreakService(keyValuePreferences(backend));
  return { backend, service };
}

describe('StreakService.recordOpen', () => {
  freezeClockEach('2026-12-20T08:00:00');

  it('starts a streak at the first open ever and stores all three keys', async () => {
    const { backend, service } = streakOn();
    expect(await service.recordOpen()).toEqual({ current: 1, best: 1 });
    expect(Object.fromEntries(backend.data)).toEqual({
      streak_last_opened_ymd: '20261220',
      streak_current: '1',
      streak_best: '1',
    });
  });

  it('counts a day once however often it is opened, writing every key each time', async () => {
    const { backend, service } = streakOn();
    await service.recordOpen();
    setClock('2026-12-20T23:59:59');
    expect(await service.recordOpen()).toEqual({ current: 1, best: 1 });
    expect(backend.writes.map(([key]) => key)).toEqual([
      'streak_last_opened_ymd',
      'streak_current',
      'streak_best',
      'streak_last_opened_ymd',
      'streak_current',
      'streak_best',
    ]);
  });

  it.each([
    ['consecutive days', ['2026-12-30', '2026-12-31', '2027-01-01'], [1, 2, 3], [1, 2, 3]],
    ['a missed day', ['2026-02-26', '2026-02-27', '2026-03-01'], [1, 2, 1], [1, 2, 2]],
    ['a leap day', ['2028-02-28', '2028-02-29', '2028-03-01'], [1, 2, 3], [1, 2, 3]],
    ['the clock set back', ['2026-12-22', '2026-12-20'], [1, 1], [1, 1]],
  ])('follows %s', async (_case, days, currents, bests) => {
    const { service } = streakOn();
    for (const [i, day] of days.entries()) {
      setClock(`${day}T07:30:00`);
      expect(await service.recordOpen()).toEqual({ current: currents[i], best: bests[i] });
    }
  });

  it('starts again at 1 after a gap, keeping the best', async () => {
    const { service } = streakOn({
      streak_last_opened_ymd: '20261217',
      streak_current: '5',
      streak_best: '5',
    });
    expect(await service.recordOpen()).toEqual({ current: 1, best: 5 });
  });

  it('resets after the clock was set back, storing today', async () => {
    const { backend, service } = streakOn({
      streak_last_opened_ymd: '20270105',
      streak_current: '9',
      streak_best: '12',
    });
    expect(await service.recordOpen()).toEqual({ current: 1, best: 12 });
    expect(backend.data.get('streak_last_opened_ymd')).toBe('20261220');
  });

  it('counts a new day once when two opens overlap', async () => {
    const { backend, service } = streakOn({
      streak_last_opened_ymd: '20261219',
      streak_current: '4',
      streak_best: '4',
    });
    const [a, b] = await Promise.all([service.recordOpen(), service.recordOpen()]);
    expect(a).toEqual({ current: 5, best: 5 });
    expect(b).toEqual({ current: 5, best: 5 });
    expect(backend.data.get('streak_current')).toBe('5');
  });

  it('passes a failing write to the caller, keeping the writes made before it', async () => {
    const { backend, service } = streakOn({
      streak_last_opened_ymd: '20261219',
      streak_current: '4',
      streak_best: '4',
    });
    await service.read(); // load the store first
    backend.failWrite(2);
    await expect(service.recordOpen()).rejects.toThrow('write of streak_current failed');
    expect(backend.data.get('streak_last_opened_ymd')).toBe('20261220');
    expect(backend.data.get('streak_best')).toBe('4');
    // The queue goes on after a failure.
    await expect(service.recordOpen()).resolves.toBeDefined();
  });

  it('treats a corrupted stored value as absent', async () => {
    const { service } = streakOn({
      streak_last_opened_ymd: '20261219',
      streak_current: 'lots',
      streak_best: '7',
    });
    expect(await service.recordOpen()).toEqual({ current: 1, best: 7 });
  });

  it('fails when the store cannot be loaded', async () => {
    const backend = memoryBackend();
    backend.failLoads = 1;
    const service = new StreakService(keyValuePreferences(backend));
    await expect(service.recordOpen()).rejects.toThrow('storage unavailable');
    expect(await service.recordOpen()).toEqual({ current: 1, best: 1 });
  });
});

describe('StreakService.read', () => {
  it('reads an empty store as 0 and 0', async () => {
    expect(await streakOn().service.read()).toEqual({ current: 0, best: 0 });
  });

  it('reads a lapsed run as stored, recording nothing', async () => {
    const { backend, service } = streakOn({
      streak_last_opened_ymd: '20200101',
      streak_current: '3',
      streak_best: '8',
    });
    expect(await service.read()).toEqual({ current: 3, best: 8 });
    expect(backend.writes).toEqual([]);
  });
});
