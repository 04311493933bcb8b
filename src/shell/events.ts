// App-wide named broadcasts between screens and from the native host.
export type AppEventName =
  'updateUserData' | 'updateUserList' | 'qrvtrack' | 'PushClient' | 'notification' | 'EventReminder';

type Listener = (payload?: unknown) => void;

export interface Subscription {
  remove(): void;
}

const listeners = new Map<AppEventName, Set<Listener>>();
// The last broadcast of a name sent before anyone listened, for its first listener.
const held = new Map<AppEventName, { payload: unknown }>();

export function addListener(name: AppEventName, listener: Listener): Subscription {
  let set = listeners.get(name);
  if (!set) {
    set = new Set();
    listeners.set(name, set);
  }
  set.add(listener);
  const waiting = held.get(name);
  if (waiting) {
    held.delete(name);
    // After the subscriber's own setup has finished.
    setTimeout(() => emit(name, waiting.payload), 0);
  }
  return { remove: () => set.delete(listener) };
}

export function emit(name: AppEventName, payload?: unknown): void {
  for (const listener of [...(listeners.get(name) ?? [])]) {
    listener(payload);
  }
}

/**
 * Emits now or, while nobody listens yet, to the first listener (an app opened from a
 * notification before its home is shown). Only the last one waits: one screen opens.
 */
export function emitWhenHeard(name: AppEventName, payload?: unknown): void {
  if (listeners.get(name)?.size) emit(name, payload);
  else held.set(name, { payload });
}
