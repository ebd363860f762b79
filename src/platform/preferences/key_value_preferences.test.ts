import { memoryBackend } from '../../testing/memory_backend';
import { inProcessLock } from '../page_lock/in_process_lock';
import { keyValuePreferences } from './key_value_preferences';
import { maxStreakDays, storedKeys } from '../../services/stored_keys';
import { StorageBlockedError, StorageFullError, type PreferenceDraft } from './types';

describe('keyValuePreferences', () => {
  it.each([
    ['streak_last_opened_ymd', [20261220, 10000101, 99991231, 20240229]],
    ['streak_best', [0, 1, maxStreakDays]],
    ['reminder_morning_on', [0, 1, -1, Number.MAX_SAFE_INTEGER]],
  ] as const)(
    'reads back exactly the %s values written, also after a reload',
    async (key, written) => {
      const backend = memoryBackend();
      const store = await keyValuePreferences(storedKeys, backend).getStore();
      for (const value of written) {
        const done = store.writeInt(key, value);
        expect(store.readInt(key)).toBe(value); // visible before the write completes
        await done;
        const reloaded = await keyValuePreferences(storedKeys, backend).getStore();
        expect(reloaded.readInt(key)).toBe(value);
      }
    },
  );

  it('keeps text values apart from integers and reads them back after a reload', async () => {
    const backend = memoryBackend({ streak_current: '4' });
    const store = await keyValuePreferences(storedKeys, backend).getStore();
    expect(store.readText('auspicious_reminders')).toBeUndefined();
    const json = '[{"ymd":20261224,"occasion":1}]';
    const done = store.writeText('auspicious_reminders', json);
    expect(store.readText('auspicious_reminders')).toBe(json);
    await done;
    const reloaded = await keyValuePreferences(storedKeys, backend).getStore();
    expect(reloaded.readText('auspicious_reminders')).toBe(json);
    expect(reloaded.readInt('streak_current')).toBe(4);
  });

  it('loads once and hands out the same store', async () => {
    const prefs = keyValuePreferences(storedKeys, memoryBackend());
    expect(await prefs.getStore()).toBe(await prefs.getStore());
  });

  it('tries the load again after a failure', async () => {
    const backend = memoryBackend({ streak_current: '4' });
    backend.failLoads = 1;
    const prefs = keyValuePreferences(storedKeys, backend);
    await expect(prefs.getStore()).rejects.toThrow('storage unavailable');
    expect((await prefs.getStore()).readInt('streak_current')).toBe(4);
  });

  it.each(['', 'abc', '4.5', '1e3', 'NaN', ' 7', '99999999999999999', '{"v":1}'])(
    'treats the stored text %j as absent',
    async (text) => {
      const store = await keyValuePreferences(
        storedKeys,
        memoryBackend({ streak_current: text }),
      ).getStore();
      expect(store.readInt('streak_current')).toBeUndefined();
    },
  );

  it.each([
    ['streak_current', 1.5],
    ['streak_current', NaN],
    ['streak_current', -1],
    ['streak_best', maxStreakDays + 1],
    ['streak_last_opened_ymd', 20261232],
    ['streak_last_opened_ymd', 2026122],
    ['reminder_holy_on', 0.5],
  ] as const)('refuses to write %s = %d, storing nothing', async (key, value) => {
    const backend = memoryBackend();
    const store = await keyValuePreferences(storedKeys, backend).getStore();
    await expect(store.writeInt(key, value)).rejects.toThrow(RangeError);
    await expect(
      store.update([key], (draft) => {
        draft.writeInt('streak_best', 3);
        draft.writeInt(key, value);
      }),
    ).rejects.toThrow(RangeError);
    expect(store.readInt(key)).toBeUndefined();
    expect(store.readInt('streak_best')).toBeUndefined();
    expect(backend.writes).toEqual([]);
  });

  it('takes back a single write the backend refuses, unless a later write has replaced it', async () => {
    const backend = memoryBackend({ streak_best: '3', auspicious_reminders: '[]' });
    const store = await keyValuePreferences(storedKeys, backend).getStore();
    backend.failWrite(1);
    await expect(store.writeInt('streak_best', 4)).rejects.toThrow('write of streak_best failed');
    expect(store.readInt('streak_best')).toBe(3);
    backend.failWrite(1);
    await expect(store.writeText('auspicious_reminders', '[1]')).rejects.toThrow('failed');
    expect(store.readText('auspicious_reminders')).toBe('[]');
    backend.failWrite(1);
    const failing = store.writeInt('streak_best', 5);
    const later = store.writeInt('streak_best', 6);
    await expect(failing).rejects.toThrow('failed');
    await later;
    expect(store.readInt('streak_best')).toBe(6);
  });
});

