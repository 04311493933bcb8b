/*
 * Lists and searches a brand's circles, pages through the posts of one circle, and pins or unpins
 * it. The list and the search share one query whose conditions are put together from the request,
 * with pinned circles ahead of the chosen order. Pinning writes the `top` column that this query
 * sorts by, so the next list shows it. Posts are shaped by the helpers from `essays`, together
 * with the state the circle's own brand gave them.
 */
import { apiRequestOperations as op } from '../../src/shell/protocol/operations';
import { brandIdsOf, requireBrand, requireSelf } from '../api/auth';
import { CODE, fail, success } from '../api/envelope';
import { operation, type ApiOperation } from '../api/operation';
import { int, likeText, paging, text } from '../api/read';
import { pictureUrl } from '../api/urls';
import type { PlatformContext } from '../context';

import { ESSAY_WITH_STATE, essayItem, stateOf, type BrandState, type EssayRow } from './essays';

// The brand's rider circles: the list with its orders and vehicle-type filter, the
// search, a circle's posts, and pinning.

/** `sortType` to the order it stands for; "4" is the search. */
const ORDERS = new Map<string, string>([
  ['5', 'hot DESC'],
  ['2', 'population DESC'],
  ['3', 'content_count DESC'],
  ['4', 'hot DESC'],
]);
const SEARCH = '4';

interface HoopRow {
  hoop_id: number;
  brand_id: number;
  name: string;
  logo: string;
  news: string;
  population: number;
  content_count: number;
  top: number;
}

function circleInfo(ctx: PlatformContext, h: HoopRow) {
  return {
    hoopId: h.hoop_id,
    name: h.name,
    logo: pictureUrl(ctx, h.logo),
    top: h.top,
    news: h.news,
    population: h.population,
    contentCount: h.content_count,
  };
}

/**
 * Looks the circle up by id alone; each caller has to compare `brand_id` with the account's brands
 * itself.
 */
function hoopRow(ctx: PlatformContext, hoopId: number): HoopRow {
  const row = ctx.db.prepare('SELECT * FROM hoops WHERE hoop_id = ?').get(hoopId) as HoopRow | undefined;
  if (!row) fail(CODE.notFound, '圈子不存在');
  return row;
}

export const circleOperations: ApiOperation[] = [
  operation(op.getCircleList, (params, user, ctx) => {
    const brandId = requireBrand(ctx, user, params.brandId);
    // A request without a sort type gets the order by `hot`.
    const sortType = text(params, 'sortType') || '5';
    // The order is pasted into the SQL text, so it must come from `ORDERS` and not from the
    // request.
    const order = ORDERS.get(sortType);
    if (!order) fail(CODE.badRequest, '参数 sortType 无效');
    const search = sortType === SEARCH;
    // The search has no paging: it answers the first matches.
    const { limit, offset } = search ? { limit: 50, offset: 0 } : paging(params);
    // Conditions and arguments grow in step, because placeholders are bound by position. A search
    // with a type filter binds brand, pattern, type, then limit and offset.
    const parts = ['brand_id = ?'];
    const args: unknown[] = [brandId];
    if (search) {
      // The doubled backslash is one character in the SQL, where it is declared as the escape sign
      // for the pattern.
      parts.push("name LIKE ? ESCAPE '\\'");
      args.push(likeText(text(params, 'hoopName')));
    }
    // The type filter applies to the search as well as to the list.
    if (text(params, 'goodType')) {
      parts.push('good_type = ?');
      args.push(text(params, 'goodType'));
    }
    // Ending on `hoop_id` gives ties a fixed order, so circles with equal counts do not change
    // pages between requests.
    const rows = ctx.db
      .prepare(`SELECT * FROM hoops WHERE ${parts.join(' AND ')} ORDER BY top DESC, ${order}, hoop_id LIMIT ? OFFSET ?`)
      .all(...args, limit, offset) as HoopRow[];
    return rows.map((h) => circleInfo(ctx, h));
  }),

  operation(op.getCircleDetailList, (params, user, ctx) => {
    const hoop = hoopRow(ctx, int(params, 'hoopId'));
    // The request's brand plays no part here: access depends on the brand that owns the circle.
    if (!brandIdsOf(ctx, user.uid).includes(hoop.brand_id)) fail(CODE.forbidden, '无权访问该圈子');
    const { limit, offset } = paging(params);
    // The brand condition stands in the join and not in WHERE, so posts without a state row for
    // this brand stay in the list.
    const rows = ctx.db
      .prepare(
        `SELECT ${ESSAY_WITH_STATE} FROM essays e LEFT JOIN essay_brands b ON b.essay_id = e.id AND b.brand_id = ?
         WHERE e.hoop_id = ? AND e.deleted = 0 ORDER BY e.dateline DESC, e.id DESC LIMIT ? OFFSET ?`,
      )
      .all(hoop.brand_id, hoop.hoop_id, limit, offset) as (EssayRow & Partial<BrandState>)[];
    return rows.map((r) => essayItem(ctx, r, stateOf(r)));
  }),

  operation(op.postCircleTop, (params, user, ctx) => {
    requireSelf(params.uid, user);
    const brandId = requireBrand(ctx, user, params.brandId);
    const hoop = hoopRow(ctx, int(params, 'hoopId'));
    // Having access to the circle's brand is not enough here; it must be the brand named in the
    // request.
    if (hoop.brand_id !== brandId) fail(CODE.forbidden, '该圈子不属于当前品牌');
    const top = int(params, 'topStatus');
    if (top !== 0 && top !== 1) fail(CODE.badRequest, '参数 topStatus 须为0或1');
    ctx.db.prepare('UPDATE hoops SET top = ? WHERE hoop_id = ?').run(top, hoop.hoop_id);
    return success(null, { msg: top ? '置顶成功' : '已成功取消置顶' });
  }),
];
