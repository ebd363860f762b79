import { DateTime } from 'luxon';

import type { PageLock } from '../page_lock/types';
import type { PageLeadership } from './page_leadership';
import {
  checkReplacement,
  notificationDataOf,
  PastTimeError,
  type HeldNotification,
  type NotificationData,
  type NotificationIdRange,
  type NotificationScheduler,
  type ScheduledNotification,
} from './types';

/** One pending notification as kept in the browser's storage. */
export interface Pending {
  id: number;
  title: string;
  body: string;
  /** ISO-8601 wall time with its offset, in `zone`. */
  at: string;
  zone: string;
  channelId: string;
  /** What a tap on it opens; absent on lists written before taps led anywhere. */
  data?: NotificationData;
}

/** A pending notification with the instant it falls due. */
interface Entry {
  pending: Pending;
  due: number;
}

export interface BrowserNotificationDeps {
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  now: () => number;
  /** Puts one notification on screen; returns a way to take it away again. */
  show: (pending: Pending) => Promise<(() => void) | undefined>;
  /** Which open page shows the reminders; without it, this page does. */
  leadership?: PageLeadership;
  /** Keeps the other open pages out while one reads and writes the list. */
  lock?: PageLock;
}

export const pendingStorageKey = 'tanavi_pending_notifications';

/** The lock under which a page reads and writes the pending list. */
export const pendingLockName = 'tanavi_pending_notifications';

/** Longest wait between checks, so a sleeping laptop, a changed clock or another page's list is caught up soon after. */
const maxWaitMs = 60_000;

/**
 * A reminder found this late is not shown: the moment it speaks of has gone (the computer slept,
 * the clock jumped).
 */
export const maxLateMs = 15 * 60_000;

const isoWithOffset =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d{1,3})?(?:Z|[+-](\d{2}):(\d{2}))$/;

/**
 * The instant of a stored wall time such as "2026-12-20T06:30:00.000+07:00", or NaN when it is not
 * one (Date.parse alone would take 30 February for 2 March). Cheap, as a start may read thousands.
 */
function instantOf(at: string): number {
  const match = isoWithOffset.exec(at);
  if (!match) return NaN;
  const [year, month, day, hour, minute, second, offsetHours = 0, offsetMinutes = 0] = match
    .slice(1)
    .map((field) => (field === undefined ? undefined : Number(field)));
  const date = calendarDate(year!, month!, day!);
  if (date.month !== month || date.day !== day) return NaN;
  if (hour! > 23 || minute! > 59 || second! > 59 || offsetHours > 18 || offsetMinutes > 59) {
    return NaN;
  }
  return Date.parse(at);
}

const zoneValidity = new Map<string, boolean>();
function isKnownZone(zone: string): boolean {
  let valid = zoneValidity.get(zone);
  if (valid === undefined) {
    valid = DateTime.fromMillis(0, { zone }).isValid;
    zoneValidity.set(zone, valid);
  }
  return valid;
}

const isInt32 = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= -(2 ** 31) && (value as number) < 2 ** 31;

/**
 * The stored entry as a pending notification, or undefined when it is not one. Fields it does not
 * know are left behind, among them the `repeat` of lists written when reminders could repeat: such
 * an entry is read as a one-off at its stored time.
 */
function entryOf(value: unknown): Entry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, title, body, at, zone, channelId, data } = value as Record<string, unknown>;
  if (
    !isInt32(id) ||
    typeof title !== 'string' ||
    typeof body !== 'string' ||
    typeof at !== 'string' ||
    typeof zone !== 'string' ||
    !isKnownZone(zone) ||
    typeof channelId !== 'string'
  ) {
    return undefined;
  }
  const due = instantOf(at);
  if (Number.isNaN(due)) return undefined;
  const tap = notificationDataOf(data);
  return {
    pending: { id, title, body, at, zone, channelId, ...(tap && { data: tap }) },
    due,
  };
}

function entryFor({ id, title, body, at, details, data }: ScheduledNotification): Entry {
  if (!at.isValid || !at.zoneName || !isKnownZone(at.zoneName)) {
    throw new RangeError(`Notification ${id}: invalid time`);
  }
  return {
    pending: {
      id,
      title,
      body,
      at: at.toISO()!,
      zone: at.zoneName,
      channelId: details.channel.id,
      ...(data && { data }),
    },
    due: at.toMillis(),
  };
}

