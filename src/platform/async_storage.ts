import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

import { loadPlugin, PluginUnavailableError } from './plugin_registration';

export type AsyncStorage = typeof AsyncStorageStatic;

const packageName = '@react-native-async-storage/async-storage';

/**
 * AsyncStorage loaded through the plugin guard: its import throws when the native module is missing
 * or broken, and that must not stop the bundle. Undefined when it could not be loaded.
 */
export function loadAsyncStorage(
  load: () => unknown = () => require('@react-native-async-storage/async-storage'),
): AsyncStorage | undefined {
  return loadPlugin(packageName, () => {
    const loaded = load() as { default?: AsyncStorage } & AsyncStorage;
    return loaded.default ?? loaded;
  });
}

/** Stands in for a storage plugin that could not be loaded: every call fails with the reason. */
export function unavailableStorage<T extends object>(name: string = packageName): T {
  return new Proxy({} as T, {
    // No `then`: the stand-in must not pass for a promise when a caller awaits it.
    get: (_target, property) =>
      property === 'then' ? undefined : () => Promise.reject(new PluginUnavailableError(name)),
  });
}

/** The app's one AsyncStorage: SQLite on Android, localStorage in the browser. */
export const asyncStorage: AsyncStorage = loadAsyncStorage() ?? unavailableStorage<AsyncStorage>();
