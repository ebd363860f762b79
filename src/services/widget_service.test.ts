import { DateTime, Settings } from 'luxon';

import { LunarCalendar } from '../core/lunar_calendar';
import type { WidgetBridge, WidgetDataKey, WidgetNames } from '../platform/widget/types';
import { freezeClockEach, setClock } from '../testing/clock';
import { WidgetService, widgetNames } from './widget_service';

/** A bridge that logs every call in order; `failing` names the call that rejects. */
function fakeBridge(failing?: string) {
  const calls: string[] = [];
  const saved = new Map<WidgetDataKey, string>();
  const updates: WidgetNames[] = [];
  const fail = (call: string) => {
    calls.push(call);
    if (call === failing) throw new Error(`${call} failed`);
  };
  const bridge: WidgetBridge = {
    async saveWidgetData(key, value) {
      await Promise.resolve();
      fail(`save ${key}`);
      saved.set(key, value);
    },
    async updateWidget(names) {
      fail('updateWidget');
      updates.push(names);
    },
  };
  return { bridge, calls, saved, updates };
}

const saveCalls = ['thai_date', 'phase', 'shirt_color', 'lucky_numbers', 'next_holy'].map(
  (key) => `save ${key}`,
);

describe('WidgetService', () => {
  freezeClockEach('2026-12-23T21:30:00');

  it('saves the five values in their order, then asks for the redraw by the widget names', async () => {
    const { bridge, calls, saved, updates } = fakeBridge();
    await new WidgetService(bridge, LunarCalendar).refresh();
    expect(calls).toEqual([...saveCalls, 'updateWidget']);
    // Wednesday 23 December 2026, ขึ้น 14 ค่ำ: the holy day is tomorrow.
    expect(Object.fromEntries(saved)).toEqual({
      thai_date: 'วันพุธ ที่ 23 ธันวาคม 2569',
      phase: 'ขึ้น 14 ค่ำ',
      shirt_color: 'เขียว',
      lucky_numbers: '26, 60, 55, 2',
      next_holy: 'อีก 1 วัน — วันพฤหัสบดี ที่ 24 ธันวาคม 2569',
    });
    expect(updates).toEqual([{ androidName: 'TanaviWidgetProvider' }]);
    expect(updates[0]).toBe(widgetNames);
  });

  it.each([
    ['today is a holy day', '2026-12-24T06:00:00', 'วันนี้เป็นวันพระ'],
    [
      'just before midnight on the eve',
      '2026-12-23T23:59:59',
      'อีก 1 วัน — วันพฤหัสบดี ที่ 24 ธันวาคม 2569',
    ],
    ['a week ahead, over the new year', '2026-12-25T08:00:00', 'อีก 7 วัน — วันศุกร์ ที่ 1 มกราคม 2570'],
  ])('writes next_holy when %s', async (_case, now, expected) => {
    setClock(now);
    const { bridge, saved } = fakeBridge();
    await new WidgetService(bridge, LunarCalendar).refresh();
    expect(saved.get('next_holy')).toBe(expected);
  });

  it('joins the lucky numbers with a comma and a space, nothing around them', async () => {
    setClock('2027-01-01T10:00:00');
    const { bridge, saved } = fakeBridge();
    await new WidgetService(bridge, LunarCalendar).refresh();
    expect(saved.get('lucky_numbers')).toBe('6, 29, 38, 8');
  });

  it('writes an empty next_holy when the look-ahead finds nothing, and still asks for the redraw', async () => {
    const { bridge, calls, saved } = fakeBridge();
    await new WidgetService(bridge, { upcomingHolyDays: () => [] }).refresh();
    expect(saved.get('next_holy')).toBe('');
    expect(calls).toEqual([...saveCalls, 'updateWidget']);
  });

  it('counts calendar days across a daylight-saving change', async () => {
    const zone = Settings.defaultZone;
    Settings.defaultZone = 'America/New_York';
    try {
      // The clocks spring forward on 14 March 2027: that week has 167 hours, still 7 days.
      const now = DateTime.fromISO('2027-03-08T09:00:00-05:00').toMillis();
      Settings.now = () => now;
      const { bridge, saved } = fakeBridge();
      await new WidgetService(bridge, LunarCalendar).refresh();
      expect(saved.get('next_holy')).toBe('อีก 7 วัน — วันจันทร์ ที่ 15 มีนาคม 2570');
    } finally {
      Settings.defaultZone = zone;
    }
  });

  it('ends refresh with a failing save: earlier values stay, later ones and the redraw do not happen', async () => {
    const { bridge, calls, saved } = fakeBridge('save shirt_color');
    await expect(new WidgetService(bridge, LunarCalendar).refresh()).rejects.toThrow(
      'save shirt_color failed',
    );
    expect(calls).toEqual(['save thai_date', 'save phase', 'save shirt_color']);
    expect([...saved.keys()]).toEqual(['thai_date', 'phase']);
  });

  it('passes a failing redraw to the caller', async () => {
    await expect(
      new WidgetService(fakeBridge('updateWidget').bridge, LunarCalendar).refresh(),
    ).rejects.toThrow('updateWidget failed');
  });
});
