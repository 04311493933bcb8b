/*
 * Answers a post with its comments, lets a brand mark, ignore or cool it, and serves the demo
 * video. The three actions start in `actionTarget`, which settles the brand, the post and the
 * opinion right before anything is written. What they change lies in `essay_brands`, one row per
 * post and brand, so brands do not see each other's marks. A cool-down also adds a row to
 * `cooling_records`, and that row is what `coolBalance` counts against the monthly quota.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { newsServiceOperations as op } from '../../src/shell/protocol/operations';
import { requireBrand, type User } from '../api/auth';
import { CODE, fail, success } from '../api/envelope';
import type { Params } from '../api/form';
import { operation, type ApiOperation } from '../api/operation';
import { int, paging, text } from '../api/read';
import { pictureUrl } from '../api/urls';
import type { PlatformContext } from '../context';
import { DAY_MS } from '../time';

import { brandRow, coolBalance } from './brand';
import { brandEssay, essayDetail, essayRow, stateOf, type BrandState, type EssayRow } from './essays';

// A post as the detail screen shows it, its comments, and the brand's actions on it:
// the risk mark, ignoring and the cool-down. The lists and the cool-down record read
// the same tables, so every change shows there at once.

export const COOL_DAYS = 30;
export const OPINION_CLOSED = '舆情管理功能已关闭，具体请联系商务';

/**
 * Takes a brand id already checked against the account, as `actionTarget` does.
 */
function requireOpinion(ctx: PlatformContext, brandId: number): void {
  if (!brandRow(ctx, brandId).opinion_open) fail(CODE.refused, OPINION_CLOSED);
}

/** The post of `essayId` among the brand's, with the opinion right checked. */
function actionTarget(
  params: Params,
  user: User,
  ctx: PlatformContext,
): { brandId: number; essay: EssayRow & BrandState } {
  // The order decides which error a client sees: brand access first, then the post, and the closed
  // module last.
  const brandId = requireBrand(ctx, user, params.brandId);
  const essay = brandEssay(ctx, brandId, int(params, 'essayId'));
  requireOpinion(ctx, brandId);
  return { brandId, essay };
}

/**
 * A null `parent_id` marks a comment on the post itself; replies carry the id of the comment they
 * belong to.
 */
interface CommentRow {
  id: number;
  essay_id: number;
  parent_id: number | null;
  author_uid: number;
  author: string;
  author_img: string;
  gender: number;
  to_author: string;
  content: string;
  praisecnt: number;
  dateline: number;
}

/** A comment record; `shownReplies` go into its reply box, `threadSize` counts all of them. */
function commentRecord(
  ctx: PlatformContext,
  c: CommentRow,
  shownReplies: CommentRow[],
  threadSize: number,
  postAuthor: number,
) {
  const img = pictureUrl(ctx, c.author_img);
  return {
    id: c.id,
    content: c.content,
    auther: c.author,
    autherImg: img,
    autherimg: img,
    gender: c.gender,
    autherid: c.author_uid,
    toAuther: c.to_author,
    ifLocalAuther: c.author_uid === postAuthor ? 1 : 0,
    secondReplyVOList: shownReplies.map((r) => ({
      id: r.id,
      auther: r.author,
      autherId: r.author_uid,
      toAuther: r.to_author,
      content: r.content,
      dateline: r.dateline,
    })),
    commentNum: threadSize + 1,
    praisecnt: c.praisecnt,
    dateline: c.dateline,
  };
}

/**
 * Oldest first, unlike the comments themselves, with the id deciding between equal times.
 */
const repliesOf = (ctx: PlatformContext, id: number) =>
  ctx.db.prepare('SELECT * FROM comments WHERE parent_id = ? ORDER BY dateline, id').all(id) as CommentRow[];

