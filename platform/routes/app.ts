/*
 * Answers the version check, stores feedback and lists regions from the platform's database, while
 * the two advert operations return constant empty answers. The version record and the feedback
 * each have a second way in: exported functions taking the same context, through which a caller
 * can replace the record or read the feedback back. Feedback is checked in full before its row is
 * inserted, and its content is kept as JSON text that is parsed again when listed.
 */
import { apiRequestOperations as op } from '../../src/shell/protocol/operations';
import { CODE, fail, success } from '../api/envelope';
import { operation, publicOperation, type ApiOperation } from '../api/operation';
import { required, text } from '../api/read';
import type { PlatformContext } from '../context';

import { isOwnUpload } from './uploads';

// App and settings: the version check, feedback, the advert slots and the regions.

export const FEEDBACK_TYPES = ['7', '8', '9', '10'];
const MAX_FEEDBACK_TEXT = 1000;
const MAX_FEEDBACK_PICTURES = 9;

export interface VersionRecord {
  version?: string;
  updatestatus?: string;
  remarks?: string;
  path?: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function versionRecord(ctx: PlatformContext): VersionRecord {
  const row = ctx.db.prepare('SELECT record FROM app_version WHERE id = 1').get() as { record: string } | undefined;
  return row ? (JSON.parse(row.record) as VersionRecord) : {};
}

/** Replaces the version record; an empty record means "no update". The text is the reason when it is not valid. */
export function setVersionRecord(ctx: PlatformContext, value: unknown): VersionRecord | string {
  if (!isRecord(value)) return '版本信息须为对象';
  const record: VersionRecord = {};
  // A key that was not sent is skipped, so the saved JSON holds just the fields given. A null does
  // not count as missing and is refused as non-text.
  for (const key of ['version', 'updatestatus', 'remarks', 'path'] as const) {
    const field = value[key];
    if (field === undefined) continue;
    if (typeof field !== 'string') return `${key} 须为文本`;
    record[key] = field;
  }
  // Unknown keys are refused rather than dropped: {"verson": "4.0"} returns the reason, and the
  // stored record stays as it was because the write comes last.
  const unknown = Object.keys(value).filter((k) => !['version', 'updatestatus', 'remarks', 'path'].includes(k));
  if (unknown.length) return `未知的字段 ${unknown.join(', ')}`;
  // The fixed id 1 is the row versionRecord reads. The whole record is replaced, so fields left
  // out of this call do not survive from the earlier one.
  ctx.db.prepare('INSERT OR REPLACE INTO app_version (id, record) VALUES (1, ?)').run(JSON.stringify(record));
  return record;
}

/** The submitted content: a list whose first element is the text and the others pictures. */
function readFeedback(ctx: PlatformContext, content: string, uid: number): string {
  let list: unknown;
  try {
    list = JSON.parse(content);
  } catch {
    fail(CODE.badRequest, '参数 content 不是有效的JSON');
  }
  // An empty list has to stop here, since the next lines read the type and content of its first
  // element.
  if (!Array.isArray(list) || list.length === 0 || !list.every(isRecord))
    fail(CODE.badRequest, '参数 content 须为内容列表');
  const [first, ...pictures] = list as Record<string, unknown>[];
  if (first.type !== '1' || typeof first.content !== 'string') fail(CODE.badRequest, '反馈内容格式错误');
  // length counts UTF-16 units, so an emoji made of a surrogate pair uses two of the 1000.
  if (first.content.length > MAX_FEEDBACK_TEXT) fail(CODE.badRequest, `反馈内容不能超过${MAX_FEEDBACK_TEXT}个字`);
  if (pictures.length > MAX_FEEDBACK_PICTURES) fail(CODE.badRequest, `最多上传${MAX_FEEDBACK_PICTURES}张图片`);
  // Must come before the ownership check, which casts img to a string without testing it.
  if (!pictures.every((p) => p.type === '2' && typeof p.img === 'string')) fail(CODE.badRequest, '反馈图片格式错误');
  // Blank text is allowed as long as there is at least one picture; spaces alone count as blank.
  if (first.content.trim() === '' && pictures.length === 0) fail(CODE.badRequest, '请添加文字或图片');
  // Only the account's own uploads: a picture belongs to whoever uploaded it.
  if (!pictures.every((p) => isOwnUpload(ctx, p.img as string, uid))) fail(CODE.badRequest, '反馈图片无效');
  return JSON.stringify(list);
}

export interface FeedbackRecord {
  id: number;
  uid: number;
  type: string;
  content: unknown;
  createdAt: number;
}

/** The feedback received, oldest first. */
export function feedbackList(ctx: PlatformContext): FeedbackRecord[] {
  const rows = ctx.db.prepare('SELECT * FROM feedback ORDER BY id').all() as {
    id: number;
    uid: number;
    type: string;
    content: string;
    created_at: number;
  }[];
  return rows.map((r) => ({
    id: r.id,
    uid: r.uid,
    type: r.type,
    content: JSON.parse(r.content),
    createdAt: r.created_at,
  }));
}

interface RegionRow {
  code: string;
  name: string;
  province_code: string;
  city_code: string;
}

export const appOperations: ApiOperation[] = [
  publicOperation(op.getVersionUpdate, (params, _user, ctx) => {
    if (text(params, 'action') !== '20082') fail(CODE.badRequest, '不支持的action');
    return versionRecord(ctx);
  }),

  operation(op.submitFeedback, (params, user, ctx) => {
    if (text(params, 'action') !== '20081') fail(CODE.badRequest, '不支持的action');
    const type = required(params, 'type');
    if (!FEEDBACK_TYPES.includes(type)) fail(CODE.badRequest, '反馈类型无效');
    const content = readFeedback(ctx, required(params, 'content'), user.uid);
    ctx.db
      .prepare('INSERT INTO feedback (uid, type, content, created_at) VALUES (?, ?, ?, ?)')
      .run(user.uid, type, content, ctx.now());
    return success(null, { msg: '提交成功' });
  }),

  // Advert slots: none are booked in the demo.
  operation(op.getAdPostion, () => []),
  operation(op.getAdDetail, () => null),

  publicOperation(op.getListMap, (params, _user, ctx) => {
    const province = text(params, 'provinceCode');
    const city = text(params, 'cityCode');
    // The city is looked at before the province: 440000 with 440300 gives districts (level 3),
    // 440000 alone gives cities (level 2), and neither gives the provinces (level 1).
    const rows = (
      city
        ? ctx.db
            .prepare('SELECT * FROM regions WHERE level = 3 AND province_code = ? AND city_code = ? ORDER BY position')
            .all(province, city)
        : province
          ? ctx.db
              .prepare('SELECT * FROM regions WHERE level = 2 AND province_code = ? ORDER BY position')
              .all(province)
          : ctx.db.prepare('SELECT * FROM regions WHERE level = 1 ORDER BY position').all()
    ) as RegionRow[];
    // The row's own code changes its key with the level: provinceCode, then cityCode, then adCode.
    // These branches must stay in step with those of the query.
    const list = rows.map((r) =>
      city
        ? { name: r.name, provinceCode: r.province_code, cityCode: r.city_code, adCode: r.code }
        : province
          ? { name: r.name, provinceCode: r.province_code, cityCode: r.code }
          : { name: r.name, provinceCode: r.code },
    );
    return { list };
  }),
];
