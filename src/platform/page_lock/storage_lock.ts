import { inProcessLock } from './in_process_lock';
import type { PageLock } from './types';

export interface StorageLockDeps {
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  now: () => number;
  /** Names this page among the others. */
  pageId: string;
  sleep?: (ms: number) => Promise<void>;
  /** How long a claim is left to show up in the other pages before it counts as won. */
  settleMs?: number;
  /** A claim older than this belongs to a page that closed while holding it. */
  leaseMs?: number;
}

export const storageLockPrefix = 'tanavi_lock_';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A lock kept in storage, for browsers without Web Locks (an insecure page, an older browser): a
 * page writes its claim, waits for the write to reach the other pages, and goes ahead only if its
 * claim is still the one stored; a page that finds another's live claim waits. A claim that runs
 * past its lease is taken over, so a page closed mid-change does not block the others for good.
 */
export function storageLock({
  storage,
  now,
  pageId,
  sleep = wait,
  settleMs = 50,
  leaseMs = 10_000,
}: StorageLockDeps): PageLock {
  // One claim at a time from this page; the storage decides between pages.
  const local = inProcessLock();
  let claims = 0;

  const holder = (key: string): { owner?: unknown; until?: unknown } | undefined => {
    try {
      return JSON.parse(storage.getItem(key) ?? 'null') ?? undefined;
    } catch {
      return undefined; // unreadable: free
    }
  };

  async function acquire(key: string): Promise<string> {
    claims += 1;
    const me = `${pageId}#${claims}`;
    for (;;) {
      const held = holder(key);
      const until = typeof held?.until === 'number' ? held.until : 0;
      const at = now();
      // A lease running further ahead than it can was taken before the clock was set back.
      if (held && held.owner !== me && until > at && until - at <= leaseMs) {
        await sleep(settleMs / 2 + Math.random() * settleMs);
        continue;
      }
      storage.setItem(key, JSON.stringify({ owner: me, until: at + leaseMs }));
      await sleep(settleMs);
      if (holder(key)?.owner === me) return me;
    }
  }

  return {
    run(name, task) {
      return local.run(name, async () => {
        const key = storageLockPrefix + name;
        const me = await acquire(key);
        try {
          return await task();
        } finally {
          if (holder(key)?.owner === me) storage.removeItem(key);
        }
      });
    },
  };
}
