import type { FastifyInstance, FastifyReply } from 'fastify';

import { pictureUrl } from '../api/urls';
import type { PlatformContext } from '../context';

import { MAX_QUALITY_REVIEWS } from './mouth';
import { esc, page } from './pages';

// The platform's review pages that the review screen frames: a model's review list, drawn
// from a public read-only JSON (so it can redraw in place), and a single review with the
// bridge the app calls.

const HTML = 'text/html; charset=utf-8';

interface Model {
  good_id: number;
  good_name: string;
  good_pic: string;
  total_score: number;
  brand_name: string;
}

interface Review {
  id: number;
  good_id: number;
  author: string;
  score: number;
  content: string;
  dateline: number;
  is_top: number;
}

const positiveInt = (value: unknown): number | null =>
  typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : null;

function modelOf(ctx: PlatformContext, brandId: unknown, goodsId: unknown): Model | null {
  const brand = positiveInt(brandId);
  const good = positiveInt(goodsId);
  if (brand === null || good === null) return null;
  return (
    (ctx.db
      .prepare(
        `SELECT g.good_id, g.good_name, g.good_pic, g.total_score, b.brand_name FROM goods g
         JOIN brands b ON b.brand_id = g.brand_id WHERE g.good_id = ? AND g.brand_id = ?`,
      )
      .get(good, brand) as Model | undefined) ?? null
  );
}

function reviewOf(ctx: PlatformContext, id: unknown): (Review & Model) | null {
  const reviewId = positiveInt(id);
  if (reviewId === null) return null;
  return (
    (ctx.db
      .prepare(
        `SELECT r.*, g.good_name, g.good_pic, g.total_score, b.brand_name FROM mouth_reviews r
         JOIN goods g ON g.good_id = r.good_id JOIN brands b ON b.brand_id = g.brand_id WHERE r.id = ?`,
      )
      .get(reviewId) as (Review & Model) | undefined) ?? null
  );
}

/** The list's data: the model, its score, its quality count and its reviews, newest first. */
export function praiseListData(ctx: PlatformContext, model: Model) {
  const reviews = ctx.db
    .prepare('SELECT * FROM mouth_reviews WHERE good_id = ? ORDER BY dateline DESC, id')
    .all(model.good_id) as Review[];
  return {
    goodsId: model.good_id,
    title: `${model.brand_name} ${model.good_name}`,
    totalScore: model.total_score,
    topCount: reviews.filter((r) => r.is_top === 1).length,
    maxTop: MAX_QUALITY_REVIEWS,
    reviews: reviews.map((r) => ({
      id: r.id,
      author: r.author,
      score: r.score,
      content: r.content,
      dateline: r.dateline,
      isTop: r.is_top,
    })),
  };
}

const notFound = (reply: FastifyReply, what: string) =>
  reply
    .code(404)
    .type(HTML)
    .send(page(what, `<h1>${esc(what)}</h1>`));

const STYLE = `<style>
.head{padding-bottom:8px;border-bottom:1px solid var(--line)}.score{color:var(--score)}.tops{color:var(--accent);margin-left:12px}
.review{display:block;text-decoration:none;color:var(--text);padding:12px 0;border-bottom:1px solid var(--line)}
.meta{font-size:12px;color:var(--hint)}.badge{display:inline-block;margin-left:6px;padding:0 4px;font-size:11px;color:var(--accent);border:1px solid var(--accent);border-radius:2px}
.empty{color:var(--hint);text-align:center;margin-top:40px}
.sheet{position:fixed;left:0;right:0;bottom:0;background:var(--ground);border-top:1px solid var(--line);display:none}
.sheet.open{display:block}.sheet button{display:block;width:100%;height:48px;border:0;border-bottom:1px solid var(--rule);background:var(--ground);font-size:15px;color:var(--text)}
.tip{color:var(--accent);min-height:20px}</style>`;

/** Shared by both pages: the bridge functions a page does not use are there, doing nothing. */
const BRIDGE_DEFAULTS = `window.bridge = { openAppBridge: function () {}, shareBridge: function () {},
  updatePraiseBridge: function () {}, refreshList: function () {} };`;

function listPage(model: Model, brandId: number): string {
  const dataUrl = `/garage/praise/data?brandId=${brandId}&goodsId=${model.good_id}`;
  const script = `<script>
${BRIDGE_DEFAULTS}
(function () {
  var box = document.getElementById('reviews');
  function el(tag, cls, text) { var e = document.createElement(tag); if (cls) e.className = cls; if (text !== undefined) e.textContent = text; return e; }
  function day(sec) { return new Date(sec * 1000).toISOString().slice(0, 10); }
  function draw(d) {
    document.getElementById('score').textContent = d.totalScore ? '口碑评分 ' + d.totalScore : '暂无评分';
    document.getElementById('tops').textContent = '优质口碑 ' + d.topCount + '/' + d.maxTop;
    box.textContent = '';
    if (!d.reviews.length) { box.appendChild(el('p', 'empty', '暂无口碑')); return; }
    d.reviews.forEach(function (r) {
      var a = el('a', 'review');
      a.href = '/garage/praise/detail?id=' + encodeURIComponent(r.id);
      a.setAttribute('data-review', String(r.id));
      var line = el('div');
      line.appendChild(el('b', '', r.author));
      line.appendChild(el('span', 'meta', '  ' + r.score + '分 · ' + day(r.dateline)));
      if (r.isTop === 1) line.appendChild(el('span', 'badge', '优质'));
      a.appendChild(line);
      a.appendChild(el('div', '', r.content));
      box.appendChild(a);
    });
  }
  function load() {
    fetch(${JSON.stringify(dataUrl)}, { cache: 'no-store' })
      .then(function (res) { return res.json(); })
      .then(function (body) { if (body && body.data) draw(body.data); })
      .catch(function () { box.textContent = '加载失败'; });
  }
  window.bridge.refreshList = function () { load(); };
  load();
})();
</script>`;
  return page(
    `${model.brand_name} ${model.good_name}`,
    `<div class="head"><h1>${esc(`${model.brand_name} ${model.good_name}`)}</h1>
<span id="score" class="score"></span><span id="tops" class="tops"></span></div>
<div id="reviews"><p class="empty">正在加载…</p></div>${script}`,
    STYLE,
  );
}

