// Loaded into the service worker: a tap on one of the app's notifications brings a page of the app
// forward and tells it what was tapped, or opens one that reads it from its address.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data;
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const page = pages.find((client) => new URL(client.url).origin === self.location.origin);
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
