import type { JSX } from 'react';
import type * as WidgetLibrary from 'react-native-android-widget';

import { asyncStorage } from '../async_storage';
import { loadPlugin, PluginUnavailableError } from '../plugin_registration';
import { storedWidgetBridge } from './stored_widget_bridge';
import type { WidgetBridge, WidgetData, WidgetSize } from './types';
import { widgetStorage } from './widget_storage';

const packageName = 'react-native-android-widget';

const library = loadPlugin(
  packageName,
  () => require('react-native-android-widget') as typeof WidgetLibrary,
);

/** Draws the widget from its values at a size: the app's own drawing, handed in at bundle load. */
export type WidgetDrawing = (data: WidgetData, size: WidgetSize) => JSX.Element;

let drawing: WidgetDrawing | undefined;

function modules() {
  if (!library) throw new PluginUnavailableError(packageName);
  if (!drawing) throw new Error('No widget drawing has been set');
  return { library, drawing };
}

const storage = widgetStorage(asyncStorage);

/** Draws every placed widget of that name from the saved values. */
export const widgetBridge = storedWidgetBridge(storage, async ({ androidName }, data) => {
  const { library, drawing } = modules();
  await library.requestWidgetUpdate({
    widgetName: androidName,
    renderWidget: (info) => drawing(data, info),
  });
}) satisfies WidgetBridge;

/** The launcher's side: it starts the registered task, possibly without any screen, to draw a widget. */
export const widgetHost = {
  /** The launcher's task and the app's redraws both draw with `draw`. */
  register(draw: WidgetDrawing, handler: WidgetLibrary.WidgetTaskHandler) {
    if (!library) throw new PluginUnavailableError(packageName);
    drawing = draw;
    library.registerWidgetTaskHandler(handler);
  },
};
