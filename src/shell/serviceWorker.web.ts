import { startAwayAlerts } from './alerts/awayAlerts';
import { listenForAlertClicks } from './native/browser/systemAlerts';

// The web build's service worker (made at build time) keeps the app itself, so a reload
// without the service still opens it, and shows the app's notifications while it is away.
// Absent in the development server: nothing happens.
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (!/^https?:$/.test(window.location.protocol)) return;
  listenForAlertClicks();
  startAwayAlerts();
  window.addEventListener('load', () => {
    // In idle time after the first screen: the worker's downloads of the app do not compete with it.
    const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1000) as unknown as number);
    idle(() => navigator.serviceWorker.register('/sw.js').catch(() => {}), { timeout: 3000 });
  });
}
