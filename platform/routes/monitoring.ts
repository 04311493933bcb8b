import { newsServiceOperations as op } from '../../src/shell/protocol/operations';
import { brandIdsOf, requireBrand } from '../api/auth';
import { CODE, fail } from '../api/envelope';
import type { Params } from '../api/form';
import { operation, type ApiOperation } from '../api/operation';
import { paging, required, text } from '../api/read';
import type { PlatformContext } from '../context';

import { brandRow } from './brand';
import { ESSAY_WITH_STATE, essayItem, type BrandState, type EssayRow } from './essays';

// Public-opinion monitoring: the risk to-do and related posts. The post detail, its
// comments and the brand's actions on a post are in content.ts.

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
];
