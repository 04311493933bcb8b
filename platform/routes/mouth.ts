import { apiRequestOperations as op } from '../../src/shell/protocol/operations';
import { requireBrand } from '../api/auth';
import { CODE, fail, success } from '../api/envelope';
import type { Params } from '../api/form';
import { operation, type ApiOperation } from '../api/operation';
import { int, optionalInt, paging, text } from '../api/read';
import { pictureUrl } from '../api/urls';

import { brandRow } from './brand';

// Word of mouth: the brand's models with their scores, and the quality mark of reviews.

export const MAX_QUALITY_REVIEWS = 3;
/** `mouthTop` results (in `data`; the envelope's code stays 0). */
export const MOUTH_CLOSED = 2275;
export const QUALITY_FULL = 2036;

/** SQL conditions of the model filters shared with the model picker. */
export function goodFilter(params: Params, typeColumn: 'good_type' | 'good_type_name', typeParam: string) {
  const parts: string[] = [];
  const args: unknown[] = [];
  const onSale = text(params, 'onSale');
  if (onSale === '1') parts.push('g.sale_status = 1');
  else if (onSale === '0') parts.push('g.sale_status != 1');
  else if (onSale !== '') fail(CODE.badRequest, '参数 onSale 须为0或1');
  const ranges: [param: string, sql: string][] = [
    ['goodMinVolume', 'g.volume >= ?'],
    ['goodMaxVolume', 'g.volume < ?'],
    ['goodMinPrice', 'g.price >= ?'],
  ];
  for (const [param, sql] of ranges) {
    const value = optionalInt(params, param);
    if (value !== null) {
      parts.push(sql);
      args.push(value);
    }
  }
  const type = text(params, typeParam);
  if (type) {
    parts.push(`g.${typeColumn} = ?`);
    args.push(type);
  }
  return { parts, args };
}

export const mouthOperations: ApiOperation[] = [
  operation(op.getMouthList, (params, user, ctx) => {
    const brandId = requireBrand(ctx, user, params.brandId);
    const { limit, offset } = paging(params, 'rows');
    const { parts, args } = goodFilter(params, 'good_type_name', 'goodTypes');
    const where = ['g.brand_id = ?', ...parts].join(' AND ');
    const rows = ctx.db
      .prepare(
        `SELECT g.*, (SELECT COUNT(*) FROM mouth_reviews r WHERE r.good_id = g.good_id AND r.is_top = 1) AS top_count
         FROM goods g WHERE ${where} ORDER BY g.good_id LIMIT ? OFFSET ?`,
      )
      .all(brandId, ...args, limit + 1, offset) as {
      good_id: number;
      good_name: string;
      good_pic: string;
      sale_status: number;
      total_score: number;
      top_count: number;
    }[];
    const brandName = brandRow(ctx, brandId).brand_name;
    return success(
      rows.slice(0, limit).map((g) => ({
        goodsId: g.good_id,
        goodsName: g.good_name,
        brandName,
        goodPic: pictureUrl(ctx, g.good_pic),
        saleStatus: g.sale_status,
        totalScore: g.total_score,
        topCount: g.top_count,
      })),
      { ext: { haveNextPage: rows.length > limit } },
    );
  }),

  operation(op.mouthTop, (params, user, ctx) => {
    const brandId = requireBrand(ctx, user, params.brandId);
    const isTop = int(params, 'isTop');
    if (isTop !== 0 && isTop !== 1) fail(CODE.badRequest, '参数 isTop 须为0或1');
    const review = ctx.db
      .prepare(
        'SELECT r.id, r.good_id, r.is_top FROM mouth_reviews r JOIN goods g ON g.good_id = r.good_id WHERE r.id = ? AND g.brand_id = ?',
      )
      .get(int(params, 'id'), brandId) as { id: number; good_id: number; is_top: number } | undefined;
    if (!review) fail(CODE.notFound, '该口碑不属于当前品牌或已被删除');
    if (!brandRow(ctx, brandId).mouth_open) return MOUTH_CLOSED;
    if (isTop === 1 && !review.is_top) {
      const { n } = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM mouth_reviews WHERE good_id = ? AND is_top = 1')
        .get(review.good_id) as { n: number };
      if (n >= MAX_QUALITY_REVIEWS) return QUALITY_FULL;
    }
    ctx.db.prepare('UPDATE mouth_reviews SET is_top = ? WHERE id = ?').run(isTop, review.id);
    return 0;
  }),
];
