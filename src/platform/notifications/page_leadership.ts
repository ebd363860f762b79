/** Decides which of the app's open pages shows the reminders, so that each is shown once. */
export interface PageLeadership {
  /** Whether this page is the one, now; settles once the page knows. */
  holds(): Promise<boolean>;
}

/** The part of the Web Locks API (`navigator.locks`) used here. */
export interface LockRequester {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<unknown> | undefined,
  ): Promise<unknown>;
}

export const leadershipLockName = 'tanavi_notification_pages';
export const leaseStorageKey = 'tanavi_notification_page';

/** Longer than the scheduler's longest wait between checks, with room for a throttled tab. */
const leaseMs = 150_000;

const forever = () => new Promise<never>(() => {});

/**
 * A lease kept in storage, for browsers without Web Locks: the page that renewed it within the
 * last `leaseMs` holds it, and a page takes it over once it has lapsed (its page was closed). Two
 * pages that take a lapsed lease in the same instant both show, and the notification's tag then
 * keeps it single on screen.
 */
export function storageLeaseLeadership(
  storage: Pick<Storage, 'getItem' | 'setItem'>,
  now: () => number,
  pageId: string,
): PageLeadership {
  return {
    async holds() {
      const at = now();
      let lease: { page?: unknown; until?: unknown } | undefined;
      try {
        lease = JSON.parse(storage.getItem(leaseStorageKey) ?? 'null') ?? undefined;
      } catch {
        lease = undefined; // unreadable: take it over
      }
      const until = typeof lease?.until === 'number' ? lease.until : 0;
      // A lease running further ahead than it can be renewed for was taken before the clock was set back.
      if (lease?.page !== pageId && until > at && until - at <= leaseMs) return false;
      storage.setItem(leaseStorageKey, JSON.stringify({ page: pageId, until: at + leaseMs }));
      return true;
    },
  };
}

/**
 * One exclusive Web Lock, held for as long as the page lives: the browser hands it to the next
 * waiting page when the holder closes, also when it crashes. Falls back on `fallback` where the
 * browser refuses the lock (an insecure page, a sandboxed frame).
 */
export function webLockLeadership(locks: LockRequester, fallback: PageLeadership): PageLeadership {
  let held = false;
  let refused = false;
  const hold = () => {
    held = true;
    return forever();
  };
  const known = new Promise<void>((resolve) => {
    const refuse = () => {
      refused = true;
      resolve();
    };
    locks
      .request(leadershipLockName, { ifAvailable: true }, (lock) => {
        if (lock) {
          const holding = hold();
          resolve();
          return holding;
        }
        resolve();
        // Queue for the lock: it comes when the page holding it closes.
        locks.request(leadershipLockName, {}, hold).catch(refuse);
        return undefined;
      })
      .catch(refuse);
  });
  return {
    async holds() {
      await known;
      return refused ? fallback.holds() : held;
    },
  };
}

/** Web Locks where the browser has them, else the storage lease. */
export function pageLeadership(
  locks: LockRequester | undefined,
  storage: Pick<Storage, 'getItem' | 'setItem'>,
  now: () => number,
  pageId: string,
): PageLeadership {
  const lease = storageLeaseLeadership(storage, now, pageId);
  return locks ? webLockLeadership(locks, lease) : lease;
}
