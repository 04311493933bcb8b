/*
 * Checks that navigating to a route asks for its first data before the screen's own chunk has
 * arrived, and that the screen then takes that answer without a second request. Each case pairs a
 * route with the mocked operation it should reach and with the data hook that reads it.
 * `renderApp` wires the real `prefetches` into a small navigator whose screen stays unloaded until
 * the test lets its chunk in. The order is therefore fixed: arm the mock, open the route, count
 * the calls, release the chunk, count again. The last table covers the situations in which nothing
 * may be asked ahead.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer, createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useModelDays } from '../data/analytics';
import { queryClient } from '../data/client';
import { useComplaint, useComplaints } from '../data/complaints';
import { usePost } from '../data/content';
import { useCampaigns, useLaunch } from '../data/launch';
import { useChatMessages } from '../data/messages';
import { useMouthList } from '../data/mouth';
import { useActivities } from '../data/treasure';
import { lazyComponent, once } from '../shell/lazy';
import { routePrefetcher } from '../shell/navigation/routePrefetch';
import type { RootStackParamList } from '../shell/navigation/routes';
import { clearLogin, setUserInfo } from '../shell/storage/storage';
import { setCurrentStore } from '../shell/store/current';
import { deferred, flush } from '../test/async';
import { fakeCatalogue } from '../test/catalogue';
import { ok } from '../test/envelope';
import { givenSession } from '../test/session';

import { RANGES } from './DataAnalysis/DataAnalysisDetailScene';
import { START_FILTER } from './Mouth/mouthRules';
import { prefetches } from './registry';

// Jest hoists this call above the imports, so the factory has to require its module itself instead
// of using an imported name.
jest.mock('../service', () => require('../test/catalogue').fakeServiceModule());

const { api, news } = fakeCatalogue();

/** What a route's screen reads first, through the hook the screen itself uses: 'done' once answered. */
type Reads = () => string;
/**
 * Other statuses pass through by name, so a failed read shows 'error' in the assertion instead of
 * a bare mismatch.
 */
const query = (q: { status: string }) => (q.status === 'success' ? 'done' : q.status);
/**
 * Only state 0 counts as loading, so a list that came back empty is 'done' too, which the `[]`
 * replies below rely on.
 */
const list = (l: { pageState: number | null }) => (l.pageState === 0 ? 'loading' : 'done');

/**
 * The chat hook is driven by an explicit `fetch`, so a local state records when it resolves; after
 * a rejection the text would stay 'loading'.
 */
