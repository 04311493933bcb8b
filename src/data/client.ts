import { QueryClient } from '@tanstack/react-query';

import { startManagers } from './managers';

/**
 * The one query client. Hooks hand it to TanStack Query themselves (no provider above the
 * navigator), so the library stays out of the signed-out first screen's script.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      // A failed load shows its failure at once (the screens offer a retry); the browser's
      // idea of being online does not pause requests: the service may be down either way.
      retry: false,
      networkMode: 'always',
      staleTime: 0,
      gcTime: 10 * 60_000,
      refetchOnWindowFocus: true,
      refetchOnReconnect: true,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

startManagers();
// The kept cache is restored apart from the client's first use (it reads storage); tests that
// read it offline start it themselves.
/** Settles once the kept cache is back in memory (or could not be read): a prefetch waits for it. */
export const keptRestored: Promise<void> =
  process.env.NODE_ENV !== 'test'
    ? import('./persist').then(
        (m) => m.startKeeping(),
        () => undefined,
      )
    : Promise.resolve();
