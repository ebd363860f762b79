/** What a reminder is about, so that a tap on it can open the right place. */
export type ReminderKind =
  'fortune' | 'holyDay' | 'holiday' | 'weekly' | 'streak' | 'auspicious' | 'vow' | 'chineseDay';

/**
 * Every kind a notification of this app may carry. A tap is checked against this list before it
 * is routed, so a kind written by an old version or by another page routes nowhere.
 */
export const reminderKinds: readonly ReminderKind[] = [
  'fortune',
  'holyDay',
  'holiday',
  'weekly',
  'streak',
  'auspicious',
  'vow',
  'chineseDay',
];
