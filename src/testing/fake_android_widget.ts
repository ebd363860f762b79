import type { WidgetInfo } from 'react-native-android-widget';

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
