import type { FastifyInstance } from 'fastify';

import { pageBridgeScript } from '../../src/shell/protocol/frameBridge';
import { appOriginsForRequest } from '../api/urls';
import type { PlatformContext } from '../context';

import { usedCarPage } from './message';

// The platform's web pages that the app opens in its in-app web page.

/** Escapes text for HTML. */
export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Posts a message to the app, whether the page sits in a phone web view or an iframe. In the
 * browser the app frames these pages from another origin than its own (the stand-in's second
 * origin), so it cannot script them: `pageBridgeScript` reports each page's address to the app
 * and runs what the app injects, for the stand-in's own origins only.
 */
const BRIDGE = `<script>
window.appPost = function (type, data) {
  var text = JSON.stringify({ type: type, data: data });
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, '*');
};
</script>`;

// The pages' colours as variables, by the app's appearance: the app sets data-appearance on each page it
// opens ("dark-more" and so on); a page opened elsewhere follows the browser's preferences.
const LIGHT =
  '--ground:#fff;--text:#333;--accent:#1D6FFF;--note:#666;--hint:#999;--line:#EBEBEB;--rule:#F3F4F7;--score:#FC8800';
const LIGHT_MORE = '--accent:#0962FF;--hint:#707070;--score:#A65A00';
const DARK =
  '--ground:#1C1D21;--text:#C9C9C9;--accent:#5C95FF;--note:#A1A1A1;--hint:#868686;--line:#2A2C31;--rule:#2A2C31;--score:#FC8800';
const DARK_MORE = '--text:#E0E0E0;--accent:#8DB4FF;--hint:#A0A0A0';
const PAGE_COLOURS = `:root{color-scheme:light;${LIGHT}}
:root[data-appearance^="dark"]{color-scheme:dark;${DARK}}
:root[data-appearance="light-more"]{${LIGHT_MORE}}
:root[data-appearance="dark-more"]{${DARK_MORE}}
@media (prefers-color-scheme:dark){:root:not([data-appearance]){color-scheme:dark;${DARK}}}
@media (prefers-contrast:more){:root:not([data-appearance]){${LIGHT_MORE}}}
@media (prefers-color-scheme:dark) and (prefers-contrast:more){:root:not([data-appearance]){${DARK_MORE}}}`;

export function page(title: string, body: string, extraHead = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title>
<style>${PAGE_COLOURS}
body{font-family:system-ui,"Noto Sans CJK SC",sans-serif;margin:0;padding:16px;color:var(--text);background:var(--ground);line-height:1.6;font-size:15px}
h1{font-size:18px}a{color:var(--accent)}.note{color:var(--note)}</style>${BRIDGE}${pageBridgeScript(appOriginsForRequest())}${extraHead}</head><body>${body}</body></html>`;
}

const PAGES: Record<string, { title: string; body: string }> = {
  '/factory-useragreement': {
    title: '用户协议',
    body: `<h1>Veyra 用户协议</h1><p>欢迎使用 Veyra 厂家版。本协议是您与平台之间关于使用厂家版服务的约定。</p>
<p>一、账号使用：厂家账号仅限品牌授权人员使用，请妥善保管登录验证码。</p>
<p>二、内容管理：冷却、忽略、风险标记等操作将被记录操作人与操作时间。</p>
<p>三、服务变更：平台可根据业务需要调整服务内容，并以站内通知方式告知。</p>`,
  },
  '/factory-privacy': {
    title: '隐私协议',
    body: `<h1>Veyra 隐私协议</h1><p>我们仅在提供服务所必需的范围内收集信息：手机号（加密传输）、设备标识、网络类型与大致位置。</p>
<p>您可以在“我的 - 账号与安全”中注销账号，注销后相关数据将被删除。</p>`,
  },
  '/factory-contact': {
    title: '联系商务',
    body: `<h1>联系商务</h1><p>开通投放宝、投诉维权或舆情管理，请联系您的专属商务经理。</p>
<p>商务热线：400-800-0000（工作日 9:00-18:00）</p><p>邮箱：business@veyra.example</p>`,
  },
};

/** The function-introduction page: an index of features, each opening its own page (so the page has history). */
const FEATURES: { topic: string; title: string; text: string }[] = [
  {
    topic: 'opinion',
    title: '舆情管理',
    text: '风险待办集中展示平台判定的风险内容，可标记高风险、忽略或永久冷却，冷却次数按月发放。',
  },
  { topic: 'mouth', title: '口碑管理', text: '查看各车型的口碑评分，每个车型最多可设置三条优质口碑。' },
  { topic: 'treasure', title: '内容宝', text: '发起创作者活动，查看活动规则与参与的内容。' },
  {
    topic: 'launch',
    title: '投放管理',
    text: '选择已购买的投放计划，识别分享口令推广内容，随时暂停、恢复或终止投放。',
  },
  { topic: 'complaint', title: '投诉维权', text: '按状态跟进消费者投诉，查看处理进度与评论。' },
  { topic: 'analysis', title: '数据分析', text: '关注车型的流量、热度排名与口碑排名，查看 7、30、90 天趋势。' },
];

function functionPage(query: Record<string, unknown>): string {
  const name = typeof query.name === 'string' ? query.name : '';
  const bundleId = typeof query.bundleId === 'string' ? query.bundleId : '';
  const feature = FEATURES.find((f) => f.topic === query.topic);
  const link = (topic: string) =>
    `/function?${new URLSearchParams({ name, bundleId, topic }).toString().replace(/&/g, '&amp;')}`;
  if (feature) {
    return page(
      feature.title,
      `<h1>${esc(feature.title)}</h1><p>${esc(feature.text)}</p><p><a href="javascript:history.back()">返回功能列表</a></p>`,
    );
  }
  const items = FEATURES.map((f) => `<li><a href="${link(f.topic)}">${esc(f.title)}</a></li>`).join('');
  return page('功能介绍', `<h1>${esc(name || 'Veyra')} 厂家版功能介绍</h1><ul>${items}</ul>`);
}

export function registerPages(app: FastifyInstance, ctx: PlatformContext): void {
  for (const [url, { title, body }] of Object.entries(PAGES)) {
    app.get(url, async (_req, reply) => reply.type('text/html; charset=utf-8').send(page(title, body)));
  }
  app.get('/used-car-detail/:id', async (req, reply) => {
    const listing = usedCarPage(ctx, (req.params as { id: string }).id);
    if (!listing) return reply.code(404).type('text/html; charset=utf-8').send(page('车型详情', '<p>车源不存在</p>'));
    const body = `<img src="${esc(listing.picture)}" alt="" style="width:100%;border-radius:8px">
<h1>${esc(listing.name)}</h1><p style="color:#FE411D;font-size:20px">¥${esc(listing.price)}</p>`;
    return reply.type('text/html; charset=utf-8').send(page(listing.title, body));
  });
  app.get('/function', async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(functionPage(req.query as Record<string, unknown>)),
  );
}
