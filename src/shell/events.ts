// App-wide named broadcasts between screens and from the native host.
export type AppEventName =
  'updateUserData' | 'updateUserList' | 'qrvtrack' | 'PushClient' | 'notification' | 'EventReminder';

type Listener = (payload?: unknown) => void;

export interface Subscription {
  remove(): void;
}

const listeners = new Map<AppEventName, Set<Listener>>();

export function addListener(name: AppEventName, listener: Listener): Subscription {
  let set = listeners.get(name);
  if (!set) {
    set = new Set();
    listeners.set(name, set);
  }
  set.add(listener);
  return { remove: () => set.delete(listener) };
}

export function emit(name: AppEventName, payload?: unknown): void {
  for (const listener of [...(listeners.get(name) ?? [])]) {
    listener(payload);
  }
}
