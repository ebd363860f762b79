import type * as WidgetLibrary from 'react-native-android-widget';

import type * as Drawing from '../../home_widget/tanavi_widget';
import { asyncStorage } from '../async_storage';
import { loadPlugin, PluginUnavailableError } from '../plugin_registration';
import { storedWidgetBridge } from './stored_widget_bridge';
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

/** Draws every placed widget of that name from the saved values. */
export const widgetBridge = storedWidgetBridge(storage, async ({ androidName }, data) => {
  const { library, drawing } = modules();
  await library.requestWidgetUpdate({
    widgetName: androidName,
    renderWidget: (info) => drawing.tanaviWidget(data, info),
  });
}) satisfies WidgetBridge;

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
