import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';

import { KEPT_QUERIES_KEY } from '../shell/storage/keptCopies';

import { queryClient } from './client';
import { startKeeping } from './persist';

const kept = async () => JSON.parse((await AsyncStorage.getItem(KEPT_QUERIES_KEY)) ?? 'null');
const keptKeys = async () =>
  ((await kept())?.clientState.queries ?? []).map((q: { queryKey: unknown[] }) => q.queryKey[0]);

test('going to the background writes the kept cache at once, never before the restore', async () => {
  const listen = jest.spyOn(AppState, 'addEventListener');
  await AsyncStorage.setItem(
    KEPT_QUERIES_KEY,
    JSON.stringify({
      timestamp: Date.now(),
      buster: 'v1',
      clientState: {
        mutations: [],
        queries: [
          {
            queryKey: ['kept-before'],
            queryHash: '["kept-before"]',
            meta: { persist: 'list' },
            state: { data: { pages: [[1]], pageParams: [1] }, status: 'success', dataUpdatedAt: Date.now() },
          },
        ],
      },
    }),
  );
  const restoring = startKeeping();
  // Nothing of ours listens until the kept cache is back in memory.
  const early = listen.mock.calls.length;
  await restoring;
  await new Promise((r) => setTimeout(r, 0));
  expect(listen.mock.calls.length).toBe(early + 1);
  expect(queryClient.getQueryData(['kept-before'])).toEqual({ pages: [[1]], pageParams: [1] });

  // Answered just now: the throttled save has not run yet.
  queryClient.getQueryCache().build(queryClient, { queryKey: ['list-now'], meta: { persist: 'list' } });
  queryClient.setQueryData(['list-now'], { pages: [[2]], pageParams: [1] });
  queryClient.setQueryData(['quota'], 7);
  // The persister's first save has gone out; its next waits for the throttle's second.
  await new Promise((r) => setTimeout(r, 10));
  const onChange = listen.mock.calls.at(-1)![1] as (s: AppStateStatus) => void;
  onChange('background');
  // Well inside the save throttle's second.
  await new Promise((r) => setTimeout(r, 50));
  expect((await keptKeys()).sort()).toEqual(['kept-before', 'list-now']);
  listen.mockRestore();
});
