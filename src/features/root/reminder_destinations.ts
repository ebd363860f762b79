import { useEffect } from 'react';

import type { NotificationData } from '../../platform/notifications/types';
import { reminderKinds, type ReminderKind } from '../../services/reminder_kinds';
import { useServices } from '../../state/services_context';

export type TabKey = 'calendar' | 'holy_days' | 'auspicious' | 'settings';

/** Where a tap on each kind of reminder lands, and whether the day it names opens there. */
const destinations: Record<ReminderKind, { tab: TabKey; opensDay: boolean }> = {
  fortune: { tab: 'calendar', opensDay: false },
  streak: { tab: 'calendar', opensDay: false },
  vow: { tab: 'calendar', opensDay: false },
  holiday: { tab: 'calendar', opensDay: true },
  weekly: { tab: 'calendar', opensDay: true },
  chineseDay: { tab: 'calendar', opensDay: true },
  holyDay: { tab: 'holy_days', opensDay: false },
  auspicious: { tab: 'auspicious', opensDay: false },
};

export const destinationOf = (kind: ReminderKind) => destinations[kind];

/** Hands every tap on one of the app's notifications to `onTap`, for as long as it is mounted. */
export function useReminderTaps(onTap: (data: NotificationData<ReminderKind>) => void) {
  const { notificationTaps } = useServices();
  useEffect(() => notificationTaps.subscribe(reminderKinds, onTap), [notificationTaps, onTap]);
}
