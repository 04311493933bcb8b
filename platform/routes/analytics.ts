/*
 * Serves the analytics screens: lists of brands and models to choose from, a watch list for each
 * brand, and daily traffic and ranking figures. The watch list lives in `analyse_goods`;
 * changeWatch edits it, and watchTable reads it and joins each model with its two latest daily
 * records. Calls on the watch list first pass requireAnalytics, which settles the brand they act
 * for and refuses it while analytics is not open. One operation returns either the watch table or
 * a single model's trend, depending on whether a model is named.
 */
import { apiRequestOperations as op } from '../../src/shell/protocol/operations';
import { brandIdsOf, requireBrand, type User } from '../api/auth';
import { CODE, fail, success } from '../api/envelope';
import type { Params } from '../api/form';
import { operation, type ApiOperation } from '../api/operation';
import { int, optionalInt, paging, parseWhole, text } from '../api/read';
import { pictureUrl } from '../api/urls';
import type { PlatformContext } from '../context';

import { brandRow } from './brand';
import { goodFilter } from './mouth';

// Model analytics: the platform's brands and models, the brand's watch list and the
// daily figures of watched models.

export const MAX_WATCHED = 30;
export const ANALYTICS_CLOSED = '暂未开通数据分析功能，请联系商务';

/**
 * Returns the brand id only after requireBrand has accepted it for the user and the brand has
 * analytics open, so callers can use the result directly in their queries.
 */
function requireAnalytics(ctx: PlatformContext, user: User, brandIdText: string | undefined): number {
  const brandId = requireBrand(ctx, user, brandIdText);
  if (!brandRow(ctx, brandId).analytics_open) fail(CODE.refused, ANALYTICS_CLOSED);
  return brandId;
}

/**
 * Ids come in stored position order, which is also the order of the watch table when no sort is
 * asked for.
 */
function watched(ctx: PlatformContext, brandId: number): number[] {
  const rows = ctx.db
    .prepare('SELECT good_id FROM analyse_goods WHERE brand_id = ? ORDER BY position')
    .all(brandId) as {
    good_id: number;
  }[];
  return rows.map((r) => r.good_id);
}

function goodOf(ctx: PlatformContext, goodId: number) {
  const row = ctx.db
    .prepare(
      'SELECT g.good_id, g.good_name, g.good_type_name, b.brand_name FROM goods g JOIN brands b ON b.brand_id = g.brand_id WHERE g.good_id = ?',
    )
    .get(goodId) as { good_id: number; good_name: string; good_type_name: string; brand_name: string } | undefined;
  // An unknown id ends the call here, so callers may read the name and type without checking.
  if (!row) fail(CODE.notFound, '车型不存在');
  return row;
}

interface DailyRow {
  business_date: string;
  flow: number;
  rank: number;
  car_type_rank: number;
  score_rank: number;
  car_type_score_rank: number;
}

/** The last `days` daily records of a model, oldest first. */
function daily(ctx: PlatformContext, goodId: number, days: number): DailyRow[] {
  // Descending order with a limit picks the newest records; the reversal then puts them oldest
  // first. For a model with records of 1 to 10 May, `days` = 2 gives 9 May and then 10 May.
  const rows = ctx.db
    .prepare('SELECT * FROM good_daily WHERE good_id = ? ORDER BY business_date DESC LIMIT ?')
    .all(goodId, days) as DailyRow[];
  return rows.reverse();
}

/** A place of 0 is a day without a place. */
const place = (value: number | undefined) => (value ? value : null);

/** `sort` orders traffic (1 most first); the ranking sorts order places (1 best first). */
const SORTS: [param: string, field: 'flow' | 'rank' | 'typeRank' | 'scoreRank', bestFirst: 'desc' | 'asc'][] = [
  ['sort', 'flow', 'desc'],
  ['rankSort', 'rank', 'asc'],
  ['typeSort', 'typeRank', 'asc'],
  ['scoreSort', 'scoreRank', 'asc'],
];

/**
 * Builds one row per watched model, then sorts by at most one column. Figures that are missing
 * become null, which the app can tell from a real traffic figure of 0.
 */
