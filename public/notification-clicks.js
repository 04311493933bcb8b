/* The service worker's notification clicks (imported by sw.js). A click brings a window of the
   app forward and hands it the notification's push link; with no window open it opens one, the
   link in its address, or the app address the notification names. */

const ALERT_OPEN_MESSAGE = 'veyra-alert-open';

/** Only a path of the app's own origin is opened. */
function appPath(url) {
  return typeof url === 'string' && url.startsWith('/') && !/^\/[/\\]/.test(url) ? url : '/';
}

async function openFromAlert(notification) {
  const data = notification.data || {};
  const jumpUrl = typeof data.jumpUrl === 'string' ? data.jumpUrl : '';
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (open) {
    // Focusing is allowed only in answer to the click itself.
    await open.focus().catch(() => {});
    if (jumpUrl) open.postMessage({ type: ALERT_OPEN_MESSAGE, jumpUrl });
    return;
  }
  await self.clients.openWindow(jumpUrl ? `/?alert=${encodeURIComponent(jumpUrl)}` : appPath(data.url));
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openFromAlert(event.notification));
});
