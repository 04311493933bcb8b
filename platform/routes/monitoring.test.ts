/** @jest-environment node */
import { call, type SignedUser, signIn, startSignedIn, type TestPlatform } from '../api/testClient';

let t: TestPlatform;
let boss: SignedUser;
beforeEach(async () => {
  ({ t, user: boss } = await startSignedIn());
});
afterEach(() => t.close());

/**
 * `total` counts the matches over all pages, `listData` holds the requested page alone.
 */
type Page = { listData: Record<string, unknown>[]; total: number };
/**
 * The defaults ask for posts neither cooled nor ignored. `params` is spread last so that a test
 * overrides just what it names, and `who` is evaluated per call, which gives the current test's
 * user.
 */
const list = (params: Record<string, unknown>, who = boss) =>
  call<Page>(
    t,
    'GET',
    '/factory/app/essay/list',
    { page: 1, limit: 20, type: '1', coolStatus: 0, isIgnore: 0, ...params } as never,
    who,
  );
const balance = async (brandId: number) =>
  (
    await call<{ residualCoolNum: number; coolTotalNum: number }>(
      t,
      'GET',
      '/factory/app/brand/balance',
      { brandId, type: 1 },
      boss,
    )
  ).data;
const act = (path: string, params: Record<string, unknown>) =>
  call(t, 'POST', `/factory/app/essay/${path}`, params as never, boss);

describe('brands', () => {
  // Names are compared in order, and an account without brands must get an empty list rather than
  // an error.
  it.each([
    ['13800138000', ['凌风摩托', '赤焰机车', '远航摩托']],
    ['13800138001', ['北辰重机']],
    ['13800138005', []],
  ])('%s works for its brands', async (mobile, names) => {
    const who = mobile === '13800138000' ? boss : await signIn(t, mobile);
    const brands = await call<{ brandName: string; brandId: number; brandImg: string }[]>(
      t,
      'GET',
      '/factory/app/account/brand/list',
      {},
      who,
    );
    expect(brands.data.map((b) => b.brandName)).toEqual(names);
    const byUid = await call<{ accountBrandDtos: unknown[] }>(
      t,
      'GET',
      '/factory/app/account/brand/getBrandsByUid',
      {},
      who,
    );
    // Both endpoints must give the same entries in the same order, so a client can use either.
    expect(byUid.data.accountBrandDtos).toEqual(brands.data);
  });

  // The three expected values belong to brands 101, 102 and 103 in that order. The 0 of brand 102
  // in the first row goes with the refusals tested further down.
  it.each([
    ['/carport/brand/getBrandOpinionStatus', [1, 0, 1]],
    ['/carport/brand/getLaunchTreasureStatus', [1, 0, 1]],
    ['/carport/brand/getcomplaintFeedbackStatus', [1, 1, 0]],
  ])('%s per brand', async (path, expected) => {
    const got = [];
    // Awaited one after another, so the results keep the order of the brands.
    for (const brandId of [101, 102, 103]) got.push((await call(t, 'GET', path, { brandId }, boss)).data);
    expect(got).toEqual(expected);
  });
});

describe('risk to-do and related posts', () => {
  it('pages more than 40 pending posts of the main brand, newest first, in EssayItem form', async () => {
    const first = await list({ brandId: 101 });
    // More than 40 posts at 20 a page means at least three pages, so a full page in the middle is
    // covered as well.
    expect(first.data.total).toBeGreaterThan(40);
    const pages = [first.data.listData];
    // Stops once the gathered rows reach the total: with 45 posts it fetches pages 2 and 3.
    for (let page = 2; pages.flat().length < first.data.total; page++)
      pages.push((await list({ brandId: 101, page })).data.listData);
    const all = pages.flat();
    // Only the last page may be shorter than the limit.
    expect(pages.slice(0, -1).every((p) => p.length === 20)).toBe(true);
    // As many distinct ids as the total shows that no post is repeated on another page or left
    // out.
    expect(new Set(all.map((p) => p.id)).size).toBe(first.data.total);
    const datelines = all.map((p) => p.dateline as number);
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself.
    expect(datelines).toEqual([...datelines].sort((a, b) => b - a));
    for (const post of all) {
      expect(post.coolStatus).toBe(0);
      expect(post.isIgnore).toBe(0);
      // Either reason puts a post on the to-do list: a negative finding or a risk mark.
      expect(post.negative || post.markRiskStatus).toBeTruthy();
    }
    // `arrayContaining` demands these keys but allows further ones.
    expect(Object.keys(all[0]).sort()).toEqual(
      expect.arrayContaining([
        'id',
        'type',
        'subject',
        'content',
        'markRiskStatus',
        'negative',
        'coolStatus',
        'isIgnore',
        'videoFlag',
        'img',
        'duration',
        'location',
        'viewcnt',
        'praisecnt',
        'replycnt',
        'dateline',
        'auther',
        'autherImg',
        'gender',
        'certifyList',
      ]),
    );
  });

  // Each row overrides some of the defaults of `list`; the related list changes the type alone and
  // so still expects both flags to be 0.
  it.each([
    ['cooled', { coolStatus: 1, isIgnore: 0 }, (p: Record<string, unknown>) => p.coolStatus === 1 && p.operator !== ''],
    [
      'ignored',
      { coolStatus: 0, isIgnore: 1 },
      (p: Record<string, unknown>) => p.isIgnore === 1 && p.operateTime !== 0,
    ],
    ['related (type 2)', { type: '2' }, (p: Record<string, unknown>) => p.coolStatus === 0 && p.isIgnore === 0],
  ])('the %s list holds only its posts', async (_name, filter, holds) => {
    const res = await list({ brandId: 101, ...filter });
    // `every` is true for an empty list, so there must be rows before the next check means
    // anything.
    expect(res.data.listData.length).toBeGreaterThan(0);
    expect(res.data.listData.every(holds)).toBe(true);
  });

  it('an empty page past the end', async () => {
    // Page 50 skips 980 rows; running past the end is an ordinary empty answer, not an error.
    const res = await list({ brandId: 101, page: 50 });
    expect(res.data.listData).toEqual([]);
  });
});

