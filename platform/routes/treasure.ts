import { apiRequestOperations as op } from '../../src/shell/protocol/operations';
import { brandIdsOf, requireBrand, type User } from '../api/auth';
import { CODE, fail } from '../api/envelope';
import { operation, type ApiOperation } from '../api/operation';
import { int, likeText, paging, text } from '../api/read';
import { mobileWebUrl } from '../api/urls';
import type { PlatformContext } from '../context';

import { essayItem, type EssayRow } from './essays';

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
