import { DateTime, IANAZone } from 'luxon';

import { DailyFortune } from '../core/daily_fortune';
import { HolidayRepository, provisionalMark } from '../core/holiday_repository';
import { activities } from '../core/auspicious_occasions';
import { LunarCalendar } from '../core/lunar_calendar';
import { ThaiDate } from '../core/thai_date';
import {
  permissions as devicePermissions,
  scheduler as deviceScheduler,
} from '../platform/notifications';
import type {
  NotificationChannel,
  NotificationDetails,
  NotificationIdRange,
  NotificationPermissions,
  NotificationScheduler,
  PermissionState,
  Repetition,
  ScheduledNotification,
} from '../platform/notifications/types';
import { preferences } from '../platform/preferences';
import type { PreferencesFacility } from '../platform/preferences/types';
import {
  auspiciousReminderTime,
  dateOfKey,
  readAuspiciousReminders,
} from './auspicious_reminder_list';

/** Every reminder time is a wall time here, whatever the device's own zone. */
export const reminderZone = 'Asia/Bangkok';

export const channels = {
  daily: { id: 'tanavi_daily', name: 'ดวง & วันพระ', description: 'แจ้งเตือนดวงประจำวันและวันพระ' },
  holiday: {
    id: 'tanavi_holiday',
    name: 'วันหยุด & ฤกษ์ดี',
    description: 'แจ้งเตือนวันหยุดยาวล่วงหน้า',
  },
  streak: { id: 'tanavi_streak', name: 'กำลังใจประจำวัน', description: 'กระตุ้นให้กลับมาเปิดแอพ' },
} as const satisfies Record<string, NotificationChannel>;

export const notificationIds = {
  dailyFortune: 100,
  holyDays: { first: 200, last: 215 },
  holidays: { first: 300, last: 349 },
  streak: 400,
  weeklyAuspicious: 500,
  auspiciousReminders: { first: 600, last: 699 },
} as const;

/** How many saved auspicious reminders can be pending at once: one notification id each. */
export const auspiciousReminderCapacity =
  notificationIds.auspiciousReminders.last - notificationIds.auspiciousReminders.first + 1;

/** The settings every notification carries, on the given channel. */
export function notificationDetails(channel: NotificationChannel): NotificationDetails {
  return {
    channel,
    importance: 'high',
    priority: 'high',
    showBadge: true,
    sound: 'default',
    vibrate: true,
    lights: false,
    autoCancel: true,
    ongoing: false,
    silent: false,
    onlyAlertOnce: false,
    showTimestamp: true,
    audioUsage: 'notification',
  };
}

