/*
 * Answers which brands an account works for, whether a brand's modules are open, and how much of
 * the month's cool-down quota is left. Requests that name a brand pass through `requireBrand`
 * first, and the id it returns is what the queries use. `brandRow` is the shared read of the
 * `brands` table, while usage is counted from `cooling_records`, so no separate counter has to be
 * kept in step.
 */
import { newsServiceOperations as op, type Operation } from '../../src/shell/protocol/operations';
import { brandIdsOf, requireBrand } from '../api/auth';
import { CODE, fail } from '../api/envelope';
import { operation, type ApiOperation } from '../api/operation';
import { int } from '../api/read';
import { pictureUrl } from '../api/urls';
import type { PlatformContext } from '../context';
import { monthStart } from '../time';

// The account's brands, their module rights and this month's cool-down quota.

export interface BrandRow {
  brand_id: number;
  brand_name: string;
  brand_img: string;
  aleph: string;
  energy_type: number;
  opinion_open: number;
  launch_open: number;
  complaint_open: number;
  mouth_open: number;
  analytics_open: number;
  cool_total: number;
}

/**
 * An unknown id ends in `fail`, which must not return, because the callers read columns of the
 * result without a check.
 */
export function brandRow(ctx: PlatformContext, brandId: number): BrandRow {
  const row = ctx.db.prepare('SELECT * FROM brands WHERE brand_id = ?').get(brandId) as BrandRow | undefined;
  if (!row) fail(CODE.notFound, '品牌不存在');
  return row;
}

/** `BrandInfo` as the lists give it. */
export function brandInfo(ctx: PlatformContext, row: BrandRow) {
  return { brandId: row.brand_id, brandName: row.brand_name, brandImg: pictureUrl(ctx, row.brand_img) };
}

/** This month's quota and what is left of it. */
export function coolBalance(ctx: PlatformContext, brandId: number) {
  const total = brandRow(ctx, brandId).cool_total;
  // Usage is counted from the start of the month that `ctx.now()` falls in, so the quota renews by
  // itself when the month changes.
  const { used } = ctx.db
    .prepare('SELECT COUNT(*) AS used FROM cooling_records WHERE brand_id = ? AND operation_time >= ?')
    .get(brandId, monthStart(ctx.now())) as { used: number };
  // With a total of 5 and 7 records the remainder is 0, not -2, while `usedCoolNum` still says 7.
  return { residualCoolNum: Math.max(0, total - used), coolTotalNum: total, usedCoolNum: used };
}

/**
 * An id without a `brands` row fails the whole list, as `brandRow` does not skip it.
 */
const accountBrands = (ctx: PlatformContext, uid: number) =>
  brandIdsOf(ctx, uid).map((id) => brandInfo(ctx, brandRow(ctx, id)));

/** A module right as the status operations answer it: 1 open, 0 closed. */
const moduleStatus = (catalogueOp: Operation, column: 'opinion_open' | 'launch_open' | 'complaint_open') =>
  operation(catalogueOp, (params, user, ctx) => brandRow(ctx, requireBrand(ctx, user, params.brandId))[column]);

export const brandOperations: ApiOperation[] = [
  operation(op.getBrandList, (_params, user, ctx) => accountBrands(ctx, user.uid)),

  operation(op.getBrandsByUid, (_params, user, ctx) => ({ accountBrandDtos: accountBrands(ctx, user.uid) })),

  operation(op.getBrandsBalance, (params, user, ctx) => {
    const brandId = requireBrand(ctx, user, params.brandId);
    // A request without `type` counts as type 1.
    if (int(params, 'type', 1) !== 1) fail(CODE.badRequest, '不支持的余额类型');
    return coolBalance(ctx, brandId);
  }),

  moduleStatus(op.getOpinionStatus, 'opinion_open'),
  moduleStatus(op.getLaunchTreasureStatus, 'launch_open'),
  moduleStatus(op.getComplaintFeedbackStatus, 'complaint_open'),

  operation(op.getCoolingRecord, (params, user, ctx) => {
    const brandId = requireBrand(ctx, user, params.brandId);
    // `id DESC` settles the order of records written in the same millisecond.
    const rows = ctx.db
      .prepare(
        `SELECT article_id, title, status, operation_user, operation_time FROM cooling_records
         WHERE brand_id = ? ORDER BY operation_time DESC, id DESC`,
      )
      .all(brandId) as {
      article_id: number;
      title: string;
      status: number;
      operation_user: string;
      operation_time: number;
    }[];
    return {
      listData: rows.map((r) => ({
        articleId: r.article_id,
        title: r.title,
        status: r.status,
        operationUser: r.operation_user,
        operationTime: r.operation_time,
      })),
      total: rows.length,
    };
  }),
];
