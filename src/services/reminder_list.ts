import { DateTime, type Zone } from 'luxon';

import { dayKey } from '../core/thai_date';
import type {
  NotificationChannel,
  NotificationData,
  NotificationDetails,
  NotificationIdRange,
  ScheduledNotification,
} from '../platform/notifications/types';
import type { ReminderKind } from './reminder_kinds';

export const channels = {
  daily: { id: 'tanavi_daily', name: 'ดวง & วันพระ', description: 'แจ้งเตือนดวงประจำวันและวันพระ' },
  holiday: {
    id: 'tanavi_holiday',
    name: 'วันหยุด & ฤกษ์ดี',
    description: 'แจ้งเตือนวันหยุดยาวล่วงหน้า',
  },
  streak: { id: 'tanavi_streak', name: 'กำลังใจประจำวัน', description: 'กระตุ้นให้กลับมาเปิดแอพ' },
} as const satisfies Record<string, NotificationChannel>;

/** The settings every notification carries, on the given channel. */
export function notificationDetails(channel: NotificationChannel): NotificationDetails {
  return {
    channel,
    autoCancel: true,
    ongoing: false,
  };
}

/** What a tap on a reminder opens: its kind and the day it speaks of. */
export const reminderData = (
  kind: ReminderKind,
  day: DateTime,
): NotificationData<ReminderKind> => ({
  kind,
  ymd: dayKey(day),
});

export const rangeSize = ({ first, last }: NotificationIdRange) => last - first + 1;

/** The wall time `hour`:`minute` in `zone` on the calendar date of `date`. */
export function wallTimeOn(date: DateTime, zone: Zone, hour: number, minute = 0): DateTime {
  const { year, month, day } = date;
  return DateTime.fromObject({ year, month, day, hour, minute }, { zone });
}

/**
 * One-shot reminders numbered on from the first id of `range`, leaving out those whose time is not
 * after `now` and those that no longer fit.
 */
export class ReminderList {
  readonly notifications: ScheduledNotification[] = [];

  constructor(
    private readonly range: NotificationIdRange,
    private readonly now: DateTime,
  ) {}

  add(
    title: string,
    body: string,
    at: DateTime,
    channel: NotificationChannel,
    data: NotificationData,
  ) {
    const id = this.range.first + this.notifications.length;
    if (id > this.range.last || at.toMillis() <= this.now.toMillis()) return;
    const details = notificationDetails(channel);
    this.notifications.push({ id, title, body, at, details, data });
  }
}
