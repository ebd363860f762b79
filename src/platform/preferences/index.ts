import { asyncStorage } from '../async_storage';
import { keyValuePreferences } from './key_value_preferences';
import type { PreferencesFacility } from './types';

/**
 * AsyncStorage keeps the values in SQLite on Android and in localStorage in the browser. When its
 * plugin could not be loaded, loading the store fails and callers keep their first values.
 */
export const preferences = keyValuePreferences(asyncStorage) satisfies PreferencesFacility;
