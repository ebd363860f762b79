import { AppRegistry } from 'react-native';
import type { WidgetInfo, WidgetTaskHandlerProps } from 'react-native-android-widget';

/** A widget layout tree as the library hands it to its native module. */
export interface DrawnTree {
  type: string;
  props: Record<string, unknown>;
  children?: DrawnTree[];
}

export interface DrawnWidget {
  widgetName: string;
  widgetId: number;
  light: DrawnTree;
  dark: DrawnTree | null;
}

/** A widget placed on the fake home screen, at the launcher's 4 × 2 size unless told. */
export function placedWidget(widgetId: number, size: Partial<WidgetInfo> = {}): WidgetInfo {
  return {
    widgetName: 'TanaviWidgetProvider',
    widgetId,
    width: 320,
    height: 150,
    screenInfo: { screenHeightDp: 800, screenWidthDp: 360, density: 3, densityDpi: 480 },
    ...size,
  };
}

/**
 * Stands in for the widget library's native module (`NativeModules.AndroidWidget`): it keeps the
 * widgets placed on the home screen and every tree drawn into them.
 */
export const fakeAndroidWidget = {
  placed: [] as WidgetInfo[],
  drawn: [] as DrawnWidget[],
  reset() {
    this.placed = [];
    this.drawn = [];
  },
  drawWidget() {},
  drawWidgetById(
    config: { light: DrawnTree; dark: DrawnTree | null },
    widgetName: string,
    widgetId: number,
  ) {
    fakeAndroidWidget.drawn.push({ widgetName, widgetId, ...config });
  },
  async getWidgetInfo(widgetName: string) {
    return fakeAndroidWidget.placed.filter((widget) => widget.widgetName === widgetName);
  },
  async createPreview() {
    return { base64Image: '', clickableAreas: [], collectionAreas: [] };
  },
  async requestPinWidget() {
    return false;
  },
  finishWidgetConfiguration() {},
};

/** Every text drawn in a tree, depth first, with the node that draws it. */
export function drawnTexts(tree: DrawnTree): DrawnTree[] {
  const own = tree.type === 'TextWidget' ? [tree] : [];
  return [...own, ...(tree.children ?? []).flatMap(drawnTexts)];
}

/**
 * Stands in for React Native's headless task support (`NativeModules.HeadlessJsTaskSupport`): the
 * platform is told here when a started task has finished.
 */
export const fakeHeadlessTaskSupport = {
  finished: new Map<number, () => void>(),
  notifyTaskFinished(taskId: number) {
    fakeHeadlessTaskSupport.finished.get(taskId)?.();
  },
  async notifyTaskRetry() {
    return false;
  },
};

let nextTaskId = 1;

/**
 * Starts the widget library's headless task as the launcher does, without any screen, and resolves
 * once the task has told the platform it finished.
 */
export function runWidgetTask(
  widgetAction: WidgetTaskHandlerProps['widgetAction'],
  widget: WidgetInfo,
): Promise<void> {
  const taskId = nextTaskId++;
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`task ${taskId} never finished`)), 2000);
    fakeHeadlessTaskSupport.finished.set(taskId, () => {
      clearTimeout(timer);
      resolve();
    });
    AppRegistry.startHeadlessTask(taskId, 'RNWidgetBackgroundTask', { ...widget, widgetAction });
  });
}
