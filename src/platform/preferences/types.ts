/** The only keys the app stores. */
export type PreferenceKey = 'streak_last_opened_ymd' | 'streak_current' | 'streak_best';

export const preferenceKeys: readonly PreferenceKey[] = [
  'streak_last_opened_ymd',
  'streak_current',
  'streak_best',
];

/** The loaded key-value store. */
export interface PreferenceStore {
  /** The stored integer, or undefined when the key was never written (or holds no integer). */
  readInt(key: PreferenceKey): number | undefined;
  /** Visible to `readInt` at once; resolves once the value is stored. */
  writeInt(key: PreferenceKey, value: number): Promise<void>;
}

export interface PreferencesFacility {
  /** The one shared store, loaded on first use; a failed load is tried again on the next call. */
  getStore(): Promise<PreferenceStore>;
}
