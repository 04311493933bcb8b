import { apiRequestOperations, newsServiceOperations as op } from '../../src/service/catalogue/operations';
import { brandIdsOf, requireBrand, type User } from '../api/auth';
import { CODE, fail, success } from '../api/envelope';
import type { Params } from '../api/form';
import { operation, type ApiOperation } from '../api/operation';
import { int, likeText, paging, required, text } from '../api/read';
import { pictureUrl } from '../api/urls';
import type { PlatformContext } from '../context';
import { DAY_MS } from '../time';

import { brandRow, coolBalance } from './brand';
import {
  brandEssay,
  ESSAY_WITH_STATE,
  essayDetail,
  essayItem,
  essayRow,
  stateOf,
  type BrandState,
  type EssayRow,
} from './essays';

// Public-opinion monitoring: the risk to-do and related posts, the brand's actions on
// a post (risk mark, ignore, cool-down), the post detail and its comments, the words.

export const COOL_DAYS = 30;
export const OPINION_CLOSED = '舆情管理功能已关闭，具体请联系商务';

/** A 0/1 filter: null when not given. */
function flag(params: Params, name: string): 0 | 1 | null {
  const value = text(params, name);
  if (value === '') return null;
  if (value !== '0' && value !== '1') fail(CODE.badRequest, `参数 ${name} 须为0或1`);
  return value === '1' ? 1 : 0;
}

interface ListFilter {
  brandId: number;
  riskOnly: boolean;
  coolStatus: 0 | 1 | null;
  isIgnore: 0 | 1 | null;
}

function listWhere(f: ListFilter): { where: string; args: unknown[] } {
  const parts = ['b.brand_id = ?', 'e.deleted = 0'];
  const args: unknown[] = [f.brandId];
  if (f.riskOnly) parts.push('(e.negative != 0 OR b.mark_risk_status != 0)');
  if (f.coolStatus !== null) {
    parts.push('b.cool_status = ?');
    args.push(f.coolStatus);
  }
  if (f.isIgnore !== null) {
    parts.push('b.is_ignore = ?');
    args.push(f.isIgnore);
  }
  return { where: parts.join(' AND '), args };
}

function countPosts(ctx: PlatformContext, f: ListFilter): number {
  const { where, args } = listWhere(f);
  const row = ctx.db
    .prepare(`SELECT COUNT(*) AS n FROM essays e JOIN essay_brands b ON b.essay_id = e.id WHERE ${where}`)
    .get(...args) as { n: number };
  return row.n;
}

function requireOpinion(ctx: PlatformContext, brandId: number): void {
  if (!brandRow(ctx, brandId).opinion_open) fail(CODE.refused, OPINION_CLOSED);
}

/** The post of `essayId` among the brand's, with the opinion right checked. */
function actionTarget(
  params: Params,
  user: User,
  ctx: PlatformContext,
): { brandId: number; essay: EssayRow & BrandState } {
  const brandId = requireBrand(ctx, user, params.brandId);
  const essay = brandEssay(ctx, brandId, int(params, 'essayId'));
  requireOpinion(ctx, brandId);
  return { brandId, essay };
}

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

function commentRecord(ctx: PlatformContext, c: CommentRow, replies: CommentRow[], postAuthor: number) {
  const img = pictureUrl(ctx, c.author_img);
  return {
    id: c.id,
    content: c.content,
    auther: c.author,
    autherImg: img,
    autherimg: img,
    gender: c.gender,
    autherid: c.author_uid,
    ifLocalAuther: c.author_uid === postAuthor ? 1 : 0,
    secondReplyVOList: replies.map((r) => ({
      id: r.id,
      auther: r.author,
      autherId: r.author_uid,
      toAuther: r.to_author,
      content: r.content,
      dateline: r.dateline,
    })),
    commentNum: replies.length + 1,
    praisecnt: c.praisecnt,
    dateline: c.dateline,
  };
}

const repliesOf = (ctx: PlatformContext, id: number) =>
  ctx.db.prepare('SELECT * FROM comments WHERE parent_id = ? ORDER BY dateline, id').all(id) as CommentRow[];

function postComments(ctx: PlatformContext, params: Params) {
  const essay = essayRow(ctx, int(params, 'repostid'));
  const limit = Math.min(100, Math.max(1, int(params, 'limit', 20)));
  const rows = ctx.db
    .prepare('SELECT * FROM comments WHERE essay_id = ? AND parent_id IS NULL ORDER BY dateline DESC, id DESC LIMIT ?')
    .all(essay.id, limit) as CommentRow[];
  return rows.map((c) => commentRecord(ctx, c, repliesOf(ctx, c.id), essay.author_uid));
}

function commentReplies(ctx: PlatformContext, params: Params) {
  const comment = ctx.db
    .prepare('SELECT * FROM comments WHERE id = ? AND parent_id IS NULL')
    .get(int(params, 'sourceid')) as CommentRow | undefined;
  if (!comment) fail(CODE.notFound, '评论不存在或已删除');
  const essay = essayRow(ctx, comment.essay_id);
  const { offset, limit } = paging(params);
  const replies = repliesOf(ctx, comment.id);
  const page = replies.slice(offset, offset + limit);
  return [
    commentRecord(ctx, comment, replies, essay.author_uid),
    ...page.map((r) => commentRecord(ctx, r, [], essay.author_uid)),
  ];
}