function useFirstChat(toid: number): string {
  const chat = useChatMessages(toid);
  const [state, setState] = useState('loading');
  useEffect(() => {
    void chat.fetch({ dateline: '', afterDateline: '' }).then(() => setState('done'));
    // The screen's first fetch, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

/** The catalogue operation a route's first read goes to. */
const op = (asked: () => unknown) => asked() as jest.Mock;

/**
 * `asked` and `reads` are functions so that nothing runs while the table is built: the mock is
 * looked up inside the test, and `reads` calls hooks, which is allowed only during a render.
 */
type Case = [route: keyof RootStackParamList, params: object, asked: () => unknown, reads: Reads, reply: unknown];
/**
 * The hook's arguments must name the same record as the route's params, such as 9 in both places
 * for a complaint. With differing ones the screen would miss the prefetched answer and ask again,
 * making the call count 2.
 */
const CASES: Case[] = [
  ['NewsDetailScene', { id: 5, brandId: 101 }, () => news.getEssayDetail, () => query(usePost(5, 101)), { id: 5 }],
  ['ComplaintDetailScene', { id: 9 }, () => news.getComplainEssayDetail, () => query(useComplaint(9)), { id: 9 }],
  ['LaunchDetailScene', { id: 3 }, () => news.getAdvertDetail, () => query(useLaunch(3)), { id: 3 }],
  [
    'DataAnalysisDetailScene',
    { goodInfo: { goodId: 7, brandName: 'b', goodsName: 'g', name: 'b g' } },
    () => api.getCarViewetGetView,
    () => query(useModelDays(7, Number(RANGES[0].type))),
    [],
  ],
  ['ChatScene', { item: { oppositeId: 44 } }, () => api.getChatMessage, () => useFirstChat(44), {}],
  ['ComplaintScene', {}, () => news.getComplainEssayList, () => list(useComplaints('')), []],
  ['LaunchScene', {}, () => news.getCampaignList, () => list(useCampaigns()), []],
  ['ContentTreasureScene', {}, () => api.getActList, () => list(useActivities('')), []],
  ['Mouth', {}, () => api.getMouthList, () => list(useMouthList(START_FILTER)), []],
];

const Stack = createStackNavigator();
const Start = () => <Text>start</Text>;

/** The app's navigation for one route: a start screen, the route's screen from a chunk the test lets in. */
async function renderApp(route: string, reads: Reads, initialState?: InitialState) {
  // Stays pending until `letChunkIn`, which holds open the gap between navigation and the screen's
  // first render.
  const chunk = deferred<{ Screen: React.ComponentType }>();
  const mounted = jest.fn();
  function RouteScreen() {
    // The empty dependency list makes this count mounts, not renders.
    useEffect(() => mounted(), []);
    return <Text testID="read">{reads()}</Text>;
  }
  const Lazy = lazyComponent(
    once(() => chunk.promise),
    (m) => m.Screen,
  );
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // One prefetcher serves both callbacks: `onReady` hands it the starting state, for which
  // `onStateChange` does not fire, and `onStateChange` hands it each later one.
  const prefetchRoutes = routePrefetcher(prefetches);
  await render(
    <NavigationContainer
      ref={ref}
      initialState={initialState}
      onReady={() => prefetchRoutes(ref.getRootState())}
      onStateChange={prefetchRoutes}
    >
      <Stack.Navigator>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name={route} component={Lazy} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const letChunkIn = () => act(async () => chunk.resolve({ Screen: RouteScreen }));
  return { ref, mounted, letChunkIn };
}

// The query cache outlives a test, and both tables use the same ids. Without clearing it, an
// earlier answer could satisfy the next case and its expected single call would never happen. The
// signed-in user and brand are the ground state that the last table takes away piece by piece.
beforeEach(async () => {
  jest.clearAllMocks();
  queryClient.clear();
  setCurrentStore(null);
  await setUserInfo({ uid: 8, token: 't' });
  givenSession({ uid: 8, brand: { brandId: 101, brandName: '春风' } });
});

describe('a route asks for its first data when it is navigated to', () => {
  test.each(CASES)(
    '%s: asked before its screen is there; the screen takes that answer',
    async (route, params, asked, reads, reply) => {
      // Armed before rendering, since a route in the initial state is asked for as soon as
      // navigation is ready.
      op(asked).mockResolvedValue(ok(reply));
      const { ref, mounted, letChunkIn } = await renderApp(route, reads);
      await flush();
      await act(async () => (ref.navigate as (name: string, params: object) => void)(route, params));
      await flush();
      // The pair reads as one call made, no screen mounted: the request cannot have come from the
      // screen.
      expect([op(asked).mock.calls.length, mounted.mock.calls.length]).toEqual([1, 0]);

      await letChunkIn();
      await flush();
      expect(mounted).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('read')).toHaveTextContent('done');
      // Still one call after the mount, so the screen used the prefetched answer.
      expect(op(asked)).toHaveBeenCalledTimes(1);
    },
  );

  test.each(CASES)(
    '%s opened from its address: asked before its screen is there, once',
    async (route, params, asked, reads, reply) => {
      op(asked).mockResolvedValue(ok(reply));
      // The route already lies on top of the start screen and `navigate` is never called, so the
      // request has to come from the `onReady` path.
      const { mounted, letChunkIn } = await renderApp(route, reads, {
        index: 1,
        routes: [{ name: 'Start' }, { name: route, params }],
      });
      await flush();
      expect([op(asked).mock.calls.length, mounted.mock.calls.length]).toEqual([1, 0]);
      await letChunkIn();
      await flush();
      expect(screen.getByTestId('read')).toHaveTextContent('done');
      expect(op(asked)).toHaveBeenCalledTimes(1);
    },
  );

  // In the last row the session does have brand 101, yet a post without its own `brandId` is not
  // asked for: the session's brand does not stand in for it.
  test.each<[string, () => Promise<unknown> | void, keyof RootStackParamList, object, () => unknown]>([
    ['signed out', () => clearLogin(), 'LaunchDetailScene', { id: 3 }, () => news.getAdvertDetail],
    [
      'no brand',
      () => void givenSession({ uid: 8, brand: null }),
      'ComplaintScene',
      {},
      () => news.getComplainEssayList,
    ],
    [
      'no uid in the session',
      () => {
        setCurrentStore(null);
        givenSession({ uid: '', brand: { brandId: 101 } });
      },
      'ComplaintDetailScene',
      { id: 9 },
      () => news.getComplainEssayDetail,
    ],
    ['a post opened without a brand', () => {}, 'NewsDetailScene', { id: 5 }, () => news.getEssayDetail],
  ])('%s: nothing is asked ahead', async (_name, given, route, params, asked) => {
    // Runs after `beforeEach` and so overrides its session; `await` accepts both the promise and
    // the void results.
    await given();
    // The fixed 'idle' text calls no data hook and the chunk is never released, so any recorded
    // call could only be a prefetch.
    const { ref } = await renderApp(route, () => 'idle');
    await flush();
    await act(async () => (ref.navigate as (name: string, params: object) => void)(route, params));
    await flush();
    expect(op(asked)).not.toHaveBeenCalled();
  });
});