/** A post's comments, newest first, each with its replies. */
function postComments(ctx: PlatformContext, params: Params) {
  const essay = essayRow(ctx, int(params, 'repostid'));
  // The limit is held between 1 and 100: 500 becomes 100, 0 becomes 1, and a missing one is 20.
  const limit = Math.min(100, Math.max(1, int(params, 'limit', 20)));
  const rows = ctx.db
    .prepare('SELECT * FROM comments WHERE essay_id = ? AND parent_id IS NULL ORDER BY dateline DESC, id DESC LIMIT ?')
    .all(essay.id, limit) as CommentRow[];
  // Each comment costs one more query for its replies, so the limit above also bounds the number
  // of queries.
  return rows.map((c) => {
    const replies = repliesOf(ctx, c.id);
    return commentRecord(ctx, c, replies, replies.length, essay.author_uid);
  });
}

/** One comment first, then a page of its replies; the replies are listed, not repeated in its box. */
function commentReplies(ctx: PlatformContext, params: Params) {
  // The id of a reply is answered as not found, since only top-level comments have a thread of
  // their own.
  const comment = ctx.db
    .prepare('SELECT * FROM comments WHERE id = ? AND parent_id IS NULL')
    .get(int(params, 'sourceid')) as CommentRow | undefined;
  if (!comment) fail(CODE.notFound, '评论不存在或已删除');
  // The post is needed for its author, whom `commentRecord` compares with each writer to set
  // `ifLocalAuther`.
  const essay = essayRow(ctx, comment.essay_id);
  const { offset, limit } = paging(params);
  // All replies are read and then cut, because the first record needs the full count. With 45
  // replies, offset 20 and limit 20, the 21st to 40th are listed and `commentNum` is 46.
  const replies = repliesOf(ctx, comment.id);
  return [
    commentRecord(ctx, comment, [], replies.length, essay.author_uid),
    ...replies.slice(offset, offset + limit).map((r) => commentRecord(ctx, r, [], 0, essay.author_uid)),
  ];
}

export const contentOperations: ApiOperation[] = [
  operation(op.getEssayDetail, (params, user, ctx) => {
    const id = int(params, 'id');
    const related = text(params, 'relateBrandId');
    const row = essayRow(ctx, id);
    // Without a brand the post is shown as anyone sees it: no brand's marks.
    if (!related) return essayDetail(ctx, row);
    const brandId = requireBrand(ctx, user, related);
    // A post may have no row for this brand; the empty object then lets `stateOf` supply the
    // state.
    const state = ctx.db.prepare('SELECT * FROM essay_brands WHERE essay_id = ? AND brand_id = ?').get(id, brandId) as
      BrandState | undefined;
    return essayDetail(ctx, row, stateOf(state ?? {}));
  }),

  operation(op.getCommentListData, (params, _user, ctx) => {
    const action = text(params, 'action');
    if (action === '20022v3') return postComments(ctx, params);
    if (action === '20088v2') return commentReplies(ctx, params);
    fail(CODE.badRequest, '不支持的action');
  }),

  operation(op.setRiskStatus, (params, user, ctx) => {
    const { brandId, essay } = actionTarget(params, user, ctx);
    const mark = int(params, 'markRiskStatus');
    // The value is checked before the write, so a refused request leaves the old mark in place.
    if (![0, 1, 2].includes(mark)) fail(CODE.badRequest, '参数 markRiskStatus 须为0、1或2');
    ctx.db
      .prepare('UPDATE essay_brands SET mark_risk_status = ? WHERE essay_id = ? AND brand_id = ?')
      .run(mark, essay.id, brandId);
    // Both 0 and 1 are confirmed as removing the high-risk mark.
    return success(null, { msg: mark === 2 ? '设置高风险成功' : '取消高风险成功' });
  }),

  operation(op.ignoreStatus, (params, user, ctx) => {
    const { brandId, essay } = actionTarget(params, user, ctx);
    // Ignoring cannot be undone through this operation, as any value but 1 is refused.
    if (int(params, 'isIgnore') !== 1) fail(CODE.badRequest, '参数 isIgnore 须为1');
    // Refusing a second time keeps the operator and time of the first.
    if (essay.is_ignore) fail(CODE.refused, '该内容已忽略');
    // Who handled the post is the signed-in account, whatever `operator` the request names.
    ctx.db
      .prepare(
        'UPDATE essay_brands SET is_ignore = 1, operator = ?, operate_time = ? WHERE essay_id = ? AND brand_id = ?',
      )
      .run(user.username, ctx.now(), essay.id, brandId);
    return success(null, { msg: '操作成功' });
  }),

  operation(op.updateEssayCool, (params, user, ctx) => {
    const { brandId, essay } = actionTarget(params, user, ctx);
    // The time is read once, so the check, the end of the cool-down and the record agree to the
    // millisecond.
    const now = ctx.now();
    // The checks and the write are one transaction: parallel taps cannot both pass a check.
    ctx.db.transaction(() => {
      // The state is read again here because `essay` was loaded before the transaction began.
      const current = ctx.db
        .prepare('SELECT cool_status, cool_until FROM essay_brands WHERE essay_id = ? AND brand_id = ?')
        .get(essay.id, brandId) as { cool_status: number; cool_until: number } | undefined;
      // The status stays 1 when a cool-down runs out, so the end time has to be compared too;
      // otherwise a post could be cooled just once.
      if (current?.cool_status && current.cool_until > now) fail(CODE.refused, '该内容已在冷却中');
      // Both refusals come before the first write, so a refused request uses up nothing.
      if (coolBalance(ctx, brandId).residualCoolNum <= 0) fail(CODE.refused, '当月冷却次数已用完');
      ctx.db
        .prepare(
          `UPDATE essay_brands SET cool_status = 1, cool_until = ?, operator = ?, operate_time = ?
           WHERE essay_id = ? AND brand_id = ?`,
        )
        .run(now + COOL_DAYS * DAY_MS, user.username, now, essay.id, brandId);
      // This row is what lowers the balance, so it must be written together with the update above.
      // A post without a subject is recorded under the first 30 characters of its content.
      ctx.db
        .prepare(
          `INSERT INTO cooling_records (brand_id, article_id, title, status, operation_user, operation_time)
           VALUES (?, ?, ?, 1, ?, ?)`,
        )
        .run(brandId, essay.id, essay.subject || essay.content.slice(0, 30), user.username, now);
    })();
    return success(null, { msg: '操作成功' });
  }),
];