/** The first of a review's two loads: it continues to the review's own address with its mark. */
function forwardPage(review: Review): string {
  const target = `/garage/praise/detail?isTop=${review.is_top === 1 ? 1 : 0}&id=${review.id}`;
  // Reached again by a back step, it stays (it would otherwise forward once more).
  return page(
    '口碑详情',
    `<p class="meta">正在打开口碑…</p><script>
if (!(history.state && history.state.praiseForwarded)) {
  history.replaceState({ praiseForwarded: true }, '');
  // After this page's own load, so that each of the two loads is seen as one.
  window.addEventListener('load', function () {
    setTimeout(function () { location.assign(${JSON.stringify(target)}); }, 0);
  });
}
</script>`,
    STYLE,
  );
}

function detailPage(ctx: PlatformContext, review: Review & Model): string {
  const title = `${review.brand_name} ${review.good_name}`;
  const share = {
    shareImgUrl: pictureUrl(ctx, review.good_pic),
    shareTitle: `${title}的口碑`,
    shareDes: review.content.slice(0, 60),
  };
  const deepLink = `motor://com.qrv.tarvix/?params=${encodeURIComponent(JSON.stringify({ type: 'praise_detail', id: review.id }))}`;
  const day = new Date(review.dateline * 1000).toISOString().slice(0, 10);
  const script = `<script>
${BRIDGE_DEFAULTS}
(function () {
  var sheet = document.getElementById('share-sheet');
  var badge = document.getElementById('badge');
  var tip = document.getElementById('tip');
  var share = ${JSON.stringify(share).replace(/</g, '\\u003c')};
  function closeSheet() {
    if (!sheet.classList.contains('open')) return;
    sheet.classList.remove('open');
    appPost('closeShare');
  }
  function choose(type) {
    appPost('onShare', { shareUrl: location.href, shareImgUrl: share.shareImgUrl, shareTitle: share.shareTitle,
      shareDes: share.shareDes, shareType: type });
    closeSheet();
  }
  sheet.querySelectorAll('button[data-type]').forEach(function (b) {
    b.addEventListener('click', function () { choose(Number(b.getAttribute('data-type'))); });
  });
  document.getElementById('share-cancel').addEventListener('click', closeSheet);
  window.bridge.shareBridge = function (open) { if (open) sheet.classList.add('open'); else closeSheet(); };
  window.bridge.updatePraiseBridge = function (mark) { badge.style.display = Number(mark) === 1 ? '' : 'none'; };
  window.bridge.openAppBridge = function (canOpen) {
    if (!canOpen) { tip.textContent = '请先安装TarvixAPP'; return; }
    tip.textContent = '正在打开TarvixAPP';
    // Outside this frame: a scheme the frame cannot show would leave it blank.
    try { window.open(${JSON.stringify(deepLink)}, '_blank', 'noopener'); } catch (e) {}
  };
})();
</script>`;
  return page(
    `${title}的口碑`,
    `<h1>${esc(title)}</h1><p id="tip" class="tip"></p>
<div><b>${esc(review.author)}</b><span class="meta">  ${review.score}分 · ${day}</span><span id="badge" class="badge"${review.is_top === 1 ? '' : ' style="display:none"'}>优质</span></div>
<p id="content">${esc(review.content)}</p>
<div id="share-sheet" class="sheet"><button data-type="1">微信好友</button><button data-type="2">朋友圈</button>
<button data-type="3">系统分享</button><button id="share-cancel">取消</button></div>${script}`,
    STYLE,
  );
}

export function registerPraisePages(app: FastifyInstance, ctx: PlatformContext): void {
  app.get('/garage/praise/list', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const model = modelOf(ctx, query.brandId, query.goodsId);
    if (!model) return notFound(reply, '车型不存在');
    return reply
      .type(HTML)
      .header('Cache-Control', 'no-store')
      .send(listPage(model, Number(query.brandId)));
  });

  app.get('/garage/praise/data', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const model = modelOf(ctx, query.brandId, query.goodsId);
    reply.header('Cache-Control', 'no-store');
    if (!model) return reply.code(404).send({ code: 404, msg: '车型不存在', data: null });
    return { code: 0, msg: '', data: praiseListData(ctx, model) };
  });

  app.get('/garage/praise/detail', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const review = reviewOf(ctx, query.id);
    if (!review) return notFound(reply, '口碑不存在');
    reply.type(HTML).header('Cache-Control', 'no-store');
    return reply.send(query.isTop === undefined ? forwardPage(review) : detailPage(ctx, review));
  });
}
