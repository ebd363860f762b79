import { asyncStorage } from '../async_storage';
import { storedWidgetBridge } from './stored_widget_bridge';
import type { WidgetBridge } from './types';
import { widgetStorage } from './widget_storage';

const storage = widgetStorage(asyncStorage);

/**
 * A browser has no home screen: the values are kept in the page's storage like on Android, and a
 * redraw request has no widget to draw.
 */
export const widgetBridge = storedWidgetBridge(storage, async () => {
  // Nothing to redraw in a browser.
}) satisfies WidgetBridge;
