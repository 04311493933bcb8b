/** @jest-environment node */
import { call, type SignedUser, signIn, startSignedIn, type TestPlatform } from '../api/testClient';

let t: TestPlatform;
let boss: SignedUser;
// `boss` is also replaced inside a test, once its sign-in has run out, so the helpers read the
// variable at the time of the call.
beforeEach(async () => {
  ({ t, user: boss } = await startSignedIn());
});
afterEach(() => t.close());

/**
 * The optional fields depend on the kind of block, so the tests check that a field is there before
 * looking at it.
 */
type Block = { type: string; link?: string; img?: string; content?: string; images?: Record<string, string>[] };
type Detail = Record<string, unknown> & { id: number; type: string; content: Block[] };
type Comment = Record<string, unknown> & { id: number; secondReplyVOList: unknown[]; commentNum: number };

/**
 * The first page of a brand's posts that are neither cooling nor ignored. Tests take posts from
 * here because the actions under test still apply to them.
 */
const pending = async (brandId: number, who = boss) =>
  (
    await call<{ listData: { id: number }[] }>(
      t,
      'GET',
      '/factory/app/essay/list',
      { page: 1, limit: 20, type: '1', brandId, coolStatus: 0, isIgnore: 0 },
      who,
    )
  ).data.listData;
/**
 * An empty `relateBrandId` asks for the post without any brand; left out, it means brand 101.
 */
const detail = async (id: number, relateBrandId: number | '' = 101) =>
  call<Detail>(
    t,
    'GET',
    '/factory/app/essay/detail',
    { bundleid: 'com.qrv.tavofactory', autherid: boss.uid, relateBrandId, id, platform: '11', version: '3.41.26' },
    boss,
  );
const cool = (essayId: number, brandId = 101) => call(t, 'POST', '/factory/app/essay/cool', { essayId, brandId }, boss);
/**
 * Answers just the remaining number, which goes down by one with each cool-down.
 */
const balance = async (brandId: number, who = boss) =>
  (await call<{ residualCoolNum: number }>(t, 'GET', '/factory/app/brand/balance', { brandId, type: 1 }, who)).data
    .residualCoolNum;
const comments = (params: Record<string, string | number>) =>
  call<Comment[]>(t, 'GET', '/forum/public/motorpostController.do', params, boss);

/** Every post of the account's first brand, as full posts. */
async function allDetails(): Promise<Detail[]> {
  // The ids come straight from the table and not from a list, so ignored and cooling posts are
  // included.
  const ids = t.ctx.db.prepare('SELECT essay_id AS id FROM essay_brands WHERE brand_id = 101').all() as {
    id: number;
  }[];
  return Promise.all(ids.map(async ({ id }) => (await detail(id)).data));
}

