/** How this platform hands a calendar file to the user. */
export type CalendarFileDelivery =
  /** Saved by the browser into the user's downloads, to import into any calendar. */
  | 'download'
  /** Handed through the system's share sheet to the calendar app (or any app that takes it). */
  | 'share';

/** Gives the user a calendar (.ics) file the app has written. */
export interface CalendarFileFacility {
  readonly delivery: CalendarFileDelivery;
  /**
   * Whether a webcal: link reaches a calendar app here. Browsers pass it to the one the system
   * names; Android has no standard handler, so there the user pastes the address instead.
   */
  readonly subscribes: boolean;
  /**
   * Writes `text` as `fileName` and hands it over; completes once it has been handed over.
   * `shareTitle` heads the share sheet where there is one.
   */
  deliver(fileName: string, text: string, shareTitle: string): Promise<void>;
}

/** The MIME type of an iCalendar file, as the feeds are served. */
export const calendarMimeType = 'text/calendar';
