import { inProcessLock } from '../page_lock/in_process_lock';
import type { PageLock } from '../page_lock/types';
import {
  StorageBlockedError,
  StorageFullError,
  type PreferenceDraft as PreferenceDraftOf,
  type PreferenceSchema,
  type PreferenceStore as PreferenceStoreOf,
  type PreferencesFacility,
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

/** Integers are kept as plain decimal text, so they read back exactly. */
function parseDecimal(text: string | null): number | undefined {
  if (text === null || text.length > 17 || !/^-?\d{1,16}$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A browser refuses a write over the site's quota with a DOMException of this name. */
function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return (
    name === 'QuotaExceededError' ||
    name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    code === 22 ||
    code === 1014
  );
}

/** A browser that refuses the site storage throws a DOMException of this name (code 18). */
function isSecurityError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'SecurityError' || code === 18;
}

/** The backend's failure, with a full storage and a refused one told apart from the rest. */
const writeFailure = (error: unknown) =>
  isQuotaError(error)
    ? new StorageFullError(error)
    : isSecurityError(error)
      ? new StorageBlockedError(error)
      : error;

/** The name under which every page of the app takes its turn to change a preference. */
export const preferencesLockName = 'tanavi_preferences';

export interface KeyValuePreferencesOptions {
  /** Serialises changes across the app's pages; one queue in this context when left out. */
  lock?: PageLock;
  /**
   * Reports a key another page has written, with its new text (null when removed; a null key when
   * the whole storage was cleared). Returns a function that stops the reports.
   */
  changes?: (onChange: (key: string | null, text: string | null) => void) => () => void;
}

/**
 * Preferences on a key-value backend: every key is read into memory once and reads come from
 * memory, which follows what other pages write. A single-key write is visible at once and taken
 * back if the backend refuses it; a write of several keys, and a change under `update`, change
 * memory only once the backend has stored all of them.
 */
export function keyValuePreferences<I extends string, T extends string>(
  schema: PreferenceSchema<I, T>,
  backend: KeyValueBackend,
  { lock = inProcessLock(), changes }: KeyValuePreferencesOptions = {},
): PreferencesFacility<I, T> {
  type IntPreferenceKey = I;
  type TextPreferenceKey = T;
  type PreferenceKey = I | T;
  type PreferenceStore = PreferenceStoreOf<I, T>;
  type PreferenceDraft = PreferenceDraftOf<I, T>;

  const intRules = schema.int;
  const intPreferenceKeys = Object.keys(intRules) as I[];
  const preferenceKeys: readonly PreferenceKey[] = [...intPreferenceKeys, ...schema.text];

  const isIntKey = (key: string): key is IntPreferenceKey =>
    Object.prototype.hasOwnProperty.call(intRules, key);
  const isPreferenceKey = (key: string): key is PreferenceKey =>
    (preferenceKeys as readonly string[]).includes(key);

  function parseStoredInt(key: IntPreferenceKey, text: string | null): number | undefined {
    const value = parseDecimal(text);
    return value === undefined || intRules[key]?.test(value) === false ? undefined : value;
  }

  function checkInt(key: IntPreferenceKey, value: number) {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${key}: ${value} is not an integer`);
    const rule = intRules[key];
    if (rule && !rule.test(value)) throw new RangeError(`${key}: ${value} is not ${rule.is}`);
  }

  let loading: Promise<PreferenceStore> | undefined;

  async function load(): Promise<PreferenceStore> {
    const values = new Map<IntPreferenceKey, number>();
    const texts = new Map<TextPreferenceKey, string>();
    /** What the backend holds for each key, as text, so a failed write can be undone exactly. */
    const stored = new Map<PreferenceKey, string | null>();
    /** Bumped by every write of a key, so a failed write does not undo a later one. */
    const versions = new Map<PreferenceKey, number>();
    const listeners = new Set<(keys: readonly PreferenceKey[], byOtherPage: boolean) => void>();
    /** Keys whose single write is on its way: memory shows the new value before storage has it. */
    const writing = new Map<PreferenceKey, number>();

    const bump = (key: PreferenceKey) => versions.set(key, (versions.get(key) ?? 0) + 1);

    /** Memory takes the stored text of `key`; true when what reads give has changed. */
    function adopt(key: PreferenceKey, text: string | null): boolean {
      stored.set(key, text);
      if (isIntKey(key)) {
        const before = values.get(key);
        const value = parseStoredInt(key, text);
        if (value === undefined) values.delete(key);
        else values.set(key, value);
        return before !== value;
      }
      const textKey = key as TextPreferenceKey;
      const before = texts.get(textKey);
      if (text === null) texts.delete(textKey);
      else texts.set(textKey, text);
      return before !== (text ?? undefined);
    }

    /** Tells the listeners of a change: this page's own write, or what another page stored. */
    function notify(keys: readonly PreferenceKey[], byOtherPage = false) {
      if (keys.length === 0) return;
      for (const listener of [...listeners]) {
        try {
          listener(keys, byOtherPage);
        } catch {
          // One screen's failing redraw must not keep the change from the others.
        }
      }
    }

    async function reread(keys: readonly PreferenceKey[]): Promise<PreferenceKey[]> {
      const changed: PreferenceKey[] = [];
      for (const [key, text] of await backend.multiGet(keys)) {
        if (!isPreferenceKey(key) || writing.has(key)) continue;
        // Another page's value replaces whatever this page wrote before it.
        if (stored.get(key) !== text) bump(key);
        if (adopt(key, text)) changed.push(key);
      }
      return changed;
    }

    for (const [key, text] of await backend.multiGet(preferenceKeys)) {
      if (isPreferenceKey(key)) adopt(key, text);
    }

    const notifyOthers = (keys: readonly PreferenceKey[]) => notify(keys, true);

    changes?.((key, text) => {
      if (key === null) {
        reread(preferenceKeys).then(notifyOthers, () => {});
      } else if (isPreferenceKey(key) && stored.get(key) !== text) {
        bump(key);
        if (adopt(key, text)) notifyOthers([key]);
      }
    });

    /** Shows `show` at once, stores `text`, and takes `show` back if the store fails. */
    async function writeOne(key: PreferenceKey, text: string, show: () => () => void) {
      const version = (versions.get(key) ?? 0) + 1;
      versions.set(key, version);
      const undo = show();
      notify([key]);
      writing.set(key, (writing.get(key) ?? 0) + 1);
      try {
        await backend.setItem(key, text);
      } catch (error) {
        if (versions.get(key) === version) {
          undo();
          notify([key]);
        }
        throw writeFailure(error);
      } finally {
        const left = writing.get(key)! - 1;
        if (left === 0) writing.delete(key);
        else writing.set(key, left);
      }
      stored.set(key, text);
    }

    /** Stores every pair or none, then shows them. */
    async function storeAll(pairs: readonly (readonly [PreferenceKey, string])[]) {
      const earlier = pairs.map(([key]) => [key, stored.get(key) ?? null] as const);
      for (const [key] of pairs) bump(key);
      try {
        await backend.multiSet(pairs);
      } catch (error) {
        // Android has rolled the transaction back already; a browser may have written some pairs.
        await restore(earlier).catch(() => {});
        throw writeFailure(error);
      }
      notify(pairs.flatMap(([key, text]) => (adopt(key, text) ? [key] : [])));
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
      async refresh(keys = preferenceKeys) {
        notifyOthers(await reread(keys));
      },
      update(keys, change) {
        return lock.run(preferencesLockName, async () => {
          notifyOthers(await reread(keys));
          const staged = new Map<PreferenceKey, string>();
          const draft: PreferenceDraft = {
            readInt: (key) =>
              staged.has(key) ? parseStoredInt(key, staged.get(key)!) : values.get(key),
            readText: (key) => (staged.has(key) ? staged.get(key) : texts.get(key)),
            writeInt(key, value) {
              checkInt(key, value);
              staged.set(key, String(value));
            },
            writeText(key, value) {
              staged.set(key, value);
            },
          };
          const result = change(draft);
          if (staged.size > 0) await storeAll([...staged]);
          return result;
        });
      },
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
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
