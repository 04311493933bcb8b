import { emit } from '../../events';
import { settings } from '../../settings';
import type { QrvtrackEvent } from '../types';

import { forgetRegistration, registeredInstall, type Install } from './install';

// The stand-in's event stream stands in for the phones' push and tracking events.

const RETRY_MS = 10_000;
const MAX_HELD = 100;

let source: EventSource | null = null;
let connecting: Promise<Install | null> | null = null;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let stopped = false;

// Tracking events wait until the forwarder says it listens (trackNotification).
let trackingReady = false;
let held: QrvtrackEvent[] = [];

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function deliverTrack(event: QrvtrackEvent): void {
  if (trackingReady) emit('qrvtrack', event);
  else if (held.length < MAX_HELD) held.push(event);
}

/** Acts on one message of the stream; anything of another shape is dropped. */
export function deliverHostEvent(data: unknown): void {
  if (!isRecord(data)) return;
  if (data.type === 'PushClient' && typeof data.jumpUrl === 'string') {
    emit('PushClient', { jumpUrl: data.jumpUrl, arrived: true });
  } else if (data.type === 'qrvtrack' && typeof data.eventId === 'string') {
    deliverTrack({ eventId: data.eventId, ...(isRecord(data.content) ? { content: data.content } : {}) });
  } else if (data.type === 'notification' && typeof data.code === 'number') {
    emit('notification', { code: data.code });
  }
}

/** The tracking forwarder listens now: deliver what was held back. */
export function startTracking(): void {
  trackingReady = true;
  const waiting = held;
  held = [];
  for (const event of waiting) emit('qrvtrack', event);
}

function scheduleRetry(): void {
  if (stopped || retryTimer) return;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    void connectPushStream();
  }, RETRY_MS);
}

function open(install: Install): Promise<Install | null> {
  return new Promise((resolve) => {
    const url = `${settings.apiHost}/__host/events?installId=${encodeURIComponent(install.installId)}`;
    const stream = new EventSource(url);
    source = stream;
    let settled = false;
    stream.onopen = () => {
      if (!settled) resolve(install);
      settled = true;
    };
    stream.onmessage = (message) => {
      try {
        deliverHostEvent(JSON.parse(String(message.data)));
      } catch {
        // Not JSON: nothing to deliver.
      }
    };
    stream.onerror = () => {
      // A dropped connection is retried by the browser; a refused one is closed for good.
      if (stream.readyState !== EventSource.CLOSED) return;
      stream.close();
      if (source === stream) source = null;
      connecting = null;
      // A stream that never opened may be an install the stand-in does not know (a new database).
      forgetRegistration(!settled);
      if (!settled) resolve(null);
      settled = true;
      scheduleRetry();
    };
  });
}

/** Opens the stream once; answers the install when connected, null when it could not. */
export function connectPushStream(): Promise<Install | null> {
  if (stopped) return Promise.resolve(null);
  if (connecting) return connecting;
  if (typeof EventSource === 'undefined') return Promise.resolve(null);
  connecting = registeredInstall().then(async (install) => {
    const connected = install ? await open(install) : null;
    if (!connected) {
      connecting = null;
      scheduleRetry();
    }
    return connected;
  });
  return connecting;
}

/** Closes the stream for good (the app has exited). */
export function stopPushStream(): void {
  stopped = true;
  source?.close();
  source = null;
  if (retryTimer) clearTimeout(retryTimer);
  retryTimer = null;
}
