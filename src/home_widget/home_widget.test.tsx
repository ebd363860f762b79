import AsyncStorage from '@react-native-async-storage/async-storage';
import type { WidgetRepresentation } from 'react-native-android-widget';

import { asyncStorage } from '../platform/async_storage';
import { widgetBridge } from '../platform/widget/index.native';
import type { WidgetData } from '../platform/widget/types';
import { widgetStorage } from '../platform/widget/widget_storage';
import { LunarCalendar } from '../core/lunar_calendar';
import { WidgetService, widgetNames } from '../services/widget_service';
import { freezeClockEach, setClock } from '../testing/clock';
import {
  drawnTexts,
  fakeAndroidWidget,
  placedWidget,
  runWidgetTask,
  type DrawnTree,
} from '../testing/fake_android_widget';
import { registerHomeWidget } from '.';
import { tanaviWidget } from './tanavi_widget';
import { createWidgetTaskHandler } from './widget_task_handler';

const texts = (tree: DrawnTree) => drawnTexts(tree).map((node) => node.props.text);

/** The app's widget service on the device's bridge, as the service graph builds it. */
const widgetService = new WidgetService(widgetBridge, LunarCalendar);

beforeAll(() => registerHomeWidget(widgetService));

beforeEach(async () => {
  fakeAndroidWidget.reset();
  await AsyncStorage.clear();
});

describe('the widget task', () => {
  freezeClockEach('2026-12-23T23:50:00');

  it('draws the new day on the first update after midnight, without the app being opened', async () => {
    const widget = placedWidget(7);
    await runWidgetTask('WIDGET_UPDATE', widget);
    setClock('2026-12-24T00:10:00');
    await runWidgetTask('WIDGET_UPDATE', widget);

    const [before, after] = fakeAndroidWidget.drawn;
    expect(texts(before.light)).toContain('วันพุธ ที่ 23 ธันวาคม 2569');
    expect(after).toMatchObject({ widgetName: 'TanaviWidgetProvider', widgetId: 7, dark: null });
    const [date, phase] = drawnTexts(after.light);
    expect(date.props).toMatchObject({
      text: 'วันพฤหัสบดี ที่ 24 ธันวาคม 2569',
      fontFamily: 'Prompt_600SemiBold',
      fontWeight: 'normal',
    });
    expect(phase.props).toMatchObject({ text: 'ขึ้น 15 ค่ำ', fontFamily: 'Sarabun_500Medium' });
    expect(texts(after.light)).toEqual(
      expect.arrayContaining(['🙏 วันนี้เป็นวันพระ', 'ส้ม', '28, 61, 56, 2']),
    );
    // A tap anywhere opens the app, and a screen reader hears the whole widget.
    expect(after.light.props).toMatchObject({
      clickAction: 'OPEN_APP',
      accessibilityLabel: expect.stringContaining('วันพฤหัสบดี ที่ 24 ธันวาคม 2569, ขึ้น 15 ค่ำ'),
    });
    // Saved as the app's own refresh saves them, for the next redraw.
    expect(await widgetStorage(asyncStorage).read()).toEqual({
      thai_date: 'วันพฤหัสบดี ที่ 24 ธันวาคม 2569',
      phase: 'ขึ้น 15 ค่ำ',
      shirt_color: 'ส้ม',
      lucky_numbers: '28, 61, 56, 2',
      next_holy: 'วันนี้เป็นวันพระ',
    });
  });

  it.each([
    ['WIDGET_ADDED', 1],
    ['WIDGET_RESIZED', 1],
    ['WIDGET_DELETED', 0],
    ['WIDGET_CLICK', 0],
  ] as const)('on %s draws %i time(s)', async (action, draws) => {
    await runWidgetTask(action, placedWidget(3));
    expect(fakeAndroidWidget.drawn).toHaveLength(draws);
  });

  it('still draws the fresh values when saving them fails', async () => {
    const drawn: WidgetRepresentation[] = [];
    const handler = createWidgetTaskHandler(
      {
        today: () => widgetService.today(),
        save: () => Promise.reject(new Error('storage full')),
      },
      tanaviWidget,
    );
    await expect(
      handler({
        widgetAction: 'WIDGET_UPDATE',
        widgetInfo: placedWidget(1),
        renderWidget: (widget) => drawn.push(widget),
      }),
    ).rejects.toThrow('storage full');
    expect(drawn).toHaveLength(1);
  });
});

describe('the redraw from the saved values', () => {
  const monday: WidgetData = {
    thai_date: 'วันจันทร์ ที่ 21 ธันวาคม 2569',
    phase: 'ขึ้น 12 ค่ำ',
    shirt_color: 'เหลืองครีม',
    lucky_numbers: '22, 60, 55, 2',
    next_holy: 'อีก 3 วัน — วันพฤหัสบดี ที่ 24 ธันวาคม 2569',
  };

  async function drawSaved(width: number, height: number): Promise<DrawnTree> {
    await widgetService.save(monday);
    fakeAndroidWidget.placed = [placedWidget(5, { width, height })];
    await widgetBridge.updateWidget(widgetNames);
    expect(fakeAndroidWidget.drawn).toHaveLength(1);
    return fakeAndroidWidget.drawn[0].light;
  }

  it.each([
    ['4 × 2', 320, 150, ['22, 60, 55, 2', 'วันพระ อีก 3 วัน — วันพฤหัสบดี ที่ 24 ธันวาคม 2569']],
    ['4 × 2 in landscape', 280, 110, ['22, 60, 55, 2', 'วันพระ อีก 3 วัน']],
    ['2 × 2', 150, 180, ['เลขมงคล 22, 60, 55, 2', 'วันพระ อีก 3 วัน']],
    ['2 × 2 at its smallest', 110, 110, []],
  ])(
    'at %s (%i × %i dp) shows the date, phase and shirt colour',
    async (_size, width, height, extra) => {
      const tree = await drawSaved(width, height);
      expect(texts(tree)).toEqual(
        expect.arrayContaining([monday.thai_date, monday.phase, ...extra]),
      );
      expect(texts(tree).some((text) => String(text).includes('เหลืองครีม'))).toBe(true);
      expect(tree.props).toMatchObject({ clickAction: 'OPEN_APP' });
      // The shirt swatch is painted in the lucky colour.
      expect(JSON.stringify(tree)).toContain('"backgroundColor":"#FFF3B0"');
    },
  );

  it('draws every placed widget, and nothing when none is placed', async () => {
    fakeAndroidWidget.placed = [placedWidget(1), placedWidget(2, { width: 150 })];
    await widgetBridge.updateWidget(widgetNames);
    expect(fakeAndroidWidget.drawn.map((widget) => widget.widgetId)).toEqual([1, 2]);
    fakeAndroidWidget.reset();
    await widgetBridge.updateWidget(widgetNames);
    expect(fakeAndroidWidget.drawn).toEqual([]);
  });
});
