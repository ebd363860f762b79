import type { NotificationData } from './types';

/** Whether this browser has the Notification API at all. */
export const hasNotifications = () => typeof Notification !== 'undefined';

/**
 * Shows one notification in the browser: through the service worker where one is registered (it
 * also works from the background), else directly. Gives the call that takes it off the screen, or
 * undefined where the user has not allowed notifications.
 */
export async function showWebNotification(
  {
    id,
    title,
    body,
    data,
  }: {
    id: number;
    title: string;
    body: string;
    data?: NotificationData;
  },
  onTap: (data: NotificationData | undefined) => void = () => {},
): Promise<(() => void) | undefined> {
  if (!hasNotifications() || Notification.permission !== 'granted') return undefined;
  const tag = `tanavi-${id}`;
  const registration = await navigator.serviceWorker?.getRegistration?.();
  if (registration) {
    // The worker's notificationclick brings a page of the app forward and hands it `data`.
    await registration.showNotification(title, { body, tag, data });
    return () => {
      registration
        .getNotifications({ tag })
        .then((shown) => shown.forEach((n) => n.close()))
        .catch(() => {
          // The shown ones could not be listed: they stay until the user dismisses them.
        });
    };
  }
  const notification = new Notification(title, { body, tag, data });
  notification.onclick = () => {
    window.focus();
    notification.close();
    onTap(data);
  };
  return () => notification.close();
}
