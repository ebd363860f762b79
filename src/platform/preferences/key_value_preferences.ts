import { dateOfDayKey } from '../../core/thai_date';

import {
  intPreferenceKeys,
  preferenceKeys,
  type IntPreferenceKey,
  type PreferenceKey,
  type PreferenceStore,
  type PreferencesFacility,
  type TextPreferenceKey,
} from './types';

/** The part of AsyncStorage the store needs. */
export interface KeyValueBackend {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  /**
   * One SQLite transaction on Android. In the browser one synchronous pass of localStorage writes
   * that goes on past a write that throws, so a failure may leave some of the pairs written.
   */
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** No run of opens gets anywhere near this many days (it is over 270 years). */
export const maxStreakDays = 100_000;

const isDayKey = (value: number) =>
  value >= 10000101 && value <= 99991231 && dateOfDayKey(value) !== undefined;
const isStreakLength = (value: number) => value >= 0 && value <= maxStreakDays;

/** What each key may hold; a stored value outside it reads as absent and is refused on write. */
const intRules: Partial<
  Record<IntPreferenceKey, { test: (value: number) => boolean; is: string }>
> = {
  streak_last_opened_ymd: { test: isDayKey, is: 'a calendar day as YYYYMMDD' },
  streak_current: { test: isStreakLength, is: `a whole number of days up to ${maxStreakDays}` },
  streak_best: { test: isStreakLength, is: `a whole number of days up to ${maxStreakDays}` },
};

/** Integers are kept as plain decimal text, so they read back exactly. */
function parseStoredInt(key: IntPreferenceKey, text: string | null): number | undefined {
  if (text === null || text.length > 17 || !/^-?\d{1,16}$/.test(text)) return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return undefined;
  return intRules[key]?.test(value) === false ? undefined : value;
}

function checkInt(key: IntPreferenceKey, value: number) {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${key}: ${value} is not an integer`);
  const rule = intRules[key];
  if (rule && !rule.test(value)) throw new RangeError(`${key}: ${value} is not ${rule.is}`);
}

const isIntKey = (key: string): key is IntPreferenceKey =>
  (intPreferenceKeys as readonly string[]).includes(key);

/**
 * Preferences on a key-value backend: every key is read into memory once and reads come from
 * memory. A single-key write is visible at once and taken back if the backend refuses it; a
 * write of several keys changes memory only once the backend has stored all of them.
 */
export function keyValuePreferences(backend: KeyValueBackend): PreferencesFacility {
  let loading: Promise<PreferenceStore> | undefined;

  async function load(): Promise<PreferenceStore> {
    const values = new Map<IntPreferenceKey, number>();
    const texts = new Map<TextPreferenceKey, string>();
    /** What the backend holds for each key, as text, so a failed write can be undone exactly. */
    const stored = new Map<PreferenceKey, string | null>();
    /** Bumped by every write of a key, so a failed write does not undo a later one. */
    const versions = new Map<PreferenceKey, number>();
    for (const [key, text] of await backend.multiGet(preferenceKeys)) {
      stored.set(key as PreferenceKey, text);
      if (isIntKey(key)) {
        const value = parseStoredInt(key, text);
        if (value !== undefined) values.set(key, value);
      } else if (text !== null) {
        texts.set(key as TextPreferenceKey, text);
      }
    }

    /** Shows `show` at once, stores `text`, and takes `show` back if the store fails. */
    async function writeOne(key: PreferenceKey, text: string, show: () => () => void) {
      const version = (versions.get(key) ?? 0) + 1;
      versions.set(key, version);
      const undo = show();
      try {
        await backend.setItem(key, text);
      } catch (error) {
        if (versions.get(key) === version) undo();
        throw error;
      }
      stored.set(key, text);
    }

    return {
      readInt: (key) => values.get(key),
      readText: (key) => texts.get(key),
      async writeText(key, value) {
        await writeOne(key, value, () => {
          const before = texts.get(key);
          texts.set(key, value);
          return () => (before === undefined ? texts.delete(key) : texts.set(key, before));
        });
      },
      async writeInt(key, value) {
        checkInt(key, value);
        await writeOne(key, String(value), () => {
          const before = values.get(key);
          values.set(key, value);
          return () => (before === undefined ? values.delete(key) : values.set(key, before));
        });
      },
      async writeInts(entries) {
        for (const [key, value] of entries) checkInt(key, value);
        const pairs = entries.map(([key, value]) => [key, String(value)] as const);
        const earlier = entries.map(([key]) => [key, stored.get(key) ?? null] as const);
        for (const [key] of entries) versions.set(key, (versions.get(key) ?? 0) + 1);
        try {
          await backend.multiSet(pairs);
        } catch (error) {
          // Android has rolled the transaction back already; a browser may have written some pairs.
          await restore(earlier).catch(() => {});
          throw error;
        }
        for (const [key, value] of entries) {
          values.set(key, value);
          stored.set(key, String(value));
        }
      },
    };
  }

  async function restore(earlier: readonly (readonly [PreferenceKey, string | null])[]) {
    const kept = earlier.flatMap(([key, text]) => (text === null ? [] : [[key, text] as const]));
    const absent = earlier.flatMap(([key, text]) => (text === null ? [key] : []));
    if (kept.length > 0) await backend.multiSet(kept);
    if (absent.length > 0) await backend.multiRemove(absent);
  }

  return {
    getStore() {
      loading ??= load().catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
      return loading;
    },
  };
}
