import type { JSX } from 'react';
import type { WidgetTaskHandler } from 'react-native-android-widget';

import type { WidgetData, WidgetSize } from '../platform/widget/types';
import type { WidgetService } from '../services/widget_service';

type WidgetAction = Parameters<WidgetTaskHandler>[0]['widgetAction'];

/** The launcher's events that draw the widget; a tap opens the app without running the task. */
const drawnOn: readonly WidgetAction[] = ['WIDGET_ADDED', 'WIDGET_UPDATE', 'WIDGET_RESIZED'];

/**
 * What the widget's task does when the launcher adds, updates (every 30 minutes) or resizes it:
 * the values are computed afresh for this moment, so the day turns over without the app being
 * opened, saved like the app's own refresh, and drawn, even when saving fails.
 */
export function createWidgetTaskHandler(
  service: Pick<WidgetService, 'today' | 'save'>,
  draw: (data: WidgetData, size: WidgetSize) => JSX.Element,
): WidgetTaskHandler {
  return async ({ widgetAction, widgetInfo, renderWidget }) => {
    if (!drawnOn.includes(widgetAction)) return;
    const data = service.today();
    try {
      await service.save(data);
    } finally {
      renderWidget(draw(data, widgetInfo));
    }
  };
}
