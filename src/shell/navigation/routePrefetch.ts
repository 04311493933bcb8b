import type { RootStackParamList, StackRouteName } from './routes';

/**
 * What a route reads first, asked as soon as it is navigated to (in the app or from an
 * address), so the request does not wait for the screen's chunk and its first drawing.
 * Params may be missing (an address typed without its query).
 */
export type RoutePrefetches = {
  [K in StackRouteName]?: (params: Partial<NonNullable<RootStackParamList[K]>> | undefined) => unknown;
};

interface NavState {
  routes: { key?: string; name: string; params?: object; state?: NavState }[];
}

/**
 * Watches the navigation state and prefetches each route that has come into it (by key, so a
 * screen opened again is asked for again). Hand it the container's state at its start and on
 * every change.
 */
export function routePrefetcher(prefetches: RoutePrefetches): (state: NavState | undefined) => void {
  let seen = new Set<string>();
  return (state) => {
    const now = new Set<string>();
    const visit = (s: NavState | undefined) => {
      for (const route of s?.routes ?? []) {
        const id = route.key ?? route.name;
        now.add(id);
        if (!seen.has(id)) {
          const prefetch = prefetches[route.name as StackRouteName] as ((p: object | undefined) => unknown) | undefined;
          try {
            prefetch?.(route.params);
          } catch {
            // A prefetch is only a head start: the screen asks for itself.
          }
        }
        visit(route.state);
      }
    };
    visit(state);
    seen = now;
  };
}
