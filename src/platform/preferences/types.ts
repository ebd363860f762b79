/** Keys that hold a whole number. */
export type IntPreferenceKey =
  | 'streak_last_opened_ymd'
  | 'streak_current'
  | 'streak_best'
  | 'reminder_morning_on'
  | 'reminder_holy_on'
  | 'reminder_holiday_on'
  | 'birth_weekday';

/** Keys that hold text (JSON where the owner says so). */
export type TextPreferenceKey = 'auspicious_reminders';

export type PreferenceKey = IntPreferenceKey | TextPreferenceKey;

export const intPreferenceKeys: readonly IntPreferenceKey[] = [
  'streak_last_opened_ymd',
  'streak_current',
  'streak_best',
  'reminder_morning_on',
  'reminder_holy_on',
  'reminder_holiday_on',
  'birth_weekday',
];

export const textPreferenceKeys: readonly TextPreferenceKey[] = ['auspicious_reminders'];

/** The only keys the app stores. */
export const preferenceKeys: readonly PreferenceKey[] = [
  ...intPreferenceKeys,
  ...textPreferenceKeys,
];

/** The loaded key-value store. */
export interface PreferenceStore {
  /** The stored integer, or undefined when the key was never written (or holds no integer). */
  readInt(key: IntPreferenceKey): number | undefined;
  /** Visible to `readInt` at once; resolves once the value is stored. */
  writeInt(key: IntPreferenceKey, value: number): Promise<void>;
  /**
   * Stores several integers in one step: either all of them are stored or none is, and reads see
   * the new values only once they are stored.
   */
  writeInts(entries: readonly (readonly [IntPreferenceKey, number])[]): Promise<void>;
  /** The stored text, or undefined when the key was never written. */
  readText(key: TextPreferenceKey): string | undefined;
  /** Visible to `readText` at once; resolves once the value is stored. */
  writeText(key: TextPreferenceKey, value: string): Promise<void>;
}

export interface PreferencesFacility {
  /** The one shared store, loaded on first use; a failed load is tried again on the next call. */
  getStore(): Promise<PreferenceStore>;
}
