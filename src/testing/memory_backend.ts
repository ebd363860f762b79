import type { KeyValueBackend } from '../platform/preferences/key_value_preferences';

/**
 * An in-memory key-value backend for the preference store. `failWrite(n)` makes the n-th write from
 * now fail; `failLoads` makes that many loads fail first.
 */
export function memoryBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  let failAt = 0;
  const backend = {
    failLoads: 0,
    data,
    writes,
    failWrite(n: number) {
      failAt = writes.length + n;
    },
    async multiGet(keys: readonly string[]) {
      if (backend.failLoads > 0) {
        backend.failLoads -= 1;
        throw new Error('storage unavailable');
      }
      return keys.map((key) => [key, data.get(key) ?? null] as const);
    },
    async setItem(key: string, value: string) {
      writes.push([key, value]);
      if (writes.length === failAt) throw new Error(`write of ${key} failed`);
      data.set(key, value);
    },
  } satisfies KeyValueBackend & Record<string, unknown>;
  return backend;
}
