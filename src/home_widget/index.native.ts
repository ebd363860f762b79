import { widgetHost } from '../platform/widget/index.native';
import { WidgetService } from '../services/widget_service';
import { createWidgetTaskHandler } from './widget_task_handler';

/**
 * Registers the widget's task at bundle load. The launcher may start the bundle for it alone,
 * without any screen; the task then draws the widget and nothing else runs.
 */
export function registerHomeWidget(): void {
  widgetHost.registerTaskHandler(
    createWidgetTaskHandler(WidgetService.instance, (data, size) => widgetHost.draw(data, size)),
  );
}
