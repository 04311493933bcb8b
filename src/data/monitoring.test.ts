/*
 * Tests the monitoring decoders on malformed replies, then the post writes through real hooks over
 * a fake service. The write tests mount the queries a write may change, let their first loads
 * finish, run the write, and count how often the service was called afterwards. The mocks and the
 * query client are shared by the whole module, so call counts are cleared before each write test
 * and compared as differences within it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setUserInfo } from '../shell/storage/storage';
import { fakeCatalogue } from '../test/catalogue';
import { fail, ok } from '../test/envelope';
import { givenSession } from '../test/session';

import { queryClient } from './client';
import { usePost } from './content';
import {
  decodeAccountBrands,
  decodeBalance,
  decodeCoolingRecords,
  decodeEssayPage,
  useBrandBalance,
  useBulkPostWrite,
  useCoolingRecords,
  useCoolPost,
  useHandledPosts,
  useIgnorePost,
  useMarkRisk,
  useRiskPosts,
  useSelectedBrandQuota,
} from './monitoring';

jest.mock('../service', () => require('../test/catalogue').fakeServiceModule());

/**
 * The tests program and count calls on these mocks, so they must be the same ones the mocked
 * service hands to the hooks.
 */
const { news } = fakeCatalogue();
/**
 * An empty async act lets answered promises and the renders they cause finish. It waits for no
 * timer, which is enough because the mocks answer at once.
 */
const settle = () => act(async () => {});

describe('monitoring decoders', () => {
  // The decoders run while this table is being built, so one that throws breaks the collection of
  // the tests instead of failing its own row.
  test.each<[string, unknown, unknown]>([
    ['a page without data', decodeEssayPage(null), { rows: [], total: 0 }],
    ['listData not a list', decodeEssayPage({ listData: 'x', total: 'many' }), { rows: [], total: 0 }],
    [
      'rows without an id are left out, texts made sure of',
      decodeEssayPage({ listData: [{ id: 1, subject: 5, content: null }, { subject: 'x' }, null], total: '12' }),
      { rows: [{ id: 1, subject: '5', content: '' }], total: 12 },
    ],
    ['account brands without data', decodeAccountBrands(undefined), []],
    [
      'account brands with a wrong-typed name',
      decodeAccountBrands({ accountBrandDtos: [{ brandId: 3, brandName: {} }, 'x'] }),
      [{ brandId: 3, brandName: '' }],
    ],
    ['a balance without figures', decodeBalance(null), { residualCoolNum: undefined, coolTotalNum: undefined }],
    [
      'a balance in texts',
      decodeBalance({ residualCoolNum: '7', coolTotalNum: 'x' }),
      { residualCoolNum: 7, coolTotalNum: undefined },
    ],
    [
      'records with missing and wrong-typed fields',
      decodeCoolingRecords({ listData: [{ articleId: null, title: 3, status: 'x', operationTime: {} }, 7] }),
      [{ articleId: '', title: '3', status: -1, operationUser: '', operationTime: 0 }],
    ],
    ['records without data', decodeCoolingRecords(undefined), []],
  ])('%s', (_name, got, expected) => {
    // toEqual treats an undefined property as absent, so the undefined balance figures would also
    // match an empty object.
    expect(got).toEqual(expected);
  });
});

