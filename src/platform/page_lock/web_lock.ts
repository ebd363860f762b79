import type { PageLock } from './types';

/** The part of the Web Locks API used here. */
export interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T> | T): Promise<T>;
}

/**
 * Web Locks where the browser offers them: held until the task settles and released by the
 * browser when a page closes or crashes. A browser that has none, or refuses them to this page,
 * gets `fallback`.
 */
export function webLock(locks: LockManagerLike | undefined, fallback: PageLock): PageLock {
  let refused = locks === undefined;
  return {
    async run(name, task) {
      if (refused) return fallback.run(name, task);
      let started = false;
      try {
        return await locks!.request(name, () => {
          started = true;
          return task();
        });
      } catch (error) {
        // Only a refusal of the lock itself falls back; a failing task is the caller's failure.
        if (started) throw error;
        refused = true;
        return fallback.run(name, task);
      }
    },
  };
}