describe('actions on a post', () => {
  it('cooling down uses the quota, moves the post to the cooled list and into the record', async () => {
    // Read beforehand so that the test checks a drop by one and doesn't depend on the size of the
    // quota.
    const before = await balance(101);
    const [post] = (await list({ brandId: 101 })).data.listData;
    expect(await act('cool', { essayId: post.id, brandId: 101 })).toMatchObject({ code: 0, msg: '操作成功' });
    expect((await balance(101)).residualCoolNum).toBe(before.residualCoolNum - 1);
    expect((await list({ brandId: 101 })).data.listData.map((p) => p.id)).not.toContain(post.id);
    const cooled = await list({ brandId: 101, coolStatus: 1 });
    // The post just cooled must come first in the cooled list, with the signed-in user's name as
    // operator.
    expect(cooled.data.listData[0]).toMatchObject({ id: post.id, operator: '张经理' });
    const record = await call<Page>(t, 'GET', '/factory/app/cooling/record', { brandId: 101 }, boss);
    expect(record.data.listData[0]).toMatchObject({ articleId: post.id, status: 1, operationUser: '张经理' });
    const detail = await call<Record<string, number>>(
      t,
      'GET',
      '/factory/app/essay/detail',
      { id: post.id as number, relateBrandId: 101 },
      boss,
    );
    expect(detail.data.coolStatus).toBe(1);
    // Thirty days are 2592000 seconds, and none of them has run off yet when the detail is read.
    expect(detail.data.residualCoolSecond).toBe(30 * 24 * 3600);
    // Cooling the same post again is refused with its own message.
    expect(await act('cool', { essayId: post.id, brandId: 101 })).toMatchObject({ code: 2, msg: '该内容已在冷却中' });
  });

  it.each([
    ['a brand whose quota is used up', 103, '当月冷却次数已用完'],
    ['a brand with public-opinion management closed', 102, '舆情管理功能已关闭，具体请联系商务'],
  ])('cooling is refused for %s', async (_name, brandId, msg) => {
    const [post] = (await list({ brandId })).data.listData;
    expect(await act('cool', { essayId: post.id, brandId })).toMatchObject({ code: 2, msg });
    // The two refusals differ in reach: a closed brand can't mark risk either, while a used-up
    // quota stops cooling alone, so brand 103 still succeeds here.
    expect(await act('markRiskStatus', { essayId: post.id, brandId, markRiskStatus: 2 })).toMatchObject(
      brandId === 102 ? { code: 2, msg } : { code: 0 },
    );
  });

  it('a post of another brand cannot be handled', async () => {
    // The post comes from brand 102's list but is sent with brand 101; the answer is 404 rather
    // than the refusal code 2.
    const [other] = (await list({ brandId: 102 })).data.listData;
    expect(await act('cool', { essayId: other.id, brandId: 101 })).toMatchObject({ code: 404 });
  });

  it('the high-risk mark is set and cleared; ignoring records the signed-in user', async () => {
    const [post] = (await list({ brandId: 101, type: '2' })).data.listData;
    // Fetches the detail anew on each call, so the mark is read back from the platform. The brand
    // is passed along because the mark is reported per brand.
    const detail = async () =>
      (
        await call<Record<string, number>>(
          t,
          'GET',
          '/factory/app/essay/detail',
          { id: post.id as number, relateBrandId: 101 },
          boss,
        )
      ).data;
    expect(await act('markRiskStatus', { essayId: post.id, brandId: 101, markRiskStatus: 2 })).toMatchObject({
      msg: '设置高风险成功',
    });
    expect((await detail()).markRiskStatus).toBe(2);
    expect(await act('markRiskStatus', { essayId: post.id, brandId: 101, markRiskStatus: 0 })).toMatchObject({
      msg: '取消高风险成功',
    });
    expect((await detail()).markRiskStatus).toBe(0);
    // The request names someone else as operator; the ignored list below must still show the
    // signed-in user.
    expect(
      await act('updateEssayIgnore', { essayId: post.id, brandId: 101, isIgnore: 1, operator: '别人' }),
    ).toMatchObject({ code: 0 });
    const ignored = await list({ brandId: 101, coolStatus: 0, isIgnore: 1 });
    expect(ignored.data.listData.find((p) => p.id === post.id)).toMatchObject({ operator: '张经理' });
    // Ignoring a post twice is refused, even when the operator's name is right this time.
    expect(
      await act('updateEssayIgnore', { essayId: post.id, brandId: 101, isIgnore: 1, operator: '张经理' }),
    ).toMatchObject({ code: 2 });
  });
});

