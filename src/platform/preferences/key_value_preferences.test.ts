import { memoryBackend } from '../../testing/memory_backend';
import { keyValuePreferences } from './key_value_preferences';

describe('keyValuePreferences', () => {
  it('reads back exactly the integers written, also after a reload', async () => {
    const backend = memoryBackend();
    const store = await keyValuePreferences(backend).getStore();
    const written = [20261220, 0, -1, Number.MAX_SAFE_INTEGER];
    for (const value of written) {
      const done = store.writeInt('streak_best', value);
      expect(store.readInt('streak_best')).toBe(value); // visible before the write completes
      await done;
      const reloaded = await keyValuePreferences(backend).getStore();
      expect(reloaded.readInt('streak_best')).toBe(value);
    }
  });

  it('keeps text values apart from integers and reads them back after a reload', async () => {
    const backend = memoryBackend({ streak_current: '4' });
    const store = await keyValuePreferences(backend).getStore();
    expect(store.readText('auspicious_reminders')).toBeUndefined();
    const json = '[{"ymd":20261224,"occasion":1}]';
    const done = store.writeText('auspicious_reminders', json);
    expect(store.readText('auspicious_reminders')).toBe(json);
    await done;
    const reloaded = await keyValuePreferences(backend).getStore();
    expect(reloaded.readText('auspicious_reminders')).toBe(json);
    expect(reloaded.readInt('streak_current')).toBe(4);
  });

  it('loads once and hands out the same store', async () => {
    const prefs = keyValuePreferences(memoryBackend());
    expect(await prefs.getStore()).toBe(await prefs.getStore());
  });

  it('tries the load again after a failure', async () => {
    const backend = memoryBackend({ streak_current: '4' });
    backend.failLoads = 1;
    const prefs = keyValuePreferences(backend);
    await expect(prefs.getStore()).rejects.toThrow('storage unavailable');
    expect((await prefs.getStore()).readInt('streak_current')).toBe(4);
  });

  it.each(['', 'abc', '4.5', '1e3', 'NaN', ' 7', '99999999999999999', '{"v":1}'])(
    'treats the stored text %j as absent',
    async (text) => {
      const store = await keyValuePreferences(memoryBackend({ streak_current: text })).getStore();
      expect(store.readInt('streak_current')).toBeUndefined();
    },
  );

  it('refuses to write what is not an integer, storing nothing', async () => {
    const backend = memoryBackend();
    const store = await keyValuePreferences(backend).getStore();
    await expect(store.writeInt('streak_current', 1.5)).rejects.toThrow(RangeError);
    await expect(store.writeInt('streak_current', NaN)).rejects.toThrow(RangeError);
    expect(store.readInt('streak_current')).toBeUndefined();
    expect(backend.writes).toEqual([]);
  });

  it('passes a failed write to the caller', async () => {
    const backend = memoryBackend();
    const store = await keyValuePreferences(backend).getStore();
    backend.failWrite(1);
    await expect(store.writeInt('streak_best', 3)).rejects.toThrow('write of streak_best failed');
  });
});