export const monitoringOperations: ApiOperation[] = [
  operation(op.getNewsList, (params, user, ctx) => {
    const brandId = requireBrand(ctx, user, params.brandId);
    const type = required(params, 'type');
    if (type !== '1' && type !== '2') fail(CODE.badRequest, '参数 type 须为1或2');
    const { offset, limit, page } = paging(params);
    const coolStatus = flag(params, 'coolStatus');
    const isIgnore = flag(params, 'isIgnore');
    // The handled lists show every post the brand cooled or ignored, also one handled from the related posts.
    const handled = coolStatus === 1 || isIgnore === 1;
    const filter: ListFilter = { brandId, riskOnly: type === '1' && !handled, coolStatus, isIgnore };
    const { where, args } = listWhere(filter);
    // Handled posts are listed by when they were handled, the others by when they were published.
    const order = handled ? 'b.operate_time DESC' : 'e.dateline DESC';
    const rows = ctx.db
      .prepare(
        `SELECT ${ESSAY_WITH_STATE} FROM essays e JOIN essay_brands b ON b.essay_id = e.id
         WHERE ${where} ORDER BY ${order}, e.id DESC LIMIT ? OFFSET ?`,
      )
      .all(...args, limit, offset) as (EssayRow & BrandState)[];
    return { listData: rows.map((r) => essayItem(ctx, r, r)), total: countPosts(ctx, filter), page, limit };
  }),

  operation(op.getNewsSummary, (params, user, ctx) => {
    if (text(params, 'action') !== '22034') fail(CODE.badRequest, '不支持的action');
    const ids = params.brandId ? [requireBrand(ctx, user, params.brandId)] : brandIdsOf(ctx, user.uid);
    return ids.map((brandId) => {
      const base = { brandId, riskOnly: false, coolStatus: null, isIgnore: null };
      return {
        brandId,
        brandName: brandRow(ctx, brandId).brand_name,
        pendingRisk: countPosts(ctx, { ...base, riskOnly: true, coolStatus: 0, isIgnore: 0 }),
        related: countPosts(ctx, base),
        cooled: countPosts(ctx, { ...base, coolStatus: 1 }),
        ignored: countPosts(ctx, { ...base, isIgnore: 1 }),
      };
    });
  }),

  operation(op.updateEssayCool, (params, user, ctx) => {
    const { brandId, essay } = actionTarget(params, user, ctx);
    const now = ctx.now();
    if (essay.cool_status && essay.cool_until > now) fail(CODE.refused, '该内容已在冷却中');
    if (coolBalance(ctx, brandId).residualCoolNum <= 0) fail(CODE.refused, '当月冷却次数已用完');
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `UPDATE essay_brands SET cool_status = 1, cool_until = ?, operator = ?, operate_time = ?
           WHERE essay_id = ? AND brand_id = ?`,
        )
        .run(now + COOL_DAYS * DAY_MS, user.username, now, essay.id, brandId);
      ctx.db
        .prepare(
          `INSERT INTO cooling_records (brand_id, article_id, title, status, operation_user, operation_time)
           VALUES (?, ?, ?, 1, ?, ?)`,
        )
        .run(brandId, essay.id, essay.subject || essay.content.slice(0, 30), user.username, now);
    })();
    return success(null, { msg: '操作成功' });
  }),

  operation(op.setRiskStatus, (params, user, ctx) => {
    const { brandId, essay } = actionTarget(params, user, ctx);
    const mark = int(params, 'markRiskStatus');
    if (![0, 1, 2].includes(mark)) fail(CODE.badRequest, '参数 markRiskStatus 须为0、1或2');
    ctx.db
      .prepare('UPDATE essay_brands SET mark_risk_status = ? WHERE essay_id = ? AND brand_id = ?')
      .run(mark, essay.id, brandId);
    return success(null, { msg: mark === 2 ? '设置高风险成功' : '取消高风险成功' });
  }),

  operation(op.ignoreStatus, (params, user, ctx) => {
    const { brandId, essay } = actionTarget(params, user, ctx);
    if (int(params, 'isIgnore') !== 1) fail(CODE.badRequest, '参数 isIgnore 须为1');
    if (essay.is_ignore) fail(CODE.refused, '该内容已忽略');
    // Who handled the post is the signed-in account, whatever `operator` the request names.
    ctx.db
      .prepare(
        'UPDATE essay_brands SET is_ignore = 1, operator = ?, operate_time = ? WHERE essay_id = ? AND brand_id = ?',
      )
      .run(user.username, ctx.now(), essay.id, brandId);
    return success(null, { msg: '操作成功' });
  }),

  operation(op.getEssayDetail, (params, user, ctx) => {
    const id = int(params, 'id');
    const related = text(params, 'relateBrandId');
    const row = essayRow(ctx, id);
    if (!related) return essayDetail(ctx, row);
    const brandId = requireBrand(ctx, user, related);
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

  operation(apiRequestOperations.getNegativeWordList, (params, user, ctx) => {
    const brandId = requireBrand(ctx, user, params.brandId);
    const rows = ctx.db
      .prepare("SELECT word FROM negative_words WHERE brand_id = ? AND word LIKE ? ESCAPE '\\' ORDER BY rowid")
      .all(brandId, likeText(text(params, 'word'))) as { word: string }[];
    return rows;
  }),
];
