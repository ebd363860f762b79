import { DateTime } from 'luxon';

import {
  PastTimeError,
  type NotificationScheduler,
  type Repetition,
  type ScheduledNotification,
} from './types';

/** One pending notification as kept in the browser's storage. */
interface Pending {
  id: number;
  title: string;
  body: string;
  /** ISO-8601 wall time with its offset, in `zone`. */
  at: string;
  zone: string;
  repeat: Repetition;
  channelId: string;
}

export interface BrowserNotificationDeps {
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  now: () => number;
  /** Puts one notification on screen; returns a way to take it away again. */
  show: (pending: Pending) => Promise<(() => void) | undefined>;
}

export const pendingStorageKey = 'tanavi_pending_notifications';

/** Longest wait between checks, so a sleeping laptop or a changed clock is caught up soon after. */
const maxWaitMs = 60_000;

function isPending(value: unknown): value is Pending {
  if (typeof value !== 'object' || value === null) return false;
  const p = value as Record<string, unknown>;
  return (
    Number.isInteger(p.id) &&
    typeof p.title === 'string' &&
    typeof p.body === 'string' &&
    typeof p.at === 'string' &&
    typeof p.zone === 'string' &&
    (p.repeat === 'none' || p.repeat === 'daily' || p.repeat === 'weekly') &&
    typeof p.channelId === 'string'
  );
}

const dueAt = (p: Pending) => DateTime.fromISO(p.at, { zone: p.zone }).toMillis();

/** The next occurrence of a repeating notification after `now`, at the same wall time. */
function advance(p: Pending, now: number): Pending {
  let at = DateTime.fromISO(p.at, { zone: p.zone });
  while (at.toMillis() <= now) at = at.plus(p.repeat === 'daily' ? { days: 1 } : { weeks: 1 });
  return { ...p, at: at.toISO()! };
}

/**
 * Local notifications for the browser on the Notification API. Pending notifications live in
 * storage, so they survive a reload and every open tab sees the same list; while a page of the app
 * is open each is shown when due. One whose time passed while no page was open is not shown late:
 * a one-shot is dropped, a repeating one moves on to its next time.
 */
export class BrowserNotificationScheduler implements NotificationScheduler {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onScreen = new Map<number, () => void>();

  constructor(private readonly deps: BrowserNotificationDeps) {}

  async initialize(): Promise<void> {
    const now = this.deps.now();
    this.write(
      this.read().flatMap((p) =>
        dueAt(p) > now ? [p] : p.repeat === 'none' ? [] : [advance(p, now)],
      ),
    );
    this.arm();
  }

  async schedule({ id, title, body, at, repeat, details }: ScheduledNotification): Promise<void> {
    if (repeat === 'none' && at.toMillis() <= this.deps.now()) throw new PastTimeError(id, at);
    if (!at.isValid || !at.zoneName) throw new RangeError(`Notification ${id}: invalid time`);
    const entry: Pending = {
      id,
      title,
      body,
      at: at.toISO()!,
      zone: at.zoneName,
      repeat,
      channelId: details.channel.id,
    };
    this.write([...this.read().filter((p) => p.id !== id), entry]);
    this.arm();
  }

  async cancel(id: number): Promise<void> {
    this.write(this.read().filter((p) => p.id !== id));
    this.onScreen.get(id)?.();
    this.onScreen.delete(id);
    this.arm();
  }

  async cancelAll(): Promise<void> {
    this.write([]);
    this.onScreen.forEach((close) => close());
    this.onScreen.clear();
    this.arm();
  }

  /** The pending notifications, for the settings and tests. */
  pending(): readonly Pending[] {
    return this.read();
  }

  private read(): Pending[] {
    try {
      const parsed: unknown = JSON.parse(this.deps.storage.getItem(pendingStorageKey) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isPending) : [];
    } catch {
      return [];
    }
  }

  private write(pending: Pending[]) {
    this.deps.storage.setItem(pendingStorageKey, JSON.stringify(pending));
  }

  private arm() {
    if (this.timer !== undefined) clearTimeout(this.timer);
    const pending = this.read();
    if (pending.length === 0) {
      this.timer = undefined;
      return;
    }
    const next = Math.min(...pending.map(dueAt));
    const wait = Math.min(Math.max(next - this.deps.now(), 0), maxWaitMs);
    this.timer = setTimeout(() => void this.fire(), wait);
  }

  /** Shows what is due and moves repeating notifications on. */
  private async fire() {
    const now = this.deps.now();
    const pending = this.read();
    const due = pending.filter((p) => dueAt(p) <= now);
    this.write(
      pending.flatMap((p) => (dueAt(p) > now ? [p] : p.repeat === 'none' ? [] : [advance(p, now)])),
    );
    this.arm();
    for (const p of due) {
      try {
        const close = await this.deps.show(p);
        if (close) this.onScreen.set(p.id, close);
      } catch {
        // A notification the browser refuses to show is lost, as on a phone with them turned off.
      }
    }
  }
}