function watchTable(ctx: PlatformContext, params: Params, brandId: number) {
  const rows = watched(ctx, brandId).map((goodId) => {
    const good = goodOf(ctx, goodId);
    const [before, current] = daily(ctx, goodId, 2);
    return {
      goodId,
      brandName: good.brand_name,
      goodsName: good.good_name,
      flow: current?.flow ?? null,
      rank: place(current?.rank),
      typeRank: place(current?.car_type_rank),
      scoreRank: place(current?.score_rank),
      beforeFlow: before?.flow ?? null,
      beforeRank: place(before?.rank),
      beforeTypeRank: place(before?.car_type_rank),
      beforeScoreRank: place(before?.score_rank),
    };
  });
  // The first sort parameter with a value, in the order of SORTS, decides alone. Ones after it are
  // neither applied nor validated, because the loop stops there.
  for (const [param, field, bestFirst] of SORTS) {
    const state = text(params, param);
    if (state === '') continue;
    if (state !== '1' && state !== '2') fail(CODE.badRequest, `参数 ${param} 须为1或2`);
    // State 1 means best first, and what is best depends on the field. `sort=1` gives true ===
    // true, so the highest traffic leads; `rankSort=1` gives true === false, so place 1 leads;
    // `rankSort=2` gives false === false, so the largest place number leads.
    const descending = (state === '1') === (bestFirst === 'desc');
    // Models without a value stay at the end either way.
    rows.sort((a, b) => {
      const x = a[field];
      const y = b[field];
      // Nulls are settled before the direction is applied, which keeps them last in both. Two
      // nulls compare as equal and so keep their watch-list order, since the sort is stable.
      if (x === null || y === null) return x === null ? (y === null ? 0 : 1) : -1;
      return descending ? y - x : x - y;
    });
    break;
  }
  return rows;
}

function modelTrend(ctx: PlatformContext, params: Params, goodId: number) {
  // Fetched before the range check, so an unknown model is reported ahead of a bad `days`. Its
  // type name is repeated on every daily record.
  const good = goodOf(ctx, goodId);
  const days = int(params, 'days', 7);
  // Without the parameter the trend covers 7 days. The bounds are inclusive, so 1 and 90 are
  // accepted and 0 and 91 refused.
  if (days < 1 || days > 90) fail(CODE.badRequest, '参数 days 须在1到90之间');
  return daily(ctx, goodId, days).map((d) => ({
    businessDate: d.business_date,
    flow: d.flow,
    rank: d.rank,
    carTypeRank: d.car_type_rank,
    scoreRank: d.score_rank,
    carTypeScoreRank: d.car_type_score_rank,
    goodType: good.good_type_name,
  }));
}

function changeWatch(params: Params, user: User, ctx: PlatformContext, add: boolean) {
  const brandId = requireAnalytics(ctx, user, params.brandId);
  // The model must exist before the list is touched, but it may belong to any brand: a factory can
  // watch its competitors' models.
  const goodId = goodOf(ctx, int(params, 'goodId')).good_id;
  const list = watched(ctx, brandId);
  if (add) {
    if (list.includes(goodId)) fail(CODE.refused, '该车型已添加');
    // With 29 models one more fits; with 30 the next is refused. The duplicate check comes first,
    // so adding a listed model again reports that even when the list is full.
    if (list.length >= MAX_WATCHED) fail(CODE.refused, `最多添加${MAX_WATCHED}个车型`);
    ctx.db
      .prepare('INSERT INTO analyse_goods (brand_id, good_id, position) VALUES (?, ?, ?)')
      .run(brandId, goodId, list.length);
  } else {
    // Removing a model that is not on the list is an error for the caller, not a silent success.
    if (!list.includes(goodId)) fail(CODE.refused, '该车型未添加');
    ctx.db.prepare('DELETE FROM analyse_goods WHERE brand_id = ? AND good_id = ?').run(brandId, goodId);
  }
  return success(null, { msg: add ? '添加成功' : '移除成功' });
}