// The posts' videos: every demo video address plays the one recorded clip.
const VIDEO_NAME = /^demo-\d{1,9}\.webm$/;
/**
 * Found relative to this module's directory, so the working directory of the process does not
 * matter.
 */
const VIDEO_FILE = path.join(__dirname, '..', 'media', 'demo-video.webm');

export function registerContentMedia(app: FastifyInstance): void {
  app.get('/video/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    // The name is checked against the pattern but plays no part in the file path; a missing clip
    // gets the same 404 as a wrong name.
    if (!VIDEO_NAME.test(name) || !fs.existsSync(VIDEO_FILE)) {
      return reply.code(404).send({ code: 404, msg: '视频不存在', data: null });
    }
    const file = fs.readFileSync(VIDEO_FILE);
    reply.header('Accept-Ranges', 'bytes').header('Cache-Control', 'public, max-age=86400').type('video/webm');
    // Players ask for parts of the file to seek.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
    // Without a range, or with one the pattern does not read, such as a list of several, the whole
    // file goes out with status 200.
    if (!range || (range[1] === '' && range[2] === '')) return reply.send(file);
    // For a file of 1000 bytes, `bytes=-5` gives 995 to 999 and `bytes=4-` gives 4 to 999.
    let start = range[1] === '' ? file.length - Number(range[2]) : Number(range[1]);
    let end = range[1] === '' || range[2] === '' ? file.length - 1 : Number(range[2]);
    // Asking for the last 5000 bytes of 1000 would start at -4000; this makes it the whole file.
    start = Math.max(0, start);
    end = Math.min(end, file.length - 1);
    // Reached when the start lies past the last byte or after the requested end. The header tells
    // the player the real size.
    if (start > end) return reply.code(416).header('Content-Range', `bytes */${file.length}`).send();
    // `end` is the last byte sent, while `subarray` stops before its second argument, hence the
    // added 1.
    return reply
      .code(206)
      .header('Content-Range', `bytes ${start}-${end}/${file.length}`)
      .send(file.subarray(start, end + 1));
  });
}
