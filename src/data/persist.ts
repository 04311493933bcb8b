import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { dehydrate, type Query } from '@tanstack/react-query';
import { persistQueryClient, type PersistedClient } from '@tanstack/react-query-persist-client';
import { AppState } from 'react-native';

import { KEPT_QUERIES_KEY, onKeptCopiesCleared } from '../shell/storage/keptCopies';
import { kv } from '../shell/storage/kv';

import { queryClient } from './client';

// What is kept for reading offline: lists (their first page) and the details read last;
// never balances or quotas (no `persist` meta), never a field named like a token.

/** A kept copy older than this is not shown. */
export const KEPT_MAX_AGE_MS = 7 * 24 * 3600_000;
/** At most this many details are kept, the newest. */
export const KEPT_DETAILS = 20;
/** The whole kept cache stays under this size; past it, nothing new is written. */
export const KEPT_MAX_CHARS = 2_000_000;
// Bumped when a kept shape changes: older caches are then dropped, not read.
const BUSTER = 'v1';

type PersistKind = 'list' | 'detail';
const kindOf = (query: { meta?: Query['meta'] }): PersistKind | undefined =>
  (query.meta as { persist?: PersistKind } | undefined)?.persist;

const noToken = (name: string, value: unknown) => (/token/i.test(name) ? undefined : value);

/** Lists keep their first page; only the newest details stay. */
export function trimForKeeping(client: PersistedClient): PersistedClient {
  const queries = client.clientState.queries
    .map((q) => {
      if (kindOf(q) !== 'list') return q;
      const data = q.state.data as { pages?: unknown[]; pageParams?: unknown[] } | undefined;
      if (!data?.pages) return q;
      return { ...q, state: { ...q.state, data: { pages: data.pages.slice(0, 1), pageParams: [1] } } };
    })
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  let details = 0;
  const kept = queries.filter((q) => kindOf(q) !== 'detail' || ++details <= KEPT_DETAILS);
  return { ...client, clientState: { ...client.clientState, queries: kept, mutations: [] } };
}

function serialize(client: PersistedClient): string {
  const text = JSON.stringify(trimForKeeping(client), noToken);
  // Too large to keep whole: an empty cache is written rather than a broken one.
  return text.length > KEPT_MAX_CHARS
    ? JSON.stringify({ ...client, clientState: { queries: [], mutations: [] } })
    : text;
}

const DEHYDRATE = { shouldDehydrateQuery: (q: Query) => q.state.status === 'success' && kindOf(q) !== undefined };

/** Writes the kept cache now, not at the end of the save throttle. */
export function keepNow(): Promise<void> {
  return kv.setItem(
    KEPT_QUERIES_KEY,
    serialize({ timestamp: Date.now(), buster: BUSTER, clientState: dehydrate(queryClient, DEHYDRATE) }),
  );
}

let started: Promise<void> | null = null;

/** Restores the kept cache and keeps it from then on; once per app start. */
export function startKeeping(): Promise<void> {
  if (started) return started;
  const persister = createAsyncStoragePersister({ storage: kv, key: KEPT_QUERIES_KEY, throttleTime: 1000, serialize });
  const [, restored] = persistQueryClient({
    queryClient,
    persister,
    maxAge: KEPT_MAX_AGE_MS,
    buster: BUSTER,
    dehydrateOptions: DEHYDRATE,
  });
  // A sign-out or switch removes the kept copies: what memory holds of that account goes too,
  // so the next save cannot write it back.
  onKeptCopiesCleared(() => queryClient.clear());
  started = restored.catch(() => {});
  // The throttled save would be lost to a tab closed or an app sent away within its second;
  // only after the restore, so an empty cache never overwrites the kept one.
  void started.then(() =>
    AppState.addEventListener('change', (state) => {
      if (state !== 'active') void keepNow().catch(() => {});
    }),
  );
  return started;
}
