import type { FastifyInstance } from 'fastify';

import { newsServiceOperations as op } from '../../src/shell/protocol/operations';
import { brandIdsOf, requireBrand, requireSelf, type User } from '../api/auth';
import { CODE, fail, success } from '../api/envelope';
import { operation, type ApiOperation } from '../api/operation';
import { int, paging, required, text } from '../api/read';
import { pictureUrl } from '../api/urls';
import type { PlatformContext } from '../context';
import { DAY_MS, dateTimeText, parseDateTime } from '../time';

import { brandRow } from './brand';
import { essayDetail, essayRow } from './essays';
import { esc, page } from './pages';

// Promotion: plans bought from the platform, the launches made from them and their
// state changes, the share-code recognition and the delivery estimate.

export const LAUNCH_CLOSED = '投放宝未开通，请联系商务';
export const NO_PERMISSION = '没有开通投放管理权限，请联系商务';
export const NOT_FOR_LAUNCH = '当前内容暂不适合投放，去试试其他内容吧';
/** Exposures the platform delivers a day (the estimate's basis). */
export const EXPOSURES_PER_DAY = 50_000;
const MAX_AD_NAME = 30;

interface CampaignRow {
  campaign_id: number;
  brand_id: number;
  campaign_name: string;
  advertiser_id: number;
  control_number_predict: number;
  status: number;
}

interface AdvertRow {
  id: number;
  campaign_id: number;
  brand_id: number;
  ad_name: string;
  display_id: number;
  exposure_ctrl_num: number;
  exposure_num: number;
  begin_time: number;
  status: number;
  click_cnt: number;
  view_cnt: number;
  like_cnt: number;
  share_cnt: number;
  comment_cnt: number;
  predict_exp_days: number;
  user_name: string;
  create_time: number;
}

// Interaction figures per delivered exposure, as the seeded launches have them.
const VIEWS_PER_EXPOSURE = 0.55;
const PER_VIEW = { click_cnt: 0.08, like_cnt: 0.03, share_cnt: 0.005, comment_cnt: 0.01 } as const;

interface DeliveryRow {
  advert_id: number;
  run_ms: number;
  run_from: number | null;
}

function deliveryOf(ctx: PlatformContext, id: number): DeliveryRow | undefined {
  return ctx.db.prepare('SELECT * FROM advert_delivery WHERE advert_id = ?').get(id) as DeliveryRow | undefined;
}

const runningMs = (d: DeliveryRow, now: number) => d.run_ms + (d.run_from === null ? 0 : Math.max(0, now - d.run_from));

/**
 * A launch made in the app delivers EXPOSURES_PER_DAY over its running time (paused time
 * adds nothing) until its order is used up; its figures are written back as they stand now.
 * Seeded launches keep their figures, so the demo looks alike whenever it is started.
 */
function settle(ctx: PlatformContext, a: AdvertRow): AdvertRow {
  const d = deliveryOf(ctx, a.id);
  if (!d) return a;
  const delivered = Math.min(a.exposure_ctrl_num, Math.floor((runningMs(d, ctx.now()) * EXPOSURES_PER_DAY) / DAY_MS));
  const views = Math.round(delivered * VIEWS_PER_EXPOSURE);
  const next: AdvertRow = {
    ...a,
    exposure_num: delivered,
    view_cnt: views,
    click_cnt: Math.round(views * PER_VIEW.click_cnt),
    like_cnt: Math.round(views * PER_VIEW.like_cnt),
    share_cnt: Math.round(views * PER_VIEW.share_cnt),
    comment_cnt: Math.round(views * PER_VIEW.comment_cnt),
  };
  ctx.db
    .prepare(
      `UPDATE adverts SET exposure_num = ?, view_cnt = ?, click_cnt = ?, like_cnt = ?, share_cnt = ?, comment_cnt = ?
       WHERE id = ?`,
    )
    .run(next.exposure_num, next.view_cnt, next.click_cnt, next.like_cnt, next.share_cnt, next.comment_cnt, a.id);
  return next;
}

