import type { CalendarFileDelivery, CalendarFileFacility } from '../platform/calendar_file/types';
import type { ClipboardFacility } from '../platform/clipboard/types';

/**
 * The calendar file facility of the browser ('download', which subscribes too) or of Android
 * ('share'), keeping each file handed over; with `failure` every hand-over fails with it.
 */
export function fakeCalendarFile(delivery: CalendarFileDelivery, failure?: Error) {
  const delivered: { fileName: string; text: string; shareTitle: string }[] = [];
  return {
    delivery,
    subscribes: delivery === 'download',
    delivered,
    async deliver(fileName: string, text: string, shareTitle: string) {
      if (failure) throw failure;
      delivered.push({ fileName, text, shareTitle });
    },
  } satisfies CalendarFileFacility & { delivered: unknown };
}

/** A clipboard keeping what is copied; with `failure` every copy fails with it. */
export function fakeClipboard(failure?: Error) {
  const copied: string[] = [];
  return {
    copied,
    async copyText(text: string) {
      if (failure) throw failure;
      copied.push(text);
    },
  } satisfies ClipboardFacility & { copied: unknown };
}
