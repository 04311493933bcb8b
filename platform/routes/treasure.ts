import type { FastifyInstance } from 'fastify';

import { apiRequestOperations as op } from '../../src/shell/protocol/operations';
import { brandIdsOf, requireBrand, type User } from '../api/auth';
import { CODE, fail } from '../api/envelope';
import { operation, type ApiOperation } from '../api/operation';
import { int, likeText, paging, text } from '../api/read';
import { mobileWebUrl } from '../api/urls';
import type { PlatformContext } from '../context';

import { essayItem, type EssayRow } from './essays';
import { esc, page } from './pages';

// Content treasure: the brand's creator activities and the posts that joined them.

interface ActivityRow {
  activity_id: number;
  brand_id: number;
  title: string;
  sub_title: string;
  status: number;
  begin_time: number;
  end_time: number;
  threshold: number;
  act_desc: string;
  create_direction: string;
  participate_desc: string;
  rule_desc: string;
  link: string;
  participant_cnt: number;
}

const ACTIVITY_COLUMNS = `a.*, (SELECT COUNT(*) FROM activity_essays j JOIN essays e ON e.id = j.essay_id
  WHERE j.activity_id = a.activity_id AND e.deleted = 0) AS participant_cnt`;

function activity(a: ActivityRow) {
  return {
    activityId: a.activity_id,
    title: a.title,
    status: a.status,
    beginTime: a.begin_time,
    endTime: a.end_time,
    threshold: a.threshold === 1,
    participantCnt: a.participant_cnt,
  };
}

function activityOf(ctx: PlatformContext, user: User, activityId: number): ActivityRow {
  const row = ctx.db.prepare(`SELECT ${ACTIVITY_COLUMNS} FROM activities a WHERE a.activity_id = ?`).get(activityId) as
    ActivityRow | undefined;
  if (!row) fail(CODE.notFound, '活动不存在');
  if (!brandIdsOf(ctx, user.uid).includes(row.brand_id)) fail(CODE.forbidden, '无权访问该活动');
  return row;
}

export const treasureOperations: ApiOperation[] = [
  operation(op.getActList, (params, user, ctx) => {
    const brandId = requireBrand(ctx, user, params.brandId);
    const { limit, offset } = paging(params);
    const rows = ctx.db
      .prepare(
        `SELECT ${ACTIVITY_COLUMNS} FROM activities a WHERE a.brand_id = ? AND a.title LIKE ? ESCAPE '\\'
         ORDER BY CASE a.status WHEN 2 THEN 0 WHEN 1 THEN 1 ELSE 2 END, a.begin_time DESC LIMIT ? OFFSET ?`,
      )
      .all(brandId, likeText(text(params, 'title')), limit, offset) as ActivityRow[];
    return rows.map(activity);
  }),

  operation(op.getActDetail, (params, user, ctx) => {
    const a = activityOf(ctx, user, int(params, 'activityId'));
    return {
      ...activity(a),
      subTitle: a.sub_title,
      actDesc: a.act_desc,
      createDirection: a.create_direction,
      participateDesc: a.participate_desc,
      ruleDesc: a.rule_desc,
      link: a.link ? mobileWebUrl(ctx, a.link) : '',
    };
  }),

  operation(op.getActEssayList, (params, user, ctx) => {
    const a = activityOf(ctx, user, int(params, 'activityId'));
    const { limit, offset } = paging(params);
    const where = `j.activity_id = ? AND e.deleted = 0 AND (e.subject LIKE ? ESCAPE '\\' OR e.content LIKE ? ESCAPE '\\')`;
    const pattern = likeText(text(params, 'title'));
    const rows = ctx.db
      .prepare(
        `SELECT e.* FROM activity_essays j JOIN essays e ON e.id = j.essay_id WHERE ${where}
         ORDER BY e.dateline DESC, e.id DESC LIMIT ? OFFSET ?`,
      )
      .all(a.activity_id, pattern, pattern, limit, offset) as EssayRow[];
    const { total } = ctx.db
      .prepare(`SELECT COUNT(*) AS total FROM activity_essays j JOIN essays e ON e.id = j.essay_id WHERE ${where}`)
      .get(a.activity_id, pattern, pattern) as { total: number };
    return {
      listData: rows.map((r) => {
        const item = essayItem(ctx, r);
        // Moments have no title: their text stands in.
        return { ...item, subject: r.subject || r.content.slice(0, 40) };
      }),
      total,
    };
  }),
];

/** The material page of an activity, as its detail's `link` names it. */
export function materialPage(ctx: PlatformContext, id: number): string | null {
  const a = ctx.db
    .prepare("SELECT title, sub_title, create_direction FROM activities WHERE activity_id = ? AND link != ''")
    .get(id) as Pick<ActivityRow, 'title' | 'sub_title' | 'create_direction'> | undefined;
  if (!a) return null;
  const direction = a.create_direction ? `<p>创作方向：${esc(a.create_direction)}</p>` : '';
  return page(
    `${a.title} · 素材`,
    `<h1>${esc(a.title)} · 活动素材</h1><p>${esc(a.sub_title)}</p>${direction}
<ul><li>活动主视觉（1080×1440）</li><li>话题标签：#${esc(a.title)}#</li><li>官方车型图集</li></ul>
<p>素材仅限本活动投稿使用。</p>`,
  );
}

export function registerTreasurePages(app: FastifyInstance, ctx: PlatformContext): void {
  app.get('/activity/material/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    const html = /^\d{1,9}$/.test(id) ? materialPage(ctx, Number(id)) : null;
    if (!html) return reply.code(404).type('text/html; charset=utf-8').send(page('素材不存在', '<h1>素材不存在</h1>'));
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
