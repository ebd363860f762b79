import { asyncStorage } from '../async_storage';
import { pageLock } from '../page_lock';
import { keyValuePreferences } from './key_value_preferences';
import type { PreferencesFacility } from './types';

/**
 * In the browser AsyncStorage keeps the values in localStorage, which every open page of the app
 * shares: a change waits for the changes of the other pages (Web Locks), and a page learns of the
 * others' writes from the `storage` event, which the browser sends to every page but the writer.
 */
export const preferences = keyValuePreferences(asyncStorage, {
  lock: pageLock,
  changes(onChange) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return () => {};
    }
    const listener = (event: StorageEvent) => {
      if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
      onChange(event.key, event.newValue);
    };
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  },
}) satisfies PreferencesFacility;
