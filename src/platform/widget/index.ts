import { asyncStorage } from '../async_storage';
import type { WidgetBridge } from './types';
import { widgetStorage } from './widget_storage';

const storage = widgetStorage(asyncStorage);

/**
 * A browser has no home screen: the values are kept in the page's storage like on Android, and a
 * redraw request has no widget to draw.
 */
export const widgetBridge = {
  appGroup: undefined as string | undefined,
  async setAppGroup(group: string) {
    this.appGroup = group;
  },
  saveWidgetData: (key, value) => storage.save(key, value),
  async updateWidget() {
    // Nothing to redraw in a browser.
  },
} satisfies WidgetBridge;

export const readWidgetData = storage.read;
