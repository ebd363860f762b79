import { DateTime } from 'luxon';

import {
  checkReplacement,
  PastTimeError,
  type NotificationIdRange,
  type NotificationScheduler,
  type ScheduledNotification,
} from '../platform/notifications/types';

/**
 * A scheduler that keeps pending notifications in memory and logs every call in order.
 * `failOnCall(n)` makes the n-th call from now fail.
 */
export function fakeScheduler() {
  const log: string[] = [];
  const pending = new Map<number, ScheduledNotification>();
  let failAt = 0;
  let calls = 0;
  const step = (entry: string) => {
    calls += 1;
    if (calls === failAt) throw new Error(`scheduler failed at ${entry}`);
    log.push(entry);
  };
  const scheduler = {
    log,
    pending,
    failOnCall(n: number) {
      failAt = calls + n;
    },
    /** The scheduled notifications, as `id wall-time title | body` lines in id order. */
    lines() {
      return [...pending.values()]
        .sort((a, b) => a.id - b.id)
        .map(
          (n) =>
            `${n.id} ${n.at.setZone('Asia/Bangkok').toFormat('ccc yyyy-MM-dd HH:mm')} ${n.title} | ${n.body}`,
        );
    },
    async initialize() {
      step('initialize');
    },
    async schedule(notification: ScheduledNotification) {
      if (notification.at.toMillis() <= DateTime.now().toMillis()) {
        throw new PastTimeError(notification.id, notification.at);
      }
      step(`schedule ${notification.id}`);
      pending.set(notification.id, notification);
    },
    async cancelMany(ids: readonly number[]) {
      step(`cancel ${ids.join(' ')}`);
      for (const id of ids) pending.delete(id);
    },
    async pendingIds() {
      step('pendingIds');
      return [...pending.keys()];
    },
    /** A look at what is pending changes nothing, so it is not logged. */
    async held() {
      return [...pending.values()].map(({ id, title, body, at, details, data }) => ({
        id,
        title,
        body,
        at,
        channelId: details.channel.id,
        ...(data && { data }),
      }));
    },
    /** Logged as one call: `replace 200-215: 200 201`. */
    async replaceRange(range: NotificationIdRange, list: readonly ScheduledNotification[]) {
      checkReplacement(range, list, DateTime.now().toMillis());
      step(`replace ${range.first}-${range.last}:${list.map(({ id }) => ` ${id}`).join('')}`);
      for (let id = range.first; id <= range.last; id++) pending.delete(id);
      for (const notification of list) pending.set(notification.id, notification);
    },
  } satisfies NotificationScheduler & Record<string, unknown>;
  return scheduler;
}