describe('writes on a post', () => {
  const post = { id: 31, type: 'essay_detail', title: 't', coolStatus: 0 };

  beforeEach(() => {
    // This clears recorded calls but keeps programmed answers, which is why the answers are set
    // again below. The selected brand is 77 while the writes name brand 5, so a request's brand
    // shows where it came from.
    jest.clearAllMocks();
    givenSession({ uid: 8, brand: { brandId: 77, brandName: '春风' } });
    news.getNewsList.mockResolvedValue(ok({ listData: [post], total: 1 }));
    news.getOpinionStatus.mockResolvedValue(ok(1));
    news.getBrandsBalance.mockResolvedValue(ok({ residualCoolNum: 3, coolTotalNum: 10 }));
    news.getEssayDetail.mockResolvedValue(ok(post));
    news.getCoolingRecord.mockResolvedValue(ok({ listData: [] }));
  });

  // Every screen's view of what a write may change, shown at once.
  function useShown() {
    // Invalidating refetches only queries that are mounted and enabled. A list missing here would
    // merely be marked stale and its count would not grow.
    return {
      pending: useRiskPosts('1'),
      related: useRiskPosts('2'),
      cooled: useHandledPosts(1),
      ignored: useHandledPosts(2),
      quota: useSelectedBrandQuota(),
      post: usePost(31, 5),
      records: useCoolingRecords(77, true),
      balance: useBrandBalance(77, true),
      cool: useCoolPost(),
      ignore: useIgnorePost(),
      mark: useMarkRisk(),
    };
  }
  type Shown = ReturnType<typeof useShown>;

  // Four lists share one service method, so they are told apart by their parameters: cooled posts
  // ask with type 1, coolStatus 1 and isIgnore 0, giving "1|1|0", while ignored posts give
  // "1|0|1".
  const asked = () => {
    const lists = news.getNewsList.mock.calls.map(([p]) => `${p.type}|${p.coolStatus}|${p.isIgnore}`);
    return {
      pending: lists.filter((l) => l === '1|0|0').length,
      related: lists.filter((l) => l === '2|0|0').length,
      cooled: lists.filter((l) => l === '1|1|0').length,
      ignored: lists.filter((l) => l === '1|0|1').length,
      // The quota and the records' band both read the balance.
      balance: news.getBrandsBalance.mock.calls.length,
      post: news.getEssayDetail.mock.calls.length,
      records: news.getCoolingRecord.mock.calls.length,
    };
  };

  test.each<[string, 'updateEssayCool' | 'ignoreStatus' | 'setRiskStatus', (s: Shown) => Promise<unknown>]>([
    ['cool down', 'updateEssayCool', (s) => s.cool.mutateAsync(31)],
    ['ignore', 'ignoreStatus', (s) => s.ignore.mutateAsync({ essayId: 31, brandId: 5 })],
    ['mark risk', 'setRiskStatus', (s) => s.mark.mutateAsync({ essayId: 31, brandId: 5, value: 2 })],
  ])('%s, answered or refused, reads again the post, its lists, the quota and the records', async (_name, op, write) => {
    for (const outcome of ['answered', 'refused'] as const) {
      // Removes the previous round's answer and calls, so the refused round cannot fall back on
      // the earlier success.
      news[op].mockReset();
      if (outcome === 'answered') news[op].mockResolvedValue(ok(null));
      else news[op].mockRejectedValue({ code: 1, msg: '该内容已在冷却中' });
      const { result, unmount } = await renderHook(useShown);
      await settle();
      // Taken after the first loads have settled; otherwise those loads would count as refreshes
      // caused by the write.
      const before = asked();
      await act(async () => {
        // mutateAsync rejects in the refused round. The rejection is swallowed here because the
        // refresh runs on settling, whatever the outcome.
        await write(result.current).catch(() => {});
      });
      // The mutation does not wait for its refresh, so the refetches need this extra turn before
      // they are counted.
      await settle();
      const after = asked();
      // Only growth is checked, not its size, since one write may cause several calls: the quota
      // and the balance query both call getBrandsBalance.
      const grew = Object.fromEntries(Object.keys(before).map((k) => [k, after[k as never] > before[k as never]]));
      // The outcome is part of the compared value so that a failure message names the round it
      // came from.
      expect([outcome, grew]).toEqual([
        outcome,
        { pending: true, related: true, cooled: true, ignored: true, balance: true, post: true, records: true },
      ]);
      // Without unmounting, this round's hooks would stay active and could add refetches to the
      // next round's counts.
      await unmount();
    }
  });

  test('the cool-down is counted against the selected brand, the other writes against the given one', async () => {
    for (const op of ['updateEssayCool', 'ignoreStatus', 'setRiskStatus'] as const) news[op].mockResolvedValue(ok(null));
    const { result } = await renderHook(useShown);
    await settle();
    await act(async () => {
      await result.current.cool.mutateAsync(31);
      await result.current.ignore.mutateAsync({ essayId: 31, brandId: 5 });
      await result.current.mark.mutateAsync({ essayId: 31, brandId: 5, value: 0 });
    });
    // The cool-down takes its brand from the session, which holds it as text, hence '77' although
    // the session was given the number 77. The other two writes pass the caller's 5 through
    // unchanged.
    expect(news.updateEssayCool).toHaveBeenCalledWith({ essayId: 31, brandId: '77' });
    // The request also carries an operator name, which this group does not set up, so only the
    // fields under test are matched.
    expect(news.ignoreStatus).toHaveBeenCalledWith(expect.objectContaining({ essayId: 31, brandId: 5, isIgnore: 1 }));
    expect(news.setRiskStatus).toHaveBeenCalledWith({ essayId: 31, brandId: 5, markRiskStatus: 0 });
  });
});

