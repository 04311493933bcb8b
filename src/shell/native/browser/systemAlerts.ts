import { emitWhenHeard } from '../../events';
import type { AlertPermission, SystemAlert } from '../types';

// The browser's system notifications: shown through the service worker, whose click handler
// (public/notification-clicks.js) brings a window of the app forward and hands it the push
// link by a message, or opens one with the link in its address.

/** The message the worker posts to a window when a notification is clicked. */
export const ALERT_OPEN_MESSAGE = 'veyra-alert-open';
/** The address parameter of a window the worker opened for a notification. */
export const ALERT_PARAM = 'alert';

const notificationApi = () => (typeof Notification === 'undefined' ? null : Notification);

export function alertPermission(): AlertPermission {
  const api = notificationApi();
  if (!api) return 'unsupported';
  if (api.permission === 'granted') return 'granted';
  return api.permission === 'denied' ? 'denied' : 'prompt';
}

/** The push link behind a clicked notification opens through the app's push routing. */
function openAlerted(jumpUrl: unknown): void {
  if (typeof jumpUrl === 'string' && jumpUrl !== '') emitWhenHeard('PushClient', { jumpUrl });
}

export async function showAlert(alert: SystemAlert): Promise<boolean> {
  const api = notificationApi();
  if (!api || api.permission !== 'granted') return false;
  const { title, body, tag, jumpUrl } = alert;
  // Without a link, a click with no window open comes back to the screen shown now.
  const url = alert.url ?? globalThis.location.pathname + globalThis.location.search;
  const registration = await globalThis.navigator?.serviceWorker?.getRegistration();
  if (registration) {
    await registration.showNotification(title, { body, tag, data: { jumpUrl, url } });
    return true;
  }
  // No worker (the development server): the page's own notification, clicked here.
  const shown = new api(title, { body, tag });
  shown.onclick = () => {
    globalThis.focus?.();
    shown.close();
    openAlerted(jumpUrl);
  };
  return true;
}

/** Hears the worker's clicks, and takes the link of a window opened for one out of its address. */
export function listenForAlertClicks(): void {
  const container = globalThis.navigator?.serviceWorker;
  container?.addEventListener('message', (event: MessageEvent) => {
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { type, jumpUrl } = data as { type?: unknown; jumpUrl?: unknown };
    if (type === ALERT_OPEN_MESSAGE) openAlerted(jumpUrl);
  });
  const address = new URL(globalThis.location.href);
  const jumpUrl = address.searchParams.get(ALERT_PARAM);
  if (jumpUrl === null) return;
  // Before the navigator reads the address: the link is not a parameter of the first screen.
  address.searchParams.delete(ALERT_PARAM);
  globalThis.history.replaceState(globalThis.history.state, '', address.pathname + address.search + address.hash);
  openAlerted(jumpUrl);
}
