import type { DateTime } from 'luxon';

import { isCalendarDayKey } from '../../core/calendar_range';

/** An Android notification channel, created on first use and left unchanged after that. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** What every notification carries besides its channel; the same for every reminder. */
export interface NotificationDetails {
  channel: NotificationChannel;
  autoCancel: true;
  ongoing: false;
}

/**
 * Carried by a notification to the tap that opens it: the kind of reminder and the day key it
 * speaks of. The kinds are the app's own; this layer checks a tap only against a list handed in.
 */
export interface NotificationData<Kind extends string = string> {
  kind: Kind;
  ymd: number;
}

/** A kind is a short word of Latin letters: nothing else is ever written into a notification. */
const kindShape = /^[A-Za-z]{1,32}$/;

/**
 * The payload of a notification, or undefined when it has none of the right shape: a kind that is
 * a short word and a day that is a real date inside the calendar's range. A notification's data
 * and a link's `tap` parameter come from outside the app, so this is where they are checked.
 */
export function notificationDataOf(value: unknown): NotificationData | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { kind, ymd } = value as Record<string, unknown>;
  if (typeof kind !== 'string' || !kindShape.test(kind)) return undefined;
  if (typeof ymd !== 'number' || !isCalendarDayKey(ymd)) return undefined;
  return { kind, ymd };
}

/** Whether `data` is of one of `kinds`. */
export const isOfKinds = <Kind extends string>(
  kinds: readonly Kind[],
  data: NotificationData,
): data is NotificationData<Kind> => (kinds as readonly string[]).includes(data.kind);

export interface ScheduledNotification {
  /** Scheduling an id that is pending replaces it. */
  id: number;
  title: string;
  body: string;
  /** A wall time in a named zone; its zone goes with it to the scheduler. */
  at: DateTime;
  details: NotificationDetails;
  /** Handed back when the user taps the notification. */
  data?: NotificationData;
}

/** A notification the system holds, as it would fire next. */
export interface HeldNotification {
  id: number;
  title: string;
  body: string;
  /** The next time it fires. */
  at: DateTime;
  channelId: string;
  data?: NotificationData;
}

/** Whether `held` is what scheduling `planned` would leave pending. */
export function holdsAsPlanned(held: HeldNotification, planned: ScheduledNotification): boolean {
  return (
    held.id === planned.id &&
    held.title === planned.title &&
    held.body === planned.body &&
    held.at.toMillis() === planned.at.toMillis() &&
    held.channelId === planned.details.channel.id &&
    held.data?.kind === planned.data?.kind &&
    held.data?.ymd === planned.data?.ymd
  );
}

/** The ids from `first` to `last`, both included. */
export interface NotificationIdRange {
  first: number;
  last: number;
}

/**
 * The device's local-notification scheduler: exact alarms allowed while the device idles where the
 * app may set them, inexact ones (up to about an hour late) where it may not.
 */
export interface NotificationScheduler {
  /**
   * Prepares the scheduler; the small icon is the app's launcher icon. With `isOurs`, anything
   * pending under another id (left by an old version or a fault) is never shown: where the app
   * itself shows what falls due (the browser), such strays are dropped before anything is shown.
   */
  initialize(isOurs?: (id: number) => boolean): Promise<void>;
  /** Fails with a RangeError for a time that is not in the future. */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** The ids of every pending notification of the app. */
  pendingIds(): Promise<number[]>;
  /** Every pending notification of the app as the system holds it, in no particular order. */
  held(): Promise<HeldNotification[]>;
  /** Cancels each of `ids`, pending or shown, in one go where the platform can. */
  cancelMany(ids: readonly number[]): Promise<void>;
  /**
   * Cancels every pending id of `range` (a notification already shown stays on screen) and
   * schedules `notifications` (ids inside the range) in their place; an empty list just cancels the range. Afterwards exactly `notifications`
   * are pending in the range, whatever else ran meanwhile. Fails with a RangeError, before anything is
   * changed, for an id outside the range or a time that is not in the future.
   */
  replaceRange(
    range: NotificationIdRange,
    notifications: readonly ScheduledNotification[],
  ): Promise<void>;
}

/** Taps on the app's notifications, each with the payload it was scheduled with. */
export interface NotificationTaps {
  /**
   * Hands `onTap` every tap from now on on a notification of one of `kinds`, and one that opened
   * the app if not yet handed on. Taps of any other kind are dropped.
   */
  subscribe<Kind extends string>(
    kinds: readonly Kind[],
    onTap: (data: NotificationData<Kind>) => void,
  ): () => void;
}

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** A permission's state before it is asked for: nobody has answered yet. */
export type PermissionState = PermissionStatus | 'undetermined';

/** Asks for the one runtime permission the app needs: posting notifications. */
export interface NotificationPermissions {
  request(): Promise<PermissionStatus | undefined>;
  /** The state now, without asking. */
  status(): Promise<PermissionState>;
  /**
   * True where the platform shows its prompt only in answer to a user's tap (the browser), so the
   * app must not ask at start-up.
   */
  readonly asksOnlyOnUserGesture: boolean;
  /** Opens the system's notification settings of this app; absent where there are none to open. */
  openSettings?(): Promise<void>;
}

/**
 * Android's permission to set exact alarms (Android 12 lets the user revoke it; from Android 13
 * USE_EXACT_ALARM holds it for good). Without it alarms may come up to an hour late.
 */
export interface ExactAlarmPermission {
  /** Whether alarms are set exactly now. */
  allowed(): Promise<boolean>;
  /**
   * Opens the system's screen that allows them and answers once the user is back; fails where the
   * app cannot ask for them.
   */
  request(): Promise<boolean>;
}

export class PastTimeError extends RangeError {
  constructor(id: number, at: DateTime) {
    super(`Notification ${id}: ${at.toISO()} is not in the future`);
    this.name = 'PastTimeError';
  }
}

/** The checks `replaceRange` makes before it changes anything. */
export function checkReplacement(
  { first, last }: NotificationIdRange,
  notifications: readonly ScheduledNotification[],
  now: number,
) {
  for (const notification of notifications) {
    const { id, at } = notification;
    if (!Number.isInteger(id) || id < first || id > last) {
      throw new RangeError(`Notification ${id} is outside ${first} to ${last}`);
    }
    if (!at.isValid) throw new RangeError(`Notification ${id}: invalid time`);
    if (at.toMillis() <= now) throw new PastTimeError(id, at);
  }
}
