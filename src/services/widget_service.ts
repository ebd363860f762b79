import { DateTime } from 'luxon';

import { dayNumber } from '../core/calendar_days';
import { DailyFortune } from '../core/daily_fortune';
import { LunarCalendar } from '../core/lunar_calendar';
import { ThaiDate } from '../core/thai_date';
import {
  widgetDataKeys,
  type WidgetBridge,
  type WidgetData,
  type WidgetNames,
} from '../platform/widget/types';

/** The widget as the redraw request names it. */
export const widgetNames = {
  androidName: 'TanaviWidgetProvider',
} as const satisfies WidgetNames;

/** What the widget says on a holy day. */
export const holyTodayText = 'วันนี้เป็นวันพระ';

/** The holy-day look-ahead the widget uses. */
export type HolyDayLookup = Pick<typeof LunarCalendar, 'upcomingHolyDays'>;

/** "วันนี้เป็นวันพระ", "อีก d วัน — <date>", or empty when no holy day lies within the year ahead. */
export function nextHolyText(now: DateTime, holyDays: HolyDayLookup = LunarCalendar): string {
  const [next] = holyDays.upcomingHolyDays(now, 1);
  if (!next) return '';
  const days = dayNumber(next) - dayNumber(now);
  return days === 0 ? holyTodayText : `อีก ${days} วัน — ${ThaiDate.formatFull(next)}`;
}

/** The widget's five texts for the moment `now`. */
export function widgetDataFor(now: DateTime, holyDays: HolyDayLookup = LunarCalendar): WidgetData {
  const reading = DailyFortune.readingFor(now);
  return {
    thai_date: ThaiDate.formatFull(now),
    phase: LunarCalendar.phaseLabel(now),
    shirt_color: reading.shirtColor.name,
    lucky_numbers: reading.luckyNumbers.join(', '),
    next_holy: nextHolyText(now, holyDays),
  };
}

/** Feeds the home-screen widget with today's data and asks the platform to redraw it. */
export class WidgetService {
  constructor(
    private readonly bridge: WidgetBridge,
    private readonly holyDays: HolyDayLookup,
  ) {}

  /** Saves today's values, then requests the redraw; a failing save ends it before the redraw. */
  async refresh(): Promise<void> {
    await this.save(this.today());
    await this.bridge.updateWidget(widgetNames);
  }

  /** The five values for the current moment. */
  today(): WidgetData {
    return widgetDataFor(DateTime.local(), this.holyDays);
  }

  /** Saves the five values one after another, in their order, each waited for. */
  async save(data: WidgetData): Promise<void> {
    for (const key of widgetDataKeys) {
      await this.bridge.saveWidgetData(key, data[key]);
    }
  }
}