describe('keyValuePreferences.update', () => {
  const streakKeys = ['streak_last_opened_ymd', 'streak_current', 'streak_best'] as const;
  const writeStreak = (draft: PreferenceDraft) => {
    draft.writeInt('streak_last_opened_ymd', 20261220);
    draft.writeInt('streak_current', 5);
    draft.writeInt('streak_best', 5);
  };

  it('stores every key in one backend call and shows the values once they are stored', async () => {
    const backend = memoryBackend({ streak_current: '4' });
    const store = await keyValuePreferences(storedKeys, backend).getStore();
    const done = store.update(streakKeys, writeStreak);
    expect(streakKeys.map((key) => store.readInt(key))).toEqual([undefined, 4, undefined]);
    await done;
    expect(streakKeys.map((key) => store.readInt(key))).toEqual([20261220, 5, 5]);
    // The load, the change's fresh read, and one write of every key.
    expect(backend.calls).toEqual([
      'multiGet',
      'multiGet',
      'multiSet streak_last_opened_ymd streak_current streak_best',
    ]);
    const reloaded = await keyValuePreferences(storedKeys, backend).getStore();
    expect(streakKeys.map((key) => reloaded.readInt(key))).toEqual([20261220, 5, 5]);
  });

  // A browser's multiSet leaves the other pairs written; Android's transaction leaves none.
  it.each([
    ['a browser', false, 1],
    ['a browser', false, 2],
    ['a browser', false, 3],
    ['Android', true, 2],
  ])(
    'on %s (a transaction: %s) with pair %i failing, leaves store and memory as they were',
    async (_, transactional, n) => {
      const before = { streak_last_opened_ymd: '20261219', streak_current: '4', rubbish: 'x' };
      const backend = memoryBackend(before);
      backend.transactional = transactional;
      const store = await keyValuePreferences(storedKeys, backend).getStore();
      backend.failWrite(n);
      await expect(store.update(streakKeys, writeStreak)).rejects.toThrow('failed');
      expect(Object.fromEntries(backend.data)).toEqual(before);
      expect(streakKeys.map((key) => store.readInt(key))).toEqual([20261219, 4, undefined]);
      const reloaded = await keyValuePreferences(storedKeys, backend).getStore();
      expect(streakKeys.map((key) => reloaded.readInt(key))).toEqual([20261219, 4, undefined]);
    },
  );
});

describe('keyValuePreferences reading stored values', () => {
  const huge = '1'.repeat(2_000_000);
  it.each([
    [
      'streak_current',
      ['-3', '9007199254740991', String(maxStreakDays + 1), '4.5', '0x10', 'lots', huge],
    ],
    ['streak_best', ['-1', '100001', '1e3', ' 7', '', huge]],
    [
      'streak_last_opened_ymd',
      [
        '20261232',
        '20260229',
        '20261300',
        '20260000',
        '2026122',
        '-20261219',
        '99999999',
        '0x1352a4d',
        huge,
      ],
    ],
  ] as const)('reads what %s may not hold as absent', async (key, texts) => {
    for (const text of texts) {
      const store = await keyValuePreferences(
        storedKeys,
        memoryBackend({ [key]: text }),
      ).getStore();
      expect([text.slice(0, 20), store.readInt(key)]).toEqual([text.slice(0, 20), undefined]);
    }
  });
  it('passes a failed write to the caller', async () => {
    const backend = memoryBackend();
    const store = await keyValuePreferences(storedKeys, backend).getStore();
    backend.failWrite(1);
    await expect(store.writeInt('streak_best', 3)).rejects.toThrow('write of streak_best failed');
  });
});

