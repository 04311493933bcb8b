// Phones install the app itself: nothing to cache.
export function registerServiceWorker(): void {}