const shortWeekdayNames = ['จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'เสาร์', 'อาทิตย์'];

const isAfterNow = (at: DateTime) => at.toMillis() > DateTime.now().toMillis();

const single = (id: number): NotificationIdRange => ({ first: id, last: id });

/** One-shot reminders numbered on from a first id, leaving out those whose time has passed. */
class ReminderList {
  readonly list: ScheduledNotification[] = [];

  constructor(public nextId: number) {}

  addIfAhead(title: string, body: string, at: DateTime, channel: NotificationChannel) {
    if (!isAfterNow(at)) return;
    const details = notificationDetails(channel);
    this.list.push({ id: this.nextId, title, body, at, repeat: 'none', details });
    this.nextId += 1;
  }
}

/** The app's local notifications: their framework, the five reminder schedules and the saved ones. */
export class NotificationService {
  private static shared: NotificationService | undefined;

  static get instance(): NotificationService {
    return (NotificationService.shared ??= new NotificationService());
  }

  initialized = false;
  private zone: IANAZone | undefined;

  constructor(
    private readonly scheduler: NotificationScheduler = deviceScheduler,
    private readonly permissions: NotificationPermissions = devicePermissions,
    private readonly store: PreferencesFacility = preferences,
    private readonly holidays: Pick<HolidayRepository, 'upcoming'> = HolidayRepository.instance,
  ) {}

  async initialize(): Promise<void> {
    if (this.initialized) return;
    // One look-up of the zone for the whole process: its formatter is what every reminder time
    // is computed with, and building it is the slow part.
    const zone = IANAZone.create(reminderZone);
    if (!zone.isValid) throw new Error(`The time-zone database has no ${reminderZone}`);
    this.zone = zone;
    await this.scheduler.initialize();
    this.initialized = true;
  }

  /** Asks for the notification permission; true when it is granted. */
  async requestPermissions(): Promise<boolean> {
    return (await this.permissions.request()) === 'granted';
  }

  /** The notification permission now, without asking. */
  permissionStatus(): Promise<PermissionState> {
    return this.permissions.status();
  }

  /**
   * Asks for the permission at start-up where nobody has answered yet and the platform may ask
   * without a user's tap (Android 13 and later). The browser asks from the settings tab instead.
   */
  async requestPermissionsIfUndetermined(): Promise<void> {
    if (this.permissions.asksOnlyOnUserGesture) return;
    if ((await this.permissions.status()) === 'undetermined') await this.requestPermissions();
  }

  /** Whether the system has a notification settings page for the app that can be opened. */
  get canOpenNotificationSettings(): boolean {
    return this.permissions.openSettings !== undefined;
  }

  async openNotificationSettings(): Promise<void> {
    if (!this.permissions.openSettings) throw new Error('No notification settings to open here');
    await this.permissions.openSettings();
  }

  async cancelStreakReminder(): Promise<void> {
    await this.scheduler.cancel(notificationIds.streak);
  }

  /** Takes the morning fortune away (the user turned it off). */
  async cancelDailyFortune(): Promise<void> {
    await this.scheduler.cancel(notificationIds.dailyFortune);
  }

  /** Takes every holy-day reminder away. */
  async cancelHolyDayReminders(): Promise<void> {
    await this.scheduler.replaceRange(notificationIds.holyDays, []);
  }

  /** Takes the holiday reminders and the Monday digest away: they share one switch. */
  async cancelHolidayReminders(): Promise<void> {
    await this.scheduler.replaceRange(notificationIds.holidays, []);
    await this.scheduler.cancel(notificationIds.weeklyAuspicious);
  }

  async cancelAll(): Promise<void> {
    await this.scheduler.cancelAll();
  }

  /** Today at 20:00 in the reminder zone, even when that has passed. */
  todayAt(): DateTime {
    const now = this.now();
    return this.wallTime(now.year, now.month, now.day, 20);
  }

  /** The next 06:30 in the reminder zone: today's if it is still ahead, else tomorrow's. */
  nextInstanceOf(): DateTime {
    const now = this.now();
    const today = this.wallTime(now.year, now.month, now.day, 6, 30);
    return today > now ? today : today.plus({ hours: 24 });
  }

  async scheduleDailyFortune(): Promise<void> {
    const body = this.todayFortuneBody();
    await this.schedule(
      notificationIds.dailyFortune,
      '🔮 ดวงวันนี้',
      body,
      this.nextInstanceOf(),
      channels.daily,
      'daily',
    );
  }

  async scheduleUpcomingHolyDays(): Promise<void> {
    const holyDays = LunarCalendar.upcomingHolyDays(DateTime.local(), 8);
    const reminders = new ReminderList(notificationIds.holyDays.first);
    for (const day of holyDays) {
      const label = LunarCalendar.phaseLabel(day);
      reminders.addIfAhead(
        '🙏 พรุ่งนี้วันพระ',
        `พรุ่งนี้เป็นวัน${label} ตั้งใจทำบุญ รักษาศีล`,
        this.wallTimeOn(day, 19).minus({ hours: 24 }),
        channels.daily,
      );
      reminders.addIfAhead(
        '🙏 วันนี้วันพระ',
        `วัน${label} — ทำบุญ สวดมนต์ รักษาศีล`,
        this.wallTimeOn(day, 7),
        channels.daily,
      );
    }
    await this.scheduler.replaceRange(notificationIds.holyDays, reminders.list);
  }

  async scheduleUpcomingHolidays(): Promise<void> {
    const holidays = await this.holidays.upcoming(DateTime.local());
    const reminders = new ReminderList(notificationIds.holidays.first);
    for (const { date, name, provisional } of holidays) {
      // A date not yet announced may still move: the reminder says so.
      const mark = provisional ? ` ${provisionalMark}` : '';
      reminders.addIfAhead(
        `🎉 อีก 2 วัน "${name}"${mark}`,
        `วันหยุด${date.day}/${date.month} — วางแผนไปเที่ยวหรือทำบุญได้เลย!`,
        this.wallTimeOn(date, 9).minus({ hours: 48 }),
        channels.holiday,
      );
      reminders.addIfAhead(
        `🎌 วันหยุด "${name}"${mark}`,
        'สุขสันต์วันหยุด! เช็คฤกษ์ดีและดวงวันนี้ในแอพได้เลย ✨',
        this.wallTimeOn(date, 8),
        channels.holiday,
      );
      if (reminders.nextId > notificationIds.holidays.last) break;
    }
    await this.scheduler.replaceRange(notificationIds.holidays, reminders.list);
  }

  async scheduleWeeklyAuspicious(): Promise<void> {
    const now = this.now();
    const today = this.wallTime(now.year, now.month, now.day, 8);
    let days = (((8 - now.weekday) % 7) + 7) % 7;
    if (days === 0 && now.hour >= 8) days = 7;
    const monday = today.plus({ hours: 24 * days });
    await this.scheduler.replaceRange(single(notificationIds.weeklyAuspicious), [
      {
        id: notificationIds.weeklyAuspicious,
        title: '⭐ ฤกษ์ดีสัปดาห์นี้',
        body: this.weeklyAuspiciousBody(monday),
        at: monday,
        repeat: 'weekly',
        details: notificationDetails(channels.holiday),
      },
    ]);
  }

  async scheduleStreakReminder(): Promise<void> {
    const at = this.todayAt();
    const streak = (await this.store.getStore()).readInt('streak_current') ?? 0;
    const reminders = new ReminderList(notificationIds.streak);
    if (streak > 1) {
      reminders.addIfAhead(
        `🔥 คุณเปิดแอพติดต่อกัน ${streak} วันแล้ว!`,
        'อย่าให้หยุดชะงัก เข้ามาเช็คดวงวันนี้สักแป๊บ 🙏',
        at,
        channels.streak,
      );
    }
    await this.scheduler.replaceRange(single(notificationIds.streak), reminders.list);
  }

  /**
   * Schedules the reminders saved on the auspicious tab that are still ahead, ids in date order,
   * and drops the past ones from the saved list.
   */
  async scheduleAuspiciousReminders(): Promise<void> {
    const saved = await readAuspiciousReminders(this.store);
    const zone = this.localZone();
    const ahead = saved
      .map((reminder) => ({ reminder, at: auspiciousReminderTime(reminder, zone) }))
      .filter(({ at }) => isAfterNow(at));
    const reminders = ahead
      .slice(0, auspiciousReminderCapacity)
      .map(({ reminder, at }, i): ScheduledNotification => ({
        id: notificationIds.auspiciousReminders.first + i,
        title: '✨ ฤกษ์ดีวันนี้',
        body: `เหมาะแก่การ${activities[reminder.occasion].label} — ${ThaiDate.formatFull(dateOfKey(reminder.ymd)!)}`,
        at,
        repeat: 'none',
        details: notificationDetails(channels.holiday),
      }));
    await this.scheduler.replaceRange(notificationIds.auspiciousReminders, reminders);
  }

  /** The morning text, from the fortune of the device's date. */
  todayFortuneBody(): string {
    const reading = DailyFortune.readingFor(DateTime.local());
    return `สีเสื้อวันนี้: ${reading.shirtColor.name} • เลขมงคล ${reading.luckyNumbers.slice(0, 3).join(', ')}`;
  }

  /** Names the day of the week from `monday` with the best work score; the earliest wins a tie. */
  weeklyAuspiciousBody(monday: DateTime): string {
    let best = -1;
    let name = '';
    for (let i = 0; i < 7; i++) {
      const date = DateTime.local(monday.year, monday.month, monday.day).plus({ days: i });
      const { workStars } = DailyFortune.readingFor(date);
      if (workStars > best) {
        best = workStars;
        name = shortWeekdayNames[date.weekday - 1];
      }
    }
    return `วัน${name} ฤกษ์ดีทำธุรกิจ-เซ็นสัญญา คะแนนงาน ${best}/5 ⭐`;
  }

  private localZone(): IANAZone {
    if (!this.zone) throw new Error('NotificationService.initialize has not set the local zone');
    return this.zone;
  }

  private now(): DateTime {
    return DateTime.now().setZone(this.localZone());
  }

  private wallTime(year: number, month: number, day: number, hour: number, minute = 0): DateTime {
    return DateTime.fromObject({ year, month, day, hour, minute }, { zone: this.localZone() });
  }

  /** The wall time `hour`:00 in the reminder zone on the calendar date of `date`. */
  private wallTimeOn(date: DateTime, hour: number): DateTime {
    return this.wallTime(date.year, date.month, date.day, hour);
  }

  private async schedule(
    id: number,
    title: string,
    body: string,
    at: DateTime,
    channel: NotificationChannel,
    repeat: Repetition = 'none',
  ) {
    await this.scheduler.schedule({
      id,
      title,
      body,
      at,
      repeat,
      details: notificationDetails(channel),
    });
  }
}