describe('a write on several posts', () => {
  beforeEach(async () => {
    jest.clearAllMocks();
    givenSession({ uid: 8, brand: { brandId: 77, brandName: '春风' } });
    // The bulk ignore reads the operator's name from storage when it starts, so the user has to be
    // stored before the write runs.
    await setUserInfo({ uid: 8, token: 't', username: '品牌运营' });
    news.getNewsList.mockResolvedValue(ok({ listData: [{ id: 1 }, { id: 2 }, { id: 3 }], total: 3 }));
    news.getOpinionStatus.mockResolvedValue(ok(1));
    news.getBrandsBalance.mockResolvedValue(ok({ residualCoolNum: 3, coolTotalNum: 10 }));
  });

  test.each<[string, 'ignore' | 'highRisk', 'ignoreStatus' | 'setRiskStatus', Record<string, unknown>]>([
    ['ignore', 'ignore', 'ignoreStatus', { isIgnore: 1, operator: '品牌运营' }],
    ['high risk', 'highRisk', 'setRiskStatus', { markRiskStatus: 2 }],
  ])(
    '%s: one request per post, a refusal fails only its post, the lists and quota asked again once at the end',
    async (_name, action, op, fields) => {
      // The answer depends on the post's id and not on call order, because two writes may be in
      // flight together.
      news[op].mockImplementation(({ essayId }: { essayId: unknown }) =>
        essayId === 2 ? Promise.reject(fail(2, '该内容已忽略')) : Promise.resolve(ok(null)),
      );
      // Just one list is mounted, so a single refresh means exactly one more getNewsList call.
      const { result } = await renderHook(() => ({ pending: useRiskPosts('1'), bulk: useBulkPostWrite() }));
      await settle();
      const listsBefore = news.getNewsList.mock.calls.length;
      // The spy still calls the real method, so the list is really refetched while the calls are
      // recorded.
      const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
      const progress: string[] = [];
      let outcome: unknown;
      await act(async () => {
        outcome = await result.current.bulk.mutateAsync({
          action,
          brandId: 5,
          essayIds: [1, 2, 3],
          // Progress counts answers of either kind, so the refused post 2 still moves the count on
          // to 3/3.
          onProgress: (n, total) => progress.push(`${n}/${total}`),
        });
      });
      await settle();
      // Both lists are filtered from essayIds by index, so they keep the order given and not the
      // order of finishing.
      expect(outcome).toEqual({ done: [1, 3], failed: [2] });
      expect(news[op].mock.calls.map(([p]) => p)).toEqual(
        [1, 2, 3].map((essayId) => ({ essayId, brandId: 5, ...fields })),
      );
      expect(progress).toEqual(['1/3', '2/3', '3/3']);
      // One refresh invalidates several key roots, so calls are counted per root. Refreshing after
      // each post would give three here.
      expect(invalidate.mock.calls.filter(([f]) => f?.queryKey?.[0] === 'riskPosts')).toHaveLength(1);
      expect(invalidate.mock.calls.filter(([f]) => f?.queryKey?.[0] === 'coolQuota')).toHaveLength(1);
      expect(news.getNewsList.mock.calls.length - listsBefore).toBe(1);
      // Clearing mocks before each test does not remove a spy, so it is taken off here before the
      // next row.
      invalidate.mockRestore();
    },
  );
});
