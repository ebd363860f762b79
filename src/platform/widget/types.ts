/** The keys the home-screen widget reads, in the order they are saved. */
export const widgetDataKeys = [
  'thai_date',
  'phase',
  'shirt_color',
  'lucky_numbers',
  'next_holy',
] as const;

export type WidgetDataKey = (typeof widgetDataKeys)[number];

/** The five texts the widget shows. */
export type WidgetData = Record<WidgetDataKey, string>;

/** How a redraw request names the widget: only Android has one to redraw. */
export interface WidgetNames {
  /** The app widget provider's class name. */
  androidName: string;
}

/** The bridge between the app and its home-screen widget. */
export interface WidgetBridge {
  /** Resolves once the value is stored where the widget reads it. */
  saveWidgetData(key: WidgetDataKey, value: string): Promise<void>;
  /** Resolves once the redraw request has been handed to the platform. */
  updateWidget(names: WidgetNames): Promise<void>;
}

/** A widget's size on the home screen, in dp. */
export interface WidgetSize {
  width: number;
  height: number;
}