/** Starts or stops the running clock of an app-made launch at a state change. */
function clockFor(ctx: PlatformContext, a: AdvertRow, running: boolean): void {
  const id = a.id;
  const d = deliveryOf(ctx, id);
  if (!d) return;
  const now = ctx.now();
  if (running) {
    // A scheduled launch resumed before its start still starts at its start.
    if (d.run_from === null)
      ctx.db
        .prepare('UPDATE advert_delivery SET run_from = ? WHERE advert_id = ?')
        .run(Math.max(now, a.begin_time), id);
  } else if (d.run_from !== null) {
    ctx.db
      .prepare('UPDATE advert_delivery SET run_ms = ?, run_from = NULL WHERE advert_id = ?')
      .run(runningMs(d, now), id);
  }
}

const estimateDays = (num: number) => Math.max(1, Math.ceil(num / EXPOSURES_PER_DAY));
const percent = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 10000) / 100 : 0);

/** Exposures still available: a stopped launch gives back what it did not deliver. */
function servingLeft(ctx: PlatformContext, c: CampaignRow): number {
  settleCampaign(ctx, c.campaign_id);
  const { used } = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN status = -1 THEN MIN(exposure_num, exposure_ctrl_num) ELSE exposure_ctrl_num END), 0)
       AS used FROM adverts WHERE campaign_id = ?`,
    )
    .get(c.campaign_id) as { used: number };
  return Math.max(0, c.control_number_predict - used);
}

function settleCampaign(ctx: PlatformContext, campaignId: number): void {
  const rows = ctx.db
    .prepare('SELECT a.* FROM adverts a JOIN advert_delivery d ON d.advert_id = a.id WHERE a.campaign_id = ?')
    .all(campaignId) as AdvertRow[];
  for (const a of rows) settle(ctx, a);
}

function ended(a: AdvertRow): boolean {
  return a.status !== -1 && a.exposure_num >= a.exposure_ctrl_num;
}

function statusDesc(ctx: PlatformContext, a: AdvertRow): string {
  if (a.status === -1) return '已终止';
  if (ended(a)) return '已结束';
  if (a.status === 0) return '已暂停';
  return a.begin_time > ctx.now() ? '未开始' : '进行中';
}

function campaignOf(ctx: PlatformContext, brandId: number, campaignId: number): CampaignRow {
  const row = ctx.db
    .prepare('SELECT * FROM campaigns WHERE campaign_id = ? AND brand_id = ?')
    .get(campaignId, brandId) as CampaignRow | undefined;
  if (!row) fail(CODE.notFound, '投放计划不存在');
  return row;
}

/** A launch of one of the account's brands. */
function advertOf(ctx: PlatformContext, user: User, id: number): AdvertRow {
  const row = ctx.db.prepare('SELECT * FROM adverts WHERE id = ?').get(id) as AdvertRow | undefined;
  if (!row) fail(CODE.notFound, '投放不存在');
  if (!brandIdsOf(ctx, user.uid).includes(row.brand_id)) fail(CODE.forbidden, '无权访问该投放');
  return settle(ctx, row);
}

function requireLaunch(ctx: PlatformContext, brandId: number): void {
  if (!brandRow(ctx, brandId).launch_open) fail(CODE.refused, LAUNCH_CLOSED);
}

/** Whether any of the account's brands has the post cooled down. */
function cooledForAccount(ctx: PlatformContext, user: User, essayId: number): boolean {
  const ids = brandIdsOf(ctx, user.uid);
  if (ids.length === 0) return false;
  const row = ctx.db
    .prepare(
      `SELECT 1 FROM essay_brands WHERE essay_id = ? AND cool_status = 1 AND brand_id IN (${ids.map(() => '?').join(',')})`,
    )
    .get(essayId, ...ids);
  return !!row;
}

export const launchOperations: ApiOperation[] = [
  operation(op.getLaunchTreasurePermission, (params, user, ctx) => {
    const brandId = requireBrand(ctx, user, params.branId);
    if (int(params, 'permissionType', 6) !== 6) fail(CODE.badRequest, '不支持的权限类型');
    const open = brandRow(ctx, brandId).launch_open === 1;
    return success(open, { msg: open ? 'success' : NO_PERMISSION });
  }),

  operation(op.getCampaignList, (params, user, ctx) => {
    const brandId = requireBrand(ctx, user, params.relationId);
    const { limit, offset } = paging(params);
    const rows = ctx.db
      .prepare(
        `SELECT * FROM campaigns WHERE brand_id = ? ORDER BY CASE status WHEN 2 THEN 0 WHEN 1 THEN 1 ELSE 2 END,
         created_at DESC LIMIT ? OFFSET ?`,
      )
      .all(brandId, limit, offset) as CampaignRow[];
    const { total } = ctx.db.prepare('SELECT COUNT(*) AS total FROM campaigns WHERE brand_id = ?').get(brandId) as {
      total: number;
    };
    return {
      listData: rows.map((c) => ({
        campaignId: c.campaign_id,
        campaignName: c.campaign_name,
        advertiserId: c.advertiser_id,
        controlNumberPredict: c.control_number_predict,
        servingLeftNum: servingLeft(ctx, c),
        adCount: (
          ctx.db.prepare('SELECT COUNT(*) AS n FROM adverts WHERE campaign_id = ?').get(c.campaign_id) as { n: number }
        ).n,
        status: c.status,
      })),
      total,
    };
  }),

  operation(op.getAdvertList, (params, user, ctx) => {
    const brandId = requireBrand(ctx, user, params.brandId);
    const campaign = campaignOf(ctx, brandId, int(params, 'campaignId'));
    const { limit, offset } = paging(params);
    settleCampaign(ctx, campaign.campaign_id);
    const rows = ctx.db
      .prepare('SELECT * FROM adverts WHERE campaign_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?')
      .all(campaign.campaign_id, limit, offset) as AdvertRow[];
    const listData = rows.map((a) => ({
      id: a.id,
      adName: a.ad_name,
      exposureCtrlNum: a.exposure_ctrl_num,
      exposureRate: percent(a.exposure_num, a.exposure_ctrl_num),
      beginTime: dateTimeText(a.begin_time),
      status: a.status,
      statusDesc: statusDesc(ctx, a),
    }));
    const { total } = ctx.db
      .prepare('SELECT COUNT(*) AS total FROM adverts WHERE campaign_id = ?')
      .get(campaign.campaign_id) as { total: number };
    // The launches lie one level deeper than the plans.
    return { data: { listData, total } };
  }),

  operation(op.getAdvertDetail, (params, user, ctx) => {
    requireSelf(params.uid, user);
    const a = advertOf(ctx, user, int(params, 'id'));
    const campaign = ctx.db.prepare('SELECT * FROM campaigns WHERE campaign_id = ?').get(a.campaign_id) as CampaignRow;
    const post = ctx.db.prepare('SELECT * FROM essays WHERE id = ?').get(a.display_id) as
      { subject: string; content: string; imgs: string; dateline: number; author: string; deleted: number } | undefined;
    const cover = post ? ((JSON.parse(post.imgs) as { imgUrl: string }[])[0]?.imgUrl ?? '') : '';
    return {
      id: a.id,
      adName: a.ad_name,
      campaignName: campaign.campaign_name,
      exposureCtrlNum: a.exposure_ctrl_num,
      exposureNum: a.exposure_num,
      exposureRate: percent(a.exposure_num, a.exposure_ctrl_num),
      clickCnt: a.click_cnt,
      clickRate: percent(a.click_cnt, a.view_cnt),
      viewCnt: a.view_cnt,
      likeCnt: a.like_cnt,
      shareCnt: a.share_cnt,
      commentCnt: a.comment_cnt,
      beginTime: dateTimeText(a.begin_time),
      predictExpDays: a.predict_exp_days,
      userName: a.user_name,
      createTime: dateTimeText(a.create_time),
      status: a.status,
      statusDesc: statusDesc(ctx, a),
      displayId: a.display_id,
      essayCover: cover ? pictureUrl(ctx, cover) : '',
      essayTitle: post ? post.subject || post.content.slice(0, 40) : '',
      essayCreateTime: post ? dateTimeText(post.dateline * 1000) : '',
      essayAuthor: post?.author ?? '',
      // 1 the post is shown, 0 it has been deleted since.
      essayStatus: post && !post.deleted ? 1 : 0,
    };
  }),

  operation(op.postAdvertAdd, (params, user, ctx) => {
    const brandId = requireBrand(ctx, user, params.relationId);
    requireLaunch(ctx, brandId);
    const adName = required(params, 'adName').trim();
    if (adName === '') fail(CODE.badRequest, '请输入投放名称');
    if (adName.length > MAX_AD_NAME) fail(CODE.badRequest, `投放名称不能超过${MAX_AD_NAME}个字`);
    const campaign = campaignOf(ctx, brandId, int(params, 'campaignId'));
    if (campaign.status === 3) fail(CODE.refused, '该投放计划已结束');
    if (int(params, 'orgId') !== campaign.advertiser_id) fail(CODE.badRequest, '投放计划与广告主不符');
    const amount = int(params, 'controlNumber');
    if (amount <= 0) fail(CODE.badRequest, '请选择投放量');
    const left = servingLeft(ctx, campaign);
    if (left <= 0) fail(CODE.refused, '该计划可投放量为0，请选择其他计划进行投放');
    if (amount > left) fail(CODE.refused, `投放量超过计划可用余量（${left}次）`);
    const post = essayRow(ctx, int(params, 'displayId'));
    if (cooledForAccount(ctx, user, post.id)) fail(CODE.refused, NOT_FOR_LAUNCH);
    const now = ctx.now();
    const beginText = text(params, 'beginTime');
    let begin = now;
    if (beginText !== '') {
      const at = parseDateTime(beginText);
      if (at === null) fail(CODE.badRequest, '投放时间格式错误');
      if (at < now) fail(CODE.refused, '只能选择当前时间之后的时间');
      begin = at;
    }
    // The launch is made by the signed-in account, whatever `userName` the request names.
    const { lastInsertRowid } = ctx.db
      .prepare(
        `INSERT INTO adverts (campaign_id, brand_id, ad_name, display_id, exposure_ctrl_num, exposure_num, begin_time,
         status, click_cnt, view_cnt, like_cnt, share_cnt, comment_cnt, predict_exp_days, user_name, create_time)
         VALUES (?, ?, ?, ?, ?, 0, ?, 1, 0, 0, 0, 0, 0, ?, ?, ?)`,
      )
      .run(campaign.campaign_id, brandId, adName, post.id, amount, begin, estimateDays(amount), user.username, now);
    ctx.db
      .prepare('INSERT INTO advert_delivery (advert_id, run_ms, run_from) VALUES (?, 0, ?)')
      .run(Number(lastInsertRowid), begin);
    return success({ id: Number(lastInsertRowid) }, { msg: '创建成功' });
  }),

  operation(op.postAdvertStatus, (params, user, ctx) => {
    const brandId = requireBrand(ctx, user, params.brandId);
    const a = advertOf(ctx, user, int(params, 'id'));
    if (a.brand_id !== brandId) fail(CODE.forbidden, '该投放不属于当前品牌');
    requireLaunch(ctx, brandId);
    const target = int(params, 'status');
    if (![1, 0, -1].includes(target)) fail(CODE.badRequest, '参数 status 须为1、0或-1');
    if (a.status === -1 || ended(a)) fail(CODE.refused, '该投放已结束，无法操作');
    if (target === 0 && a.status !== 1) fail(CODE.refused, '只有进行中的投放可以暂停');
    if (target === 1 && a.status !== 0) fail(CODE.refused, '只有已暂停的投放可以恢复');
    clockFor(ctx, a, target === 1);
    ctx.db.prepare('UPDATE adverts SET status = ? WHERE id = ?').run(target, a.id);
    return success(null, { msg: '操作成功' });
  }),

  operation(op.getCalFactoryAdExposureDays, (params) => {
    const num = int(params, 'num');
    if (num <= 0) fail(CODE.badRequest, '参数 num 须为正整数');
    return estimateDays(num);
  }),

  operation(op.postCommandEssayInfo, (params, user, ctx) => {
    if (text(params, 'action') !== 'commandEssayInfoForNew') fail(CODE.badRequest, '不支持的action');
    const token = /[A-Za-z0-9+/]{64}/.exec(required(params, 'command'))?.[0];
    const code = token
      ? (ctx.db.prepare('SELECT essay_id FROM share_codes WHERE token = ?').get(token) as
          { essay_id: number } | undefined)
      : undefined;
    if (!code) fail(CODE.refused, '未识别到内容，请检查口令是否正确');
    const post = essayRow(ctx, code.essay_id);
    const detail = essayDetail(ctx, post);
    return {
      id: post.id,
      essayId: post.id,
      title: post.subject || post.content.slice(0, 40),
      userName: post.author,
      coolEndTimeStatus: !cooledForAccount(ctx, user, post.id),
      type: post.type,
      content: detail.content,
      pgcContent: detail.pgcContent,
      firstImg: detail.imgOriginal,
      dDateline: post.dateline * 1000,
      essayCreateTime: dateTimeText(post.dateline * 1000),
    };
  }),
];

export const SHARE_SENTENCE = '，复制这段话后打开TarvixAPP，查看摩友的精彩内容';

export interface DemoShareCode {
  command: string;
  essayId: number;
  title: string;
  cooled: boolean;
}

/** The demo's share codes, as the Tarvix app would copy them. */
export function demoShareCodes(ctx: PlatformContext): DemoShareCode[] {
  const rows = ctx.db
    .prepare(
      `SELECT s.token, s.essay_id, e.subject, e.content,
         EXISTS (SELECT 1 FROM essay_brands b WHERE b.essay_id = s.essay_id AND b.cool_status = 1) AS cooled
       FROM share_codes s JOIN essays e ON e.id = s.essay_id ORDER BY s.rowid`,
    )
    .all() as { token: string; essay_id: number; subject: string; content: string; cooled: number }[];
  return rows.map((r) => ({
    command: `${r.token}${SHARE_SENTENCE}`,
    essayId: r.essay_id,
    title: r.subject || r.content.slice(0, 40),
    cooled: r.cooled === 1,
  }));
}

const COPY_SCRIPT = `<script>
function copyCode(button) {
  var text = button.getAttribute('data-command');
  var done = function () { button.textContent = '已复制'; setTimeout(function () { button.textContent = '复制口令'; }, 1500); };
  if (navigator.clipboard && navigator.clipboard.writeText) {
    navigator.clipboard.writeText(text).then(done, function () { button.textContent = '复制失败，请手动复制'; });
  } else {
    var box = document.createElement('textarea'); box.value = text; document.body.appendChild(box); box.select();
    document.execCommand('copy'); document.body.removeChild(box); done();
  }
}
</script>`;

function shareCodePage(ctx: PlatformContext): string {
  const items = demoShareCodes(ctx)
    .map(
      (c) => `<li data-essay-id="${c.essayId}"><p><b>${esc(c.title)}</b>${c.cooled ? '（已冷却）' : ''}</p>
<p class="note" style="word-break:break-all;font-size:13px">${esc(c.command)}</p>
<p><button type="button" data-command="${esc(c.command)}" onclick="copyCode(this)">复制口令</button></p></li>`,
    )
    .join('');
  return page(
    '内容口令',
    `<h1>内容口令</h1><p>Tarvix 应用分享内容时复制的口令。复制后在“新增投放”中粘贴并智能识别。</p><ul>${items}</ul>`,
    COPY_SCRIPT,
  );
}

/** The page that stands in for sharing a post as a code in the Tarvix app. */
export function registerShareCodePage(app: FastifyInstance, ctx: PlatformContext): void {
  app.get('/__host/share-codes', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(shareCodePage(ctx)),
  );
}
