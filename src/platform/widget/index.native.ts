import type * as WidgetLibrary from 'react-native-android-widget';

import type * as Drawing from '../../home_widget/tanavi_widget';
import { asyncStorage } from '../async_storage';
import { loadPlugin, PluginUnavailableError } from '../plugin_registration';
import type { WidgetBridge, WidgetData, WidgetSize } from './types';
import { widgetStorage } from './widget_storage';

const packageName = 'react-native-android-widget';

// The drawing is built from the library's primitives, so it is loaded with the library, behind
// the same guard.
const android = loadPlugin(packageName, () => ({
  library: require('react-native-android-widget') as typeof WidgetLibrary,
  drawing: require('../../home_widget/tanavi_widget') as typeof Drawing,
}));

function modules() {
  if (!android) throw new PluginUnavailableError(packageName);
  return android;
}

const storage = widgetStorage(asyncStorage);

export const widgetBridge = {
  appGroup: undefined as string | undefined,
  /** App groups are an iOS notion: an Android widget reads the app's own storage, so this only records the value. */
  async setAppGroup(group: string) {
    this.appGroup = group;
  },
  saveWidgetData: (key, value) => storage.save(key, value),
  /** Draws every placed widget of that name from the saved values. */
  async updateWidget({ androidName }) {
    const { library, drawing } = modules();
    const data = await storage.read();
    await library.requestWidgetUpdate({
      widgetName: androidName,
      renderWidget: (info) => drawing.tanaviWidget(data, info),
    });
  },
} satisfies WidgetBridge;

export const readWidgetData = storage.read;

/** The launcher's side: it starts the registered task, possibly without any screen, to draw a widget. */
export const widgetHost = {
  registerTaskHandler(handler: WidgetLibrary.WidgetTaskHandler) {
    modules().library.registerWidgetTaskHandler(handler);
  },
  draw(data: WidgetData, size: WidgetSize) {
    return modules().drawing.tanaviWidget(data, size);
  },
};