export const analyticsOperations: ApiOperation[] = [
  operation(op.getBrandList, (params, user, ctx) => {
    const energy = text(params, 'brandEnergyType');
    if (energy !== '' && energy !== '2' && energy !== '3') fail(CODE.badRequest, '参数 brandEnergyType 须为2或3');
    // All brands of the user count for the `added` mark, not just one chosen brand.
    const ids = brandIdsOf(ctx, user.uid);
    // One placeholder is made per id, so three brands give `?,?,?`. `IN ()` is not portable SQL,
    // so a user without brands gets `IN (NULL)`, which matches nothing and leaves `added` at 0.
    const marks = ids.length ? ids.map(() => '?').join(',') : 'NULL';
    // "3" is every brand; "2" only those of new energy.
    const rows = ctx.db
      .prepare(
        `SELECT b.brand_id, b.brand_name, b.brand_img, b.aleph,
           EXISTS (SELECT 1 FROM goods g WHERE g.brand_id = b.brand_id AND g.sale_status = 1) AS on_sale,
           EXISTS (SELECT 1 FROM analyse_goods a JOIN goods g ON g.good_id = a.good_id
             WHERE g.brand_id = b.brand_id AND a.brand_id IN (${marks})) AS added
         FROM brands b WHERE (? = '2' AND b.energy_type = 2) OR ? != '2' ORDER BY b.aleph, b.brand_id`,
      )
      .all(...ids, energy, energy) as {
      brand_id: number;
      brand_name: string;
      brand_img: string;
      aleph: string;
      on_sale: number;
      added: number;
    }[];
    // `existSaleGoods` is turned into a boolean while `added` stays the number 0 or 1 from the
    // query.
    return rows.map((b) => ({
      brandId: b.brand_id,
      brandName: b.brand_name,
      brandLogo: pictureUrl(ctx, b.brand_img),
      aleph: b.aleph,
      existSaleGoods: b.on_sale === 1,
      added: b.added,
    }));
  }),

  operation(op.getBrandMotorList, (params, _user, ctx, call) => {
    const brandText = call.pathParams.brandId ?? '';
    const brandId = parseWhole(brandText);
    // The id comes from the path as text, so anything that is not a whole number is refused before
    // the brand is looked up.
    if (brandId === null || brandId < 0) fail(CODE.badRequest, '品牌参数无效');
    const brand = brandRow(ctx, brandId);
    const { limit, offset } = paging(params, 'rows');
    const { parts, args } = goodFilter(params, 'good_type', 'goodType');
    // The app sends the upper price bound as "goodMaxPirce".
    const maxPrice = optionalInt(params, text(params, 'goodMaxPirce') !== '' ? 'goodMaxPirce' : 'goodMaxPrice');
    // The bound is exclusive: with 5000 a model at 4999 is listed and one at 5000 is not.
    // Condition and argument are pushed together, because the placeholders are filled by position.
    if (maxPrice !== null) {
      parts.push('g.price < ?');
      args.push(maxPrice);
    }
    const rows = ctx.db
      .prepare(
        `SELECT * FROM goods g WHERE ${['g.brand_id = ?', ...parts].join(' AND ')} ORDER BY g.good_id LIMIT ? OFFSET ?`,
      )
      .all(brand.brand_id, ...args, limit + 1, offset) as {
      good_id: number;
      good_pic: string;
      good_name: string;
      sale_status: number;
    }[];
    // The query asks for one row more than the page holds. With a limit of 20, a 21st row proves
    // that another page exists and is cut off here, which saves a separate count.
    return success(
      rows.slice(0, limit).map((g) => ({
        goodId: g.good_id,
        goodPic: pictureUrl(ctx, g.good_pic),
        brandName: brand.brand_name,
        goodName: g.good_name,
        saleStatus: g.sale_status,
      })),
      { ext: { haveNextPage: rows.length > limit } },
    );
  }),

  operation(op.getCarViewetGetView, (params, user, ctx) => {
    // A model id selects the trend of that model; without one the reply is the brand's watch
    // table.
    const goodId = optionalInt(params, 'goodId');
    if (goodId !== null) return modelTrend(ctx, params, goodId);
    return watchTable(ctx, params, requireAnalytics(ctx, user, params.brandId));
  }),

  operation(op.getAnalyseGoodIds, (params, user, ctx) => watched(ctx, requireAnalytics(ctx, user, params.brandId))),

  operation(op.addFactoryGoodAnalyse, (params, user, ctx) => changeWatch(params, user, ctx, true)),
  operation(op.delFactoryGoodAnalyse, (params, user, ctx) => changeWatch(params, user, ctx, false)),
];