/** The date those fields come to without any zone (30 February gives 2 March). */
function calendarDate(year: number, month: number, day: number) {
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return { month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/**
 * What is due at `now`: the ones to show, and the list after it. An entry under an id the app does
 * not use is dropped, due or not, and never shown.
 */
function settle(entries: readonly Entry[], now: number, isOurs: (id: number) => boolean) {
  const kept: Entry[] = [];
  const shown: Pending[] = [];
  let changed = false;
  for (const entry of entries) {
    if (!isOurs(entry.pending.id)) {
      changed = true;
      continue;
    }
    if (entry.due > now) {
      kept.push(entry);
      continue;
    }
    changed = true;
    if (now - entry.due <= maxLateMs) shown.push(entry.pending);
  }
  return { kept, shown, changed };
}

/**
 * Local notifications for the browser on the Notification API. Pending notifications live in
 * storage, so they survive a reload and every open page sees the same list; one page at a time
 * (see `PageLeadership`) shows each when it falls due. One found more than `maxLateMs` late, because
 * no page was open or the computer slept, is not shown but dropped.
 *
 * Every operation reads the list once and writes it once, and they run one after another, also
 * across the app's open pages (under `lock`), so no page writes over another's change. A list
 * that cannot be read fails the operation, so nothing is written over it.
 */
export class BrowserNotificationScheduler implements NotificationScheduler {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onScreen = new Map<number, () => void>();
  /** The last operation in line; the next one starts once it has settled. */
  private queue: Promise<unknown> = Promise.resolve();
  /** The list as last read or written, with its stored text, so an unchanged list is parsed once. */
  private known: { text: string | null; entries: readonly Entry[] } | undefined;

  /** The ids the app uses; until `initialize` says, every id. */
  private isOurs: (id: number) => boolean = () => true;

  constructor(private readonly deps: BrowserNotificationDeps) {}

  async initialize(isOurs?: (id: number) => boolean): Promise<void> {
    if (isOurs) this.isOurs = isOurs;
    const due = await this.run(() => this.settleDue());
    await this.showAll(due);
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    const { id, at } = notification;
    if (at.toMillis() <= this.deps.now()) throw new PastTimeError(id, at);
    const entry = entryFor(notification);
    await this.run(() => {
      this.writeAndArm([...this.read().filter((e) => e.pending.id !== id), entry]);
    });
  }

  async replaceRange(
    range: NotificationIdRange,
    notifications: readonly ScheduledNotification[],
  ): Promise<void> {
    checkReplacement(range, notifications, this.deps.now());
    const entries = notifications.map(entryFor);
    const inRange = (id: number) => id >= range.first && id <= range.last;
    // Only what is pending is replaced: a reminder already on screen stays there for the user.
    await this.run(() => {
      this.writeAndArm([...this.read().filter((e) => !inRange(e.pending.id)), ...entries]);
    });
  }

  async cancelMany(ids: readonly number[]): Promise<void> {
    const gone = new Set(ids);
    await this.run(() => {
      this.writeAndArm(this.read().filter((e) => !gone.has(e.pending.id)));
    });
    this.closeShown((shown) => gone.has(shown));
  }

  async pendingIds(): Promise<number[]> {
    return this.run(() => this.read().map((e) => e.pending.id));
  }

  async held(): Promise<HeldNotification[]> {
    return this.run(() =>
      this.read().map(({ pending: { id, title, body, zone, channelId, data }, due }) => ({
        id,
        title,
        body,
        at: DateTime.fromMillis(due, { zone }),
        channelId,
        ...(data && { data }),
      })),
    );
  }

  /** The pending notifications, for the settings and tests. */
  pending(): readonly Pending[] {
    return this.read().map((e) => e.pending);
  }

  private run<T>(operation: () => T | Promise<T>): Promise<T> {
    const { lock } = this.deps;
    const locked = lock ? () => lock.run(pendingLockName, operation) : operation;
    const result = this.queue.then(locked, locked);
    this.queue = result.catch(() => {});
    return result;
  }

  /** Getting the item may throw (storage blocked or broken): the caller's operation then fails. */
  private read(): readonly Entry[] {
    const text = this.deps.storage.getItem(pendingStorageKey);
    if (this.known && this.known.text === text) return this.known.entries;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text ?? '[]');
    } catch {
      parsed = []; // text that is not JSON holds nothing to keep
    }
    // Malformed entries are dropped; of two with one id, the later (written last) wins.
    const byId = new Map<number, Entry>();
    for (const value of Array.isArray(parsed) ? parsed : []) {
      const entry = entryOf(value);
      if (!entry) continue;
      byId.delete(entry.pending.id);
      byId.set(entry.pending.id, entry);
    }
    const entries = [...byId.values()];
    this.known = { text, entries };
    return entries;
  }

  private writeAndArm(entries: readonly Entry[]) {
    const text = JSON.stringify(entries.map((e) => e.pending));
    this.deps.storage.setItem(pendingStorageKey, text);
    this.known = { text, entries };
    this.arm(entries);
  }

  private async leads(): Promise<boolean> {
    return this.deps.leadership ? this.deps.leadership.holds() : true;
  }

  /**
   * On the page that shows reminders: takes what is due off the list and gives the ones to show. Other pages leave the list alone.
   */
  private async settleDue(): Promise<Pending[]> {
    const leads = await this.leads();
    const entries = this.read();
    if (!leads) {
      this.arm(entries);
      return [];
    }
    const { kept, shown, changed } = settle(entries, this.deps.now(), this.isOurs);
    if (changed) this.writeAndArm(kept);
    else this.arm(kept);
    return shown;
  }

  private arm(entries: readonly Entry[]) {
    if (this.timer !== undefined) clearTimeout(this.timer);
    const now = this.deps.now();
    let next = Infinity;
    for (const { due } of entries) if (due > now && due < next) next = due;
    // Checks at least every minute, also with nothing pending here: another page may add some.
    this.timer = setTimeout(() => void this.fire(), Math.min(next - now, maxWaitMs));
  }

  private async fire() {
    let due: Pending[] = [];
    try {
      due = await this.run(() => this.settleDue());
    } catch {
      // The list cannot be read just now; look again at the next check.
      this.arm(this.known?.entries ?? []);
    }
    await this.showAll(due);
  }

  private async showAll(due: readonly Pending[]) {
    for (const pending of due) {
      try {
        const close = await this.deps.show(pending);
        if (close) this.onScreen.set(pending.id, close);
      } catch {
        // A notification the browser refuses to show is lost, as on a phone with them turned off.
      }
    }
  }

  private closeShown(matches: (id: number) => boolean) {
    for (const [id, close] of this.onScreen) {
      if (!matches(id)) continue;
      close();
      this.onScreen.delete(id);
    }
  }
}
