/* global self */
// Posts the app's notices where the page itself may not (phones demand a worker) and hands
// taps back to the page. No fetch handler and no cache: it never stands between the app and the network.

self.addEventListener('install', () => self.skipWaiting());

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = event.notification.data;
  event.waitUntil(reportTap(typeof payload === 'string' ? payload : undefined));
});

async function reportTap(payload) {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const page of pages) page.postMessage({ type: 'notification-tap', payload });
  if (pages.length > 0) return pages[0].focus();
  return self.clients.openWindow(self.registration.scope);
}
