import { createNavigationContainerRef } from '@react-navigation/native';

import type { NavHandle } from './navOps';
import type { RootStackParamList } from './routes';

/** The app's one navigation container, for steps that no screen is there to take. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

/** The container as a navigation handle, once it shows a signed-in screen; on login, nothing. */
export function signedInRootHandle(): NavHandle | undefined {
  if (!rootNavigation.isReady()) return undefined;
  const current = rootNavigation.getCurrentRoute()?.name;
  return current === undefined || current === 'LoginScene' ? undefined : (rootNavigation as unknown as NavHandle);
}

const waitingForReady: (() => void)[] = [];

/** Runs `fn` once the container is ready: at once when it is, else when it says so. */
export function whenRootReady(fn: () => void): void {
  if (rootNavigation.isReady()) fn();
  else waitingForReady.push(fn);
}

/** The container's `onReady`: what waited for it runs. */
export function rootReady(): void {
  for (const fn of waitingForReady.splice(0)) fn();
}