describe('post detail and comments', () => {
  it('gives the body blocks and, without a brand, no brand state', async () => {
    // A cooled post is chosen on purpose: its status for brand 101 is 1, so the 0 expected below
    // shows that no brand state is given without a brand.
    const [post] = (await list({ brandId: 101, coolStatus: 1 })).data.listData;
    const res = await call<Record<string, unknown>>(
      t,
      'GET',
      '/factory/app/essay/detail',
      { bundleid: 'com.qrv.tavofactory', id: post.id as number, relateBrandId: '', platform: '11', version: '3.41.26' },
      boss,
    );
    expect(res.data).toMatchObject({ id: post.id, coolStatus: 0, markRiskStatus: 0, residualCoolSecond: 0 });
    expect(Array.isArray(res.data.content)).toBe(true);
    expect(res.data).toHaveProperty('original');
    expect(res.data).toHaveProperty('updateTime');
  });

  it('a post`s comments carry their replies; the replies list starts with the comment', async () => {
    // Finds a comment with at least three replies in the stored data, so the test doesn't rely on
    // fixed ids.
    const rows = t.ctx.db
      .prepare(
        'SELECT parent_id, essay_id, COUNT(*) AS n FROM comments WHERE parent_id IS NOT NULL GROUP BY parent_id HAVING n >= 3 LIMIT 1',
      )
      .get() as { parent_id: number; essay_id: number; n: number };
    const comments = await call<Record<string, unknown>[]>(
      t,
      'GET',
      '/forum/public/motorpostController.do',
      { autherid: boss.uid, repostid: rows.essay_id, limit: 100, sort: 1, action: '20022v3', type: 'essay_detail' },
      boss,
    );
    const comment = comments.data.find((c) => c.id === rows.parent_id)!;
    // `commentNum` includes the comment itself, so three replies give 4, while `secondReplyVOList`
    // holds the replies alone.
    expect(comment).toMatchObject({ commentNum: rows.n + 1 });
    expect(comment.secondReplyVOList).toHaveLength(rows.n);
    const replies = await call<Record<string, unknown>[]>(
      t,
      'GET',
      '/forum/public/motorpostController.do',
      {
        autherid: '',
        action: '20088v2',
        lastPartId: 0,
        page: 1,
        limit: 20,
        sourceid: rows.parent_id,
        type: 'essay_detail',
      },
      boss,
    );
    expect(replies.data[0].id).toBe(rows.parent_id);
    // The comment plus its replies must fit into the limit of 20, so this holds for up to 19
    // replies.
    expect(replies.data).toHaveLength(rows.n + 1);
  });
});

describe('negative words', () => {
  // '%' must find nothing because the word is matched literally; as an unescaped LIKE wildcard it
  // would match every word.
  it.each([
    ['', 15],
    ['油', 2],
    ['%', 0],
    ['不存在', 0],
  ])('searching "%s" finds %i', async (word, count) => {
    const res = await call<{ word: string }[]>(
      t,
      'GET',
      '/factory/app/essay/queryNegativeWords',
      { word, brandId: 101 },
      boss,
    );
    expect(res.data).toHaveLength(count);
  });
});
