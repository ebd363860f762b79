import type { KeyValueBackend } from '../platform/preferences/key_value_preferences';

/**
 * An in-memory key-value backend for the preference store. `failWrite(n)` makes the n-th key write
 * from now fail; `failLoads` makes that many loads fail first. `multiSet` behaves as the browser's
 * AsyncStorage does (every pair is tried, a failing one is skipped, then the call fails), or as
 * Android's transaction (nothing is written) when `transactional` is set.
 */
export function memoryBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  let failAt = 0;
  const put = (key: string, value: string) => {
    writes.push([key, value]);
    if (writes.length === failAt) throw new Error(`write of ${key} failed`);
    data.set(key, value);
  };
  const backend = {
    failLoads: 0,
    transactional: false,
    data,
    writes,
    /** Backend calls in order, e.g. `multiSet streak_last_opened_ymd streak_current streak_best`. */
    calls: [] as string[],
    failWrite(n: number) {
      failAt = writes.length + n;
    },
    async multiGet(keys: readonly string[]) {
      backend.calls.push('multiGet');
      if (backend.failLoads > 0) {
        backend.failLoads -= 1;
        throw new Error('storage unavailable');
      }
      return keys.map((key) => [key, data.get(key) ?? null] as const);
    },
    async setItem(key: string, value: string) {
      backend.calls.push(`setItem ${key}`);
      put(key, value);
    },
    async multiSet(pairs: readonly (readonly [string, string])[]) {
      backend.calls.push(`multiSet ${pairs.map(([key]) => key).join(' ')}`);
      const before = new Map(data);
      let failure: unknown;
      for (const [key, value] of pairs) {
        try {
          put(key, value);
        } catch (error) {
          failure ??= error;
        }
      }
      if (failure === undefined) return;
      if (backend.transactional) {
        data.clear();
        before.forEach((value, key) => data.set(key, value));
      }
      throw failure;
    },
    async multiRemove(keys: readonly string[]) {
      backend.calls.push(`multiRemove ${keys.join(' ')}`);
      keys.forEach((key) => data.delete(key));
    },
  } satisfies KeyValueBackend & Record<string, unknown>;
  return backend;
}
