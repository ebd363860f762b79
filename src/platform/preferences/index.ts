import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValuePreferences } from './key_value_preferences';
import type { PreferencesFacility } from './types';

/** AsyncStorage keeps the values in SQLite on Android and in localStorage in the browser. */
export const preferences = keyValuePreferences(AsyncStorage) satisfies PreferencesFacility;