describe('post detail', () => {
  it('the posts carry every kind of block, with full addresses', async () => {
    const posts = await allDetails();
    // Post type and block type are joined into one key, such as `video_detail:7`, because the same
    // block type can occur in several kinds of post.
    const kinds = new Set(posts.flatMap((p) => p.content.map((b) => `${p.type}:${b.type}`)));
    for (const kind of [
      'essay_detail:1',
      'essay_detail:2',
      'essay_detail:3',
      'essay_detail:6',
      'essay_detail:9',
      'video_detail:6',
      'video_detail:7',
      'moment_detail:2',
    ]) {
      expect(kinds).toContain(kind);
    }
    const blocks = posts.flatMap((p) => p.content);
    // At least one `blob:` link must exist; these are left out of the address check below, which
    // expects a demo video on the local server.
    expect(blocks.some((b) => b.link?.startsWith('blob:'))).toBe(true);
    for (const b of blocks) {
      if (b.link && !b.link.startsWith('blob:'))
        expect(b.link).toMatch(/^http:\/\/127\.0\.0\.1:8080\/video\/demo-\d+\.webm$/);
      if (b.img) expect(b.img).toMatch(/^http:\/\/127\.0\.0\.1:8080\/pic\//);
    }
    const moment = posts.find((p) => p.type === 'moment_detail')!;
    // Blocks without `images` count as having none.
    for (const image of moment.content.flatMap((b) => b.images ?? [])) {
      expect(image.imgUrl600).toMatch(/^http:\/\/127\.0\.0\.1:8080\/pic\//);
      expect(image.imgOrgUrl).toMatch(/^http:\/\/127\.0\.0\.1:8080\/pic\//);
    }
    // A video post has several texts after its videos.
    const video = posts.find((p) => p.type === 'video_detail')!;
    expect(video.content.filter((b) => b.type === '1')).toHaveLength(2);
  });

  it('read-only (no brand) shows no brand marks; for the brand it shows the brand state', async () => {
    // The post comes from the list of untouched ones, so the mark set next is the one difference
    // the two detail requests can show.
    const [post] = await pending(101);
    await call(
      t,
      'POST',
      '/factory/app/essay/markRiskStatus',
      { essayId: post.id, brandId: 101, markRiskStatus: 2 },
      boss,
    );
    expect((await detail(post.id)).data).toMatchObject({ markRiskStatus: 2, coolStatus: 0, isIgnore: 0 });
    // The mark belongs to the pair of post and brand, so the same post asked without a brand shows
    // 0 again.
    expect((await detail(post.id, '')).data).toMatchObject({ markRiskStatus: 0, coolStatus: 0, isIgnore: 0 });
  });

  it('answers the remaining cool-down seconds as time passes, and allows a new cool-down once over', async () => {
    const [post] = await pending(101);
    expect(await cool(post.id)).toMatchObject({ code: 0 });
    // One hour in milliseconds. The answer is in seconds: 30 days are 2,592,000, less 3,600 leaves
    // 2,588,400.
    t.advance(3600_000);
    expect((await detail(post.id)).data).toMatchObject({ coolStatus: 1, residualCoolSecond: 30 * 86400 - 3600 });
    // Together with the first hour the clock now stands one hour past the end of the cool-down.
    t.advance(30 * 86400_000);
    // The sign-in has expired by then too.
    boss = await signIn(t, '13800138000');
    // The status stays 1 after the period has ended; the remaining time stops at 0 and does not go
    // negative.
    expect((await detail(post.id)).data).toMatchObject({ coolStatus: 1, residualCoolSecond: 0 });
    // The route compares the end time with the clock, so the status that is still 1 does not block
    // a second cool-down.
    expect(await cool(post.id)).toMatchObject({ code: 0 });
  });

  it("uses the month's cool-downs one by one, then refuses", async () => {
    const who = await signIn(t, '13800138001');
    // The quota left is read and not written down as a number, so the test follows the data. It
    // has to be above 0, or there would be no successful cool-down to see.
    const left = await balance(104, who);
    expect(left).toBeGreaterThan(0);
    const posts = await pending(104, who);
    const replies = [];
    // Takes one post more than the quota allows. The requests run one after the other, so the
    // refusal is sure to fall on the last.
    for (const p of posts.slice(0, left + 1)) {
      replies.push(await call(t, 'POST', '/factory/app/essay/cool', { essayId: p.id, brandId: 104 }, who));
    }
    // With 2 left the codes are 0, 0, 2.
    expect(replies.map((r) => r.code)).toEqual([...Array(left).fill(0), 2]);
    expect(replies[left].msg).toBe('当月冷却次数已用完');
    expect(await balance(104, who)).toBe(0);
  });

  it('a deleted or unknown post is refused', async () => {
    expect(await detail(999999)).toMatchObject({ code: 404, msg: '该内容已被删除，无法查看' });
  });
});

describe('comments', () => {
  // Finds the first top-level comment with at least three replies, by joining the table to itself.
  // `n` is counted in the database, independently of the route's own count.
  const withReplies = () =>
    t.ctx.db
      .prepare(
        `SELECT c.essay_id AS essayId, c.id AS id, COUNT(r.id) AS n FROM comments c JOIN comments r ON r.parent_id = c.id
         WHERE c.parent_id IS NULL GROUP BY c.id HAVING n > 2 ORDER BY c.id LIMIT 1`,
      )
      .get() as { essayId: number; id: number; n: number };

  it("a post's comments come with their replies and the thread count", async () => {
    const { essayId, id, n } = withReplies();
    // A limit of 100 is the most the route allows, which gives the wanted comment the best chance
    // of being among the newest ones answered.
    const res = await comments({
      autherid: boss.uid,
      repostid: essayId,
      limit: 100,
      sort: 1,
      action: '20022v3',
      type: 'essay_detail',
    });
    const record = res.data.find((c) => c.id === id)!;
    expect(record.secondReplyVOList).toHaveLength(n);
    // The thread count includes the comment itself: 3 replies give 4.
    expect(record.commentNum).toBe(n + 1);
    expect(record.secondReplyVOList[0]).toEqual(
      expect.objectContaining({
        auther: expect.any(String),
        autherId: expect.any(Number),
        toAuther: expect.any(String),
      }),
    );
  });

  it('one comment first, then its replies, which are not repeated in its box', async () => {
    const { id, n } = withReplies();
    const res = await comments({
      autherid: '',
      action: '20088v2',
      lastPartId: 0,
      page: 1,
      limit: 20,
      sourceid: id,
      type: 'essay_detail',
    });
    // The answer is one flat array, with the comment in front and its replies behind it.
    const [first, ...replies] = res.data;
    expect(first).toMatchObject({ id, secondReplyVOList: [], commentNum: n + 1 });
    // The page holds 20 replies, so a longer thread shows just the first 20 here, while
    // `commentNum` above still counts them all.
    expect(replies).toHaveLength(Math.min(n, 20));
  });

  // The first case has a known action but no such comment; the second fails on the action, before
  // any post is looked up.
  it.each([
    [{ action: '20088v2', sourceid: 999999 }, 404],
    [{ action: 'x', repostid: 1 }, 400],
  ])('%j is refused with %p', async (params, code) => {
    expect((await comments(params)).code).toBe(code);
  });
});

describe('videos', () => {
  // `inject` hands the request to the server in the same process, with no port opened.
  const get = (url: string, headers: Record<string, string> = {}) => t.app.inject({ method: 'GET', url, headers });

  it('serves the demo video whole and in parts', async () => {
    const whole = await get('/video/demo-12.webm');
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('video/webm');
    expect(whole.rawPayload.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    // Both ends of a byte range are included, so 4-9 is six bytes and matches `subarray(4, 10)`.
    const part = await get('/video/demo-12.webm', { range: 'bytes=4-9' });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 4-9/${whole.rawPayload.length}`);
    expect(part.rawPayload).toEqual(whole.rawPayload.subarray(4, 10));
    // A range without a start means the last bytes of the file, here five.
    const tail = await get('/video/demo-12.webm', { range: 'bytes=-5' });
    expect(tail.rawPayload).toEqual(whole.rawPayload.subarray(-5));
    // A start beyond the end of the file leaves nothing to send, which is answered with 416.
    expect((await get('/video/demo-12.webm', { range: `bytes=${whole.rawPayload.length + 5}-` })).statusCode).toBe(416);
  });

  // The names fail for different reasons: an encoded path, a wrong extension and a missing `demo-`
  // number.
  it.each(['/video/..%2Fseed.ts', '/video/demo-1.mp4', '/video/other.webm'])('%s is not a video', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});
