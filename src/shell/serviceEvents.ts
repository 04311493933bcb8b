import type { NavHandle } from './navigation/navOps';

// What the service layer's error policy asks of the app. The policy decides (which reply
// leads to what) and publishes; the shell's subscriber (serviceEffects.ts) carries it out.

export type ServiceEvent =
  /** A message for the user: a failure's text. */
  | { kind: 'toast'; text: string }
  /**
   * The sign-in has ended (expired or banned): the message, and the handle of the screen
   * the call came from when it handed one over.
   */
  | { kind: 'signOut'; message: string; navigator?: NavHandle };

type Subscriber = (event: ServiceEvent) => void;

const subscribers = new Set<Subscriber>();

/** Runs every subscriber at once, in the publisher's turn. */
export function publishServiceEvent(event: ServiceEvent): void {
  for (const subscriber of [...subscribers]) subscriber(event);
}

/** Adds a subscriber; the answer removes it. */
export function subscribeServiceEvents(subscriber: Subscriber): () => void {
  subscribers.add(subscriber);
  return () => {
    subscribers.delete(subscriber);
  };
}
