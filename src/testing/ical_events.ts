import ICAL from 'ical.js';

/** One event as a calendar client reads it. */
export interface ParsedEvent {
  uid: string;
  /** The start date, e.g. "2026-01-03". */
  start: string;
  end: string;
  allDay: boolean;
  summary: string;
  description: string;
  sequence: number;
  transparent: boolean;
  hasAlarm: boolean;
}

export interface ParsedCalendar {
  /** The calendar's own properties by lower-case name, e.g. "x-wr-calname". */
  properties: Record<string, string>;
  events: ParsedEvent[];
}

/** Reads an iCalendar text with ical.js, the parser of Thunderbird's calendar. */
export function parseCalendar(text: string): ParsedCalendar {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const properties: Record<string, string> = {};
  for (const property of calendar.getAllProperties()) {
    properties[property.name] = String(property.getFirstValue());
  }
  const events = calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      start: event.startDate.toString(),
      end: event.endDate.toString(),
      allDay: event.startDate.isDate && event.endDate.isDate,
      summary: event.summary,
      description: event.description,
      sequence: event.sequence,
      transparent: component.getFirstPropertyValue('transp') === 'TRANSPARENT',
      hasAlarm: component.getAllSubcomponents('valarm').length > 0,
    };
  });
  return { properties, events };
}
