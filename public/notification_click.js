// Loaded into the service worker: a tap on one of the app's notifications brings a page of the app
// forward and tells it what was tapped, or opens one that reads it from its address.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data;
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      // A page of the app (not, say, a calendar file opened in a tab), the one in sight first.
      const ours = pages.filter(
        (client) =>
          client.url.startsWith(self.registration.scope) &&
          !new URL(client.url).pathname.startsWith('/calendar/'),
      );
      const page = ours.find((client) => client.visibilityState === 'visible') ?? ours[0];
      if (page) {
        page.postMessage({ type: 'tanavi-notification-tap', data });
        // Focusing is allowed only in answer to the user's own tap; the message has gone either way.
        await page.focus().catch(() => {});
        return;
      }
      const url = new URL('./', self.registration.scope);
      if (data && typeof data.kind === 'string')
        url.searchParams.set('tap', `${data.kind}:${data.ymd}`);
      await self.clients.openWindow(url.href);
    })(),
  );
});
