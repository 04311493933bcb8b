/*
 * Turns stored post rows into the answers for lists and details, where a detail is the list item
 * spread out with some fields replaced. A row is fetched by id alone with `essayRow`, or with
 * `brandEssay`, which also requires a link to the brand and brings that brand's state along. Both
 * lookups hand missing and deleted posts to `fail`. The builders parse the JSON text columns,
 * resolve picture addresses through `pictureUrl`, and fall back to the zero state when no brand is
 * given.
 */
import { CODE, fail } from '../api/envelope';
import { pictureUrl } from '../api/urls';
import type { PlatformContext } from '../context';

// The platform's posts as the lists (`EssayItem`) and the detail (`EssayDetail`) give
// them; shared by every area that shows posts.

export interface EssayRow {
  id: number;
  type: string;
  subject: string;
  content: string;
  negative: number;
  video_flag: number;
  imgs: string;
  duration: number;
  location: string;
  viewcnt: number;
  praisecnt: number;
  replycnt: number;
  dateline: number;
  update_time: number;
  author_uid: number;
  author: string;
  author_img: string;
  author_gender: number;
  certify: string;
  original: string;
  city_name: string;
  body: string;
  hoop_id: number | null;
  deleted: number;
}

/** What one brand did with a post (all 0 outside a brand). */
export interface BrandState {
  mark_risk_status: number;
  cool_status: number;
  cool_until: number;
  is_ignore: number;
  operator: string;
  operate_time: number;
}

/**
 * One shared object, handed out by `stateOf` and used as the default argument below. Treat it as
 * read-only: a write would show up in every post without a state.
 */
export const NO_STATE: BrandState = {
  mark_risk_status: 0,
  cool_status: 0,
  cool_until: 0,
  is_ignore: 0,
  operator: '',
  operate_time: 0,
};

/** Columns of a post joined with its brand state `b` (essay_brands). */
export const ESSAY_WITH_STATE = `e.*, b.mark_risk_status, b.cool_status, b.cool_until, b.is_ignore, b.operator, b.operate_time`;

type Picture = { imgUrl: string; imgUrl600: string };

/**
 * `imgs` must hold a JSON array, `[]` when there are no pictures; an empty text would make
 * `JSON.parse` throw.
 */
function pictures(ctx: PlatformContext, row: EssayRow): Picture[] {
  return (JSON.parse(row.imgs) as Picture[]).map((p) => ({
    imgUrl: pictureUrl(ctx, p.imgUrl),
    imgUrl600: pictureUrl(ctx, p.imgUrl600),
  }));
}

function author(ctx: PlatformContext, row: EssayRow) {
  const img = pictureUrl(ctx, row.author_img);
  return {
    autherid: row.author_uid,
    auther: row.author,
    autherImg: img,
    autherimg: img,
    gender: row.author_gender,
    certifyList: JSON.parse(row.certify) as unknown[],
  };
}

/** The brand state columns of a joined row, or none. */
export function stateOf(row: Partial<BrandState>): BrandState {
  // Undefined means the row was selected without the state columns, null that an outer join
  // matched nothing. Otherwise the row itself comes back, not a copy.
  return row.cool_status === undefined || row.cool_status === null ? NO_STATE : (row as BrandState);
}

/** A post of the monitoring lists. */
export function essayItem(ctx: PlatformContext, row: EssayRow, state: BrandState = NO_STATE) {
  return {
    id: row.id,
    type: row.type,
    subject: row.subject,
    content: row.content,
    markRiskStatus: state.mark_risk_status,
    negative: row.negative,
    coolStatus: state.cool_status,
    isIgnore: state.is_ignore,
    videoFlag: row.video_flag,
    img: pictures(ctx, row),
    duration: row.duration,
    location: row.location,
    viewcnt: row.viewcnt,
    praisecnt: row.praisecnt,
    replycnt: row.replycnt,
    dateline: row.dateline,
    operator: state.operator,
    operateTime: state.operate_time,
    ...author(ctx, row),
  };
}

type Block = Record<string, unknown>;

/**
 * Works on a shallow copy, so the parsed block keeps its own values. Entries of `images` are
 * rebuilt with two keys only; anything else in them is dropped.
 */
function resolveBlock(ctx: PlatformContext, block: Block): Block {
  const out: Block = { ...block };
  for (const key of ['img', 'link'] as const)
    if (typeof out[key] === 'string') out[key] = pictureUrl(ctx, out[key] as string);
  if (Array.isArray(out.images)) {
    out.images = (out.images as Block[]).map((p) => ({
      imgOrgUrl: pictureUrl(ctx, String(p.imgOrgUrl ?? '')),
      imgUrl600: pictureUrl(ctx, String(p.imgUrl600 ?? '')),
    }));
  }
  return out;
}

/** The full post (`EssayDetail`) with its body blocks. */
export function essayDetail(ctx: PlatformContext, row: EssayRow, state: BrandState = NO_STATE) {
  const blocks = (JSON.parse(row.body) as Block[]).map((b) => resolveBlock(ctx, b));
  const firstPicture = pictures(ctx, row)[0]?.imgUrl ?? '';
  // Whole seconds left, rounded down: 90,500 ms ahead gives 90, a time already past gives 0.
  const residual = state.cool_status ? Math.max(0, Math.floor((state.cool_until - ctx.now()) / 1000)) : 0;
  // The spread has to come first, because `content` then replaces the item's plain text with the
  // blocks. `info` is filled only for a post without a subject.
  return {
    ...essayItem(ctx, row, state),
    title: row.subject,
    info: row.subject ? '' : row.content.slice(0, 40),
    content: blocks,
    residualCoolSecond: residual,
    original: row.original,
    updateTime: row.update_time,
    cityName: row.city_name,
    imgOriginal: firstPicture,
    pgcContent:
      row.type === 'video_detail'
        ? blocks.filter((b) => b.type === '6').map((b) => ({ img: b.img, link: b.link }))
        : [],
  };
}

export function essayRow(ctx: PlatformContext, id: number, missingCode: number = CODE.notFound): EssayRow {
  const row = ctx.db.prepare('SELECT * FROM essays WHERE id = ?').get(id) as EssayRow | undefined;
  if (!row || row.deleted) fail(missingCode, '该内容已被删除，无法查看');
  return row;
}

/** A post with one brand's state; fails when the post is not among the brand's. */
export function brandEssay(ctx: PlatformContext, brandId: number, id: number): EssayRow & BrandState {
  // The inner join yields nothing for another brand's post, so that case ends like an unknown id.
  // The result can serve as both `row` and `state` above.
  const row = ctx.db
    .prepare(
      `SELECT ${ESSAY_WITH_STATE} FROM essays e JOIN essay_brands b ON b.essay_id = e.id WHERE e.id = ? AND b.brand_id = ?`,
    )
    .get(id, brandId) as (EssayRow & BrandState) | undefined;
  if (!row || row.deleted) fail(CODE.notFound, '该内容不属于当前品牌或已被删除');
  return row;
}
