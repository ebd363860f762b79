import { createContext, useContext, type ReactNode } from 'react';

import type { HolidayRepository } from '../core/holiday_repository';
import type { AppUpdatesFacility } from '../platform/app_updates/types';
import type { CalendarFileFacility } from '../platform/calendar_file/types';
import type { ClipboardFacility } from '../platform/clipboard/types';
import type { LinkOpener } from '../platform/links/types';
import type { NotificationTaps } from '../platform/notifications/types';
import type { ShareFacility } from '../platform/share/types';
import type { AdService } from '../services/ad_service';
import type { AuspiciousReminders } from '../services/auspicious_reminders';
import type { HolidayDataUpdates } from '../services/holiday_data_updates';
import type { NotificationService } from '../services/notification_service';
import type { ReminderCheckService } from '../services/reminder_check';
import type { ReminderRunner } from '../services/reminder_runner';
import type { ReminderSettings } from '../services/reminder_settings';
import type { StreakService } from '../services/streak_service';
import type { VowService } from '../services/vow_service';

/** What the screens call: the app's one service graph, or a test's graph built on fakes. */
export interface AppServices {
  streak: Pick<StreakService, 'read' | 'watch'>;
  holidays: Pick<HolidayRepository, 'forYear' | 'onDate' | 'sourceOf'> &
    // Left out by a source that cannot answer at once; the screens then wait for `forYear`.
    Partial<Pick<HolidayRepository, 'loaded' | 'subscribe'>>;
  ads: Pick<AdService, 'showRewarded' | 'hasAdNetwork' | 'houseAdRequests'>;
  share: ShareFacility;
  links: LinkOpener;
  clipboard: ClipboardFacility;
  calendarFile: CalendarFileFacility;
  notifications: Pick<
    NotificationService,
    | 'requestPermissions'
    | 'permissionStatus'
    | 'canOpenNotificationSettings'
    | 'openNotificationSettings'
  >;
  /** Every change of the reminders as a whole goes through its one runner. */
  reminders: Pick<ReminderRunner, 'request'>;
  /** What may keep reminders from arriving, for the check in settings. */
  reminderCheck: Pick<
    ReminderCheckService,
    | 'read'
    | 'allowExactAlarms'
    | 'openBatteryOptimizationSettings'
    | 'sendTestNotification'
    | 'watchRuns'
  >;
  updates: AppUpdatesFacility;
  /** Taps on the app's notifications, with what each was about. */
  notificationTaps: NotificationTaps;
  reminderSettings: Pick<
    ReminderSettings,
    'read' | 'writeSwitch' | 'writeBirthWeekday' | 'writeDayOffGroup' | 'watch'
  >;
  auspiciousReminders: Pick<AuspiciousReminders, 'saved' | 'add' | 'remove' | 'watch'>;
  /** The holiday data in use, and the check for newer data on the data host. */
  holidayData: Pick<HolidayDataUpdates, 'current' | 'subscribe' | 'check' | 'onAnnounced'>;
  /** The vow of each พรรษา, kept day by day. */
  vows: Pick<VowService, 'read' | 'watch' | 'choose' | 'end' | 'checkIn' | 'writeReminder'>;
  /** True where the platform lets the app store nothing: settings last while the page is open. */
  storageInMemoryOnly?: boolean;
}

/** No default: a screen drawn outside the provider would otherwise reach a graph nobody built. */
const ServicesContext = createContext<AppServices | undefined>(undefined);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices is called outside a ServicesProvider');
  return services;
}
