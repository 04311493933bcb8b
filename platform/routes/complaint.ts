/*
 * Answers the consumer complaints of a brand as a paged list by tab and as a single detail. A
 * complaint is stored in two rows with the same id: the post in `essays` and the case data in
 * `complaints`. The list joins them after checking the brand's complaint right, while the detail
 * reads them one after the other. The helpers from `essays` shape the post part, and the complaint
 * fields are laid around it.
 */
import { newsServiceOperations as op } from '../../src/shell/protocol/operations';
import { brandIdsOf, requireBrand } from '../api/auth';
import { CODE, fail } from '../api/envelope';
import { operation, type ApiOperation } from '../api/operation';
import { int, paging, text } from '../api/read';
import { pictureUrl } from '../api/urls';
import type { PlatformContext } from '../context';

import { brandRow } from './brand';
import { essayDetail, essayItem, type EssayRow } from './essays';

// Consumer complaints about the brand: the list by tab and the detail with its progress.

export const COMPLAINT_CLOSED = '投诉维权未开通，请联系商务';

/** `messageType` of a tab to its condition: "" in progress, 1-3 by type, 4 handled. */
const TABS = new Map<string, string>([
  ['', 'c.status IN (2, 10)'],
  ['1', 'c.type_code = 1'],
  ['2', 'c.type_code = 2'],
  ['3', 'c.type_code = 3'],
  ['4', 'c.status IN (3, 4)'],
]);

/**
 * `reply` and `progress` hold JSON text, an object and an array, and are parsed when a complaint
 * is answered.
 */
interface ComplaintRow {
  id: number;
  brand_id: number;
  type_name: string;
  goods_full_name: string;
  shop_name: string;
  require_type_name: string;
  status: number;
  status_name: string;
  evidence: string;
  reply: string;
  progress: string;
}

/**
 * Copies four fields out of a larger item. The picture goes out under both spellings, `autherImg`
 * and `autherimg`, so keep the two.
 */
function userInfo(item: { auther: string; autherImg: string; autherimg: string; gender: number }) {
  return { auther: item.auther, autherImg: item.autherImg, autherimg: item.autherimg, gender: item.gender };
}

/** The time (ms) of the latest progress record, or 0 without any. */
function lastProgressTime(progress: string): number {
  const records = JSON.parse(progress) as { createTime?: unknown }[];
  // A missing or unreadable `createTime` counts as 0 and cannot win: records with 100, none and
  // 300 give 300, whatever their order.
  return records.reduce((latest, p) => Math.max(latest, Number(p.createTime) || 0), 0);
}

/**
 * Callers need a brand id that `requireBrand` has already accepted, since this looks at the
 * brand's right and not at the account.
 */
function requireComplaints(ctx: PlatformContext, brandId: number): void {
  if (!brandRow(ctx, brandId).complaint_open) fail(CODE.refused, COMPLAINT_CLOSED);
}

export const complaintOperations: ApiOperation[] = [
  operation(op.getComplainEssayList, (params, user, ctx) => {
    const brandId = requireBrand(ctx, user, params.brandId);
    requireComplaints(ctx, brandId);
    // The empty string is a valid tab, so the test below is on the condition found and not on the
    // parameter. The condition is pasted into the SQL, which is why it has to come from `TABS`.
    const condition = TABS.get(text(params, 'messageType'));
    if (!condition) fail(CODE.badRequest, '参数 messageType 无效');
    const { limit, offset } = paging(params);
    // The inner join leaves out a complaint whose post row is missing, and `id DESC` keeps the
    // pages steady when several posts share a `dateline`.
    const rows = ctx.db
      .prepare(
        `SELECT e.*, c.type_name, c.goods_full_name, c.status AS complaint_status, c.status_name, c.progress
         FROM complaints c JOIN essays e ON e.id = c.id WHERE c.brand_id = ? AND e.deleted = 0 AND ${condition}
         ORDER BY e.dateline DESC, e.id DESC LIMIT ? OFFSET ?`,
      )
      .all(brandId, limit, offset) as (EssayRow & {
      type_name: string;
      goods_full_name: string;
      complaint_status: number;
      status_name: string;
      progress: string;
    })[];
    return rows.map((r) => {
      // No brand state is passed, as the answer takes nothing from the item but the author's
      // fields and the pictures.
      const item = essayItem(ctx, r);
      return {
        id: r.id,
        userInfo: userInfo(item),
        complainData: {
          typeName: r.type_name,
          goodsFullName: r.goods_full_name,
          status: r.complaint_status,
          statusName: r.status_name,
          lastProgressTime: lastProgressTime(r.progress),
        },
        content: r.content,
        img: item.img,
        viewcnt: r.viewcnt,
        praisecnt: r.praisecnt,
        dateline: r.dateline,
      };
    });
  }),

  operation(op.getComplainEssayDetail, (params, user, ctx) => {
    const brandId = requireBrand(ctx, user, params.brandId);
    const id = int(params, 'id');
    const complaint = ctx.db.prepare('SELECT * FROM complaints WHERE id = ?').get(id) as ComplaintRow | undefined;
    const post = ctx.db.prepare('SELECT * FROM essays WHERE id = ?').get(id) as EssayRow | undefined;
    // An unknown id, a missing post and a deleted post get the same answer, so a client cannot
    // tell them apart.
    if (!complaint || !post || post.deleted) fail(CODE.gone, '该投诉不存在或已被删除');
    // Notices and pushes open complaints of any of the account's brands, asked with the selected one.
    if (complaint.brand_id !== brandId && !brandIdsOf(ctx, user.uid).includes(complaint.brand_id))
      fail(CODE.forbidden, '该投诉不属于当前品牌');
    // `reply` has to be a JSON object even when there is no reply yet, because `shopLogo` is read
    // from it below.
    const reply = JSON.parse(complaint.reply) as Record<string, unknown>;
    const detail = essayDetail(ctx, post);
    // The post's fields are spread first, so `userInfo` and `complainData` replace any of the same
    // name. The logo in the reply is turned into a full address only when it is a string; other
    // replies go out as stored.
    return {
      ...detail,
      userInfo: userInfo(detail),
      complainData: {
        goodsFullName: complaint.goods_full_name,
        shopName: complaint.shop_name,
        typeName: complaint.type_name,
        requireTypeName: complaint.require_type_name,
        status: complaint.status,
        statusName: complaint.status_name,
        evidence: pictureUrl(ctx, complaint.evidence),
        businessReplyContent:
          typeof reply.shopLogo === 'string' ? { ...reply, shopLogo: pictureUrl(ctx, reply.shopLogo) } : reply,
        progressRecordList: JSON.parse(complaint.progress) as unknown[],
      },
    };
  }),
];
