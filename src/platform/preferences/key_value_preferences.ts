import {
  intPreferenceKeys,
  preferenceKeys,
  type IntPreferenceKey,
  type PreferenceStore,
  type PreferencesFacility,
  type TextPreferenceKey,
} from './types';

/** The part of AsyncStorage the store needs. */
export interface KeyValueBackend {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

/** Integers are kept as plain decimal text, so they read back exactly. */
function parseStoredInt(text: string | null): number | undefined {
  if (text === null || !/^-?\d{1,16}$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Preferences on a key-value backend: every key is read into memory once, reads come from memory,
 * and each write updates memory at once and the backend before it resolves.
 */
export function keyValuePreferences(backend: KeyValueBackend): PreferencesFacility {
  let loading: Promise<PreferenceStore> | undefined;

  async function load(): Promise<PreferenceStore> {
    const values = new Map<IntPreferenceKey, number>();
    const texts = new Map<TextPreferenceKey, string>();
    for (const [key, text] of await backend.multiGet(preferenceKeys)) {
      if ((intPreferenceKeys as readonly string[]).includes(key)) {
        const value = parseStoredInt(text);
        if (value !== undefined) values.set(key as IntPreferenceKey, value);
      } else if (text !== null) {
        texts.set(key as TextPreferenceKey, text);
      }
    }
    return {
      readInt: (key) => values.get(key),
      readText: (key) => texts.get(key),
      async writeText(key, value) {
        texts.set(key, value);
        await backend.setItem(key, value);
      },
      async writeInt(key, value) {
        if (!Number.isSafeInteger(value))
          throw new RangeError(`${key}: ${value} is not an integer`);
        values.set(key, value);
        await backend.setItem(key, String(value));
      },
    };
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
