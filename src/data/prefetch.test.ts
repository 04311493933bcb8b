/*
 * Runs the start-up prefetch against a faked news service and counts how often the home's first
 * list is requested. Each test fills device storage, then calls prefetchHomeStart and mounts
 * useRiskPosts in one order or the other. Both must name the same account and brand, or the hook
 * would miss the prefetched answer and ask a second time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { clearLogin, setBrandData, setUserInfo } from '../shell/storage/storage';
import { fakeCatalogue } from '../test/catalogue';
import { ok } from '../test/envelope';
import { givenSession } from '../test/session';

import { useRiskPosts } from './monitoring';
import { prefetchHomeStart } from './prefetch';

// Jest hoists this call above the imports, so the factory has to require the catalogue itself
// instead of using an imported name.
jest.mock('../service', () => require('../test/catalogue').fakeServiceModule());

const { news } = fakeCatalogue();
const settle = () => act(async () => {});
/**
 * Counts requests of type '1' alone, so a list of another type asked by the hook would not disturb
 * the totals.
 */
const pendingAsks = () => news.getNewsList.mock.calls.filter(([p]) => p.type === '1').length;

describe('the home prefetched at start', () => {
  beforeEach(async () => {
    // Clearing mocks empties the recorded calls but leaves implementations in place; the default
    // answer is set again below.
    jest.clearAllMocks();
    await AsyncStorage.clear();
    await clearLogin();
    news.getNewsList.mockResolvedValue(ok({ listData: [{ id: 5, subject: 'a', content: '' }], total: 1 }));
  });

  test('its first list is asked once, for the stored account and brand, and the home draws that answer', async () => {
    await setUserInfo({ uid: 8, token: 't' });
    await setBrandData({ brandId: 77, brandName: '春风' });
    // No session is given yet, so the ids can only come from storage; the stored number 77 is sent
    // as the text '77'.
    await prefetchHomeStart();
    expect(news.getNewsList).toHaveBeenCalledTimes(1);
    expect(news.getNewsList).toHaveBeenCalledWith(expect.objectContaining({ page: 1, type: '1', brandId: '77' }));

    givenSession({ uid: 8, brand: { brandId: 77, brandName: '春风' } });
    const { result } = await renderHook(() => useRiskPosts('1'));
    expect(result.current.rows.map((r) => r.id)).toEqual([5]);
    await settle();
    // Counted after settling, so a late request by the hook itself would show up as 2.
    expect(pendingAsks()).toBe(1);
  });

  test('a failed prefetch is the first answer of the home: shown, not asked again until a retry', async () => {
    await setUserInfo({ uid: 8, token: 't' });
    await setBrandData({ brandId: 77 });
    // Rejects one call only: the retry further down falls through to the default answer with row
    // 5.
    news.getNewsList.mockRejectedValueOnce({ code: 1, msg: 'x' });
    await prefetchHomeStart();
    givenSession({ uid: 8, brand: { brandId: 77 } });
    const { result } = await renderHook(() => useRiskPosts('1'));
    await settle();
    expect([pendingAsks(), result.current.pageState]).toEqual([1, 3]);
    await act(async () => result.current.retry());
    await settle();
    expect(pendingAsks()).toBe(2);
    expect(result.current.rows.map((r) => r.id)).toEqual([5]);
  });

  test('a home drawn before the prefetch has asked is not asked for again by it', async () => {
    await setUserInfo({ uid: 8, token: 't' });
    await setBrandData({ brandId: 77 });
    givenSession({ uid: 8, brand: { brandId: 77 } });
    const { result } = await renderHook(() => useRiskPosts('1'));
    await settle();
    expect(result.current.rows.map((r) => r.id)).toEqual([5]);
    // The reverse order: the hook already holds the answer when the prefetch runs, so the count
    // stays at 1.
    await prefetchHomeStart();
    await settle();
    expect(pendingAsks()).toBe(1);
  });

  // Each case leaves out one thing the prefetch needs. The setups are functions so that they run
  // after beforeEach has emptied storage, not while the table is built.
  test.each<[string, () => Promise<void>]>([
    ['nobody signed in', () => setBrandData({ brandId: 77 })],
    ['no stored brand', () => setUserInfo({ uid: 8, token: 't' })],
    [
      'a stored account without a token',
      async () => {
        await setUserInfo({ uid: 8 });
        await setBrandData({ brandId: 77 });
      },
    ],
  ])('%s: nothing is asked', async (_name, given) => {
    await given();
    await prefetchHomeStart();
    expect(news.getNewsList).not.toHaveBeenCalled();
  });
});
