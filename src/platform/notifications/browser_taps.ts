import { pageHistory } from '../page_history';
import {
  isOfKinds,
  notificationDataOf,
  type NotificationData,
  type NotificationTaps,
} from './types';

/** The message the service worker posts to a page when one of its notifications is tapped. */
export const tapMessageType = 'tanavi-notification-tap';

/** The query parameter the worker opens a new page with, e.g. `?tap=holyDay:20261224`. */
export const tapParameter = 'tap';

/** The payload written into a `tap` parameter, or undefined when it holds none. */
export function tapOfParameter(value: string | null): NotificationData | undefined {
  const match = /^([a-zA-Z]+):(\d{8})$/.exec(value ?? '');
  return match ? notificationDataOf({ kind: match[1], ymd: Number(match[2]) }) : undefined;
}

/**
 * Taps on the browser's notifications, from three roads: the worker's message to an open page, the
 * address of a page the worker opened, and the `onclick` of a notification shown without a worker.
 * A tap that arrives before anything listens is kept for the first listener.
 */
export function browserTaps(): NotificationTaps & {
  tapped(data: NotificationData | undefined): void;
} {
  const listeners = new Set<(data: NotificationData) => void>();
  const waiting: NotificationData[] = [];
  const tapped = (data: NotificationData | undefined) => {
    if (!data) return;
    if (listeners.size === 0) waiting.push(data);
    else listeners.forEach((listener) => listener(data));
  };
  if (typeof window !== 'undefined' && typeof location !== 'undefined') {
    const url = new URL(location.href);
    const opened = tapOfParameter(url.searchParams.get(tapParameter));
    if (url.searchParams.has(tapParameter)) {
      // The address is the app's own again before the tap is routed, so a reload does not tap a
      // second time, even when routing it fails.
      url.searchParams.delete(tapParameter);
      pageHistory.replace(url);
    }
    tapped(opened);
    const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    worker?.addEventListener('message', (event: MessageEvent) => {
      const message = event.data as { type?: unknown; data?: unknown } | null;
      if (message?.type === tapMessageType) tapped(notificationDataOf(message.data));
    });
    worker?.startMessages?.();
  }
  return {
    tapped,
    subscribe(kinds, onTap) {
      const listener = (data: NotificationData) => {
        if (isOfKinds(kinds, data)) onTap(data);
      };
      listeners.add(listener);
      waiting.splice(0).forEach(listener);
      return () => listeners.delete(listener);
    },
  };
}