describe('keyValuePreferences across open pages', () => {
  /** Two pages of one browser: one storage, one lock (Web Locks), each with its own memory. */
  async function twoPages(initial: Record<string, string> = {}, { feed = true } = {}) {
    const backend = memoryBackend(initial);
    const lock = inProcessLock();
    const open = async () => {
      const page = backend.page();
      return keyValuePreferences(storedKeys, page.backend, {
        lock,
        changes: feed ? page.changes : undefined,
      }).getStore();
    };
    return { backend, a: await open(), b: await open() };
  }

  const append = (value: string) => (draft: PreferenceDraft) => {
    const list = JSON.parse(draft.readText('auspicious_reminders') ?? '[]') as string[];
    draft.writeText('auspicious_reminders', JSON.stringify([...list, value]));
    return list.length;
  };

  it.each([
    ['one after the other', false],
    ['at the same moment', true],
  ])(
    'keeps both pages’ changes made %s, though neither hears of the other',
    async (_, together) => {
      const { backend, a, b } = await twoPages({}, { feed: false });
      if (together) {
        await Promise.all([
          a.update(['auspicious_reminders'], append('23')),
          b.update(['auspicious_reminders'], append('27')),
        ]);
      } else {
        await a.update(['auspicious_reminders'], append('23'));
        // B's memory still holds the list it loaded; the change reads the stored one.
        await expect(b.update(['auspicious_reminders'], append('27'))).resolves.toBe(1);
      }
      expect(JSON.parse(backend.data.get('auspicious_reminders')!)).toEqual(['23', '27']);
    },
  );

  it('tells each page of the other’s writes, and its own, once reads give them, and whose they are', async () => {
    const { a, b } = await twoPages({ reminder_holy_on: '1' });
    const heard: [string, readonly string[], number | undefined, boolean][] = [];
    a.subscribe((keys, byOther) => heard.push(['a', keys, a.readInt('reminder_holy_on'), byOther]));
    b.subscribe((keys, byOther) => heard.push(['b', keys, b.readInt('reminder_holy_on'), byOther]));
    await a.update(['reminder_holy_on'], (draft) => draft.writeInt('reminder_holy_on', 0));
    expect(heard).toEqual([
      ['b', ['reminder_holy_on'], 0, true],
      ['a', ['reminder_holy_on'], 0, false],
    ]);
    heard.length = 0;
    await b.writeInt('reminder_holy_on', 0); // no change: nobody is told
    expect(heard.filter(([page]) => page === 'a')).toEqual([]);
  });

  it('reads a value another page wrote, unheard, on refresh, and says it changed', async () => {
    const { a, b } = await twoPages({}, { feed: false });
    const heard: [readonly string[], boolean][] = [];
    b.subscribe((keys, byOther) => heard.push([keys, byOther]));
    await a.writeInt('streak_current', 9);
    expect(b.readInt('streak_current')).toBeUndefined();
    await b.refresh(['streak_current', 'streak_best']);
    expect(b.readInt('streak_current')).toBe(9);
    expect(heard).toEqual([[['streak_current'], true]]);
  });

  it('stores nothing of a change that throws, and lets the next change run', async () => {
    const { backend, a, b } = await twoPages();
    const failing = a.update(['streak_best'], (draft) => {
      draft.writeInt('streak_current', 3);
      draft.writeInt('streak_best', -1);
    });
    await expect(failing).rejects.toThrow(RangeError);
    await b.update(['streak_best'], (draft) => draft.writeInt('streak_best', 4));
    expect(Object.fromEntries(backend.data)).toEqual({ streak_best: '4' });
  });

  it('says a write over the storage quota is one, and keeps memory as stored', async () => {
    const { backend, a } = await twoPages({ reminder_morning_on: '1', streak_current: '9' });
    backend.full = true;
    const heard: (readonly string[])[] = [];
    a.subscribe((keys) => heard.push(keys));
    await expect(
      a.update(['reminder_morning_on'], (draft) => draft.writeInt('reminder_morning_on', 0)),
    ).rejects.toThrow(StorageFullError);
    await expect(a.writeInt('streak_current', 10)).rejects.toThrow(StorageFullError);
    expect([a.readInt('reminder_morning_on'), a.readInt('streak_current')]).toEqual([1, 9]);
    // The single write showed at once and was taken back: the screens hear both.
    expect(heard).toEqual([['streak_current'], ['streak_current']]);
  });

  it('says a write the browser refuses is refused, and keeps memory as stored', async () => {
    const { backend, a } = await twoPages({ reminder_morning_on: '1', streak_current: '9' });
    backend.refused = true;
    await expect(
      a.update(['reminder_morning_on'], (draft) => draft.writeInt('reminder_morning_on', 0)),
    ).rejects.toThrow(StorageBlockedError);
    await expect(a.writeInt('streak_current', 10)).rejects.toThrow(StorageBlockedError);
    expect([a.readInt('reminder_morning_on'), a.readInt('streak_current')]).toEqual([1, 9]);
  });
});

describe('keyValuePreferences over the schema it is given', () => {
  const schema = {
    int: {
      level: { test: (value: number) => value >= 1 && value <= 3, is: 'a level 1-3' },
      count: null,
    },
    text: ['note'],
  } as const;

  it('keeps only the schema’s keys, under their own names and as decimal text', async () => {
    const backend = memoryBackend({ level: '2', note: 'hi', streak_current: '4' });
    const prefs = keyValuePreferences(schema, backend);
    const store = await prefs.getStore();
    expect([store.readInt('level'), store.readText('note')]).toEqual([2, 'hi']);
    await store.writeInt('count', -7);
    await store.update(['note'], (draft) => draft.writeText('note', 'bye'));
    expect([backend.data.get('count'), backend.data.get('note')]).toEqual(['-7', 'bye']);
    // A key the schema does not name is not read, though the storage holds it.
    expect(store.readInt('streak_current' as 'count')).toBeUndefined();
  });

  it.each([
    ['0', undefined],
    ['3', 3],
    ['4', undefined],
  ])('reads the stored level %j through the schema’s rule as %p', async (text, read) => {
    const store = await keyValuePreferences(schema, memoryBackend({ level: text })).getStore();
    expect(store.readInt('level')).toBe(read);
  });

  it('refuses a value outside the rule with the rule’s own words', async () => {
    const store = await keyValuePreferences(schema, memoryBackend()).getStore();
    await expect(store.writeInt('level', 4)).rejects.toThrow('level: 4 is not a level 1-3');
    await expect(store.update(['level'], (draft) => draft.writeInt('level', 0))).rejects.toThrow(
      'level: 0 is not a level 1-3',
    );
    expect(store.readInt('level')).toBeUndefined();
  });
});
