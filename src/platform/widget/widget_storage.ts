import { widgetDataKeys, type WidgetData, type WidgetDataKey } from './types';

/** The part of AsyncStorage the widget data needs. */
export interface WidgetStorageBackend {
  setItem(key: string, value: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
}

/** Stored apart from the preference keys, so neither store can overwrite the other. */
const storedKey = (key: WidgetDataKey) => `widget_${key}`;

/** The widget's five texts in the app's key-value storage, where the widget's task reads them. */
export function widgetStorage(backend: WidgetStorageBackend) {
  return {
    save(key: WidgetDataKey, value: string): Promise<void> {
      return backend.setItem(storedKey(key), value);
    },
    /** The saved texts; a key never saved reads as the empty text. */
    async read(): Promise<WidgetData> {
      const stored = new Map(await backend.multiGet(widgetDataKeys.map(storedKey)));
      return Object.fromEntries(
        widgetDataKeys.map((key) => [key, stored.get(storedKey(key)) ?? '']),
      ) as WidgetData;
    },
  };
}

export type WidgetStorage = ReturnType<typeof widgetStorage>;
