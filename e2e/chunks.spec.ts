import { base, expect, firstPendingCard, resetPlatform, signInAs, test } from './helpers';

// The web build in parts: what the first screen fetches, what comes later, and how the
// stand-in hands the files out.

// Names that survive minification, one per part loaded on demand.
const LATER_PARTS = {
  'picture viewer': 'ImageViewer',
  'video player': 'VideoView',
  'user-agent parser': 'UAParser',
  'gesture library': 'Hammer',
};

const scriptsOf = (html: string) => [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);

test.beforeEach(async () => {
  await resetPlatform();
});

test("the entry scripts hold none of the parts loaded on demand, the post's text with the post", async ({ page }) => {
  const html = await (await fetch(`${base}/`)).text();
  const entry = scriptsOf(html);
  expect(entry.length).toBeGreaterThan(0);
  const code = (await Promise.all(entry.map(async (src) => (await fetch(base + src)).text()))).join('\n');
  for (const [part, marker] of Object.entries(LATER_PARTS)) expect(code, part).not.toContain(marker);

  // The post's rich text comes with the detail itself: no chunk of its own to wait for.
  const fetched: string[] = [];
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') fetched.push(res.url());
  });
  await signInAs(page, '13800138000');
  await page.goto('/');
  const card = firstPendingCard(page);
  await card.click();
  await expect(page.getByTestId('post-body')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('post-body')).not.toHaveText('');
  expect(fetched.filter((url) => /\/PostRichText-[0-9a-f]+\.js$/.test(url))).toEqual([]);
});

test('the signed-out first screen runs on the page scripts alone; the shared code comes with the first area', async ({
  page,
}) => {
  const html = await (await fetch(`${base}/`)).text();
  const shared = html.match(/<meta name="veyra-shared-chunk" content="([^"]+)">/)?.[1];
  expect(shared).toMatch(/\/__common-[0-9a-f]+\.js$/);
  expect(scriptsOf(html)).not.toContain(shared);

  const fetched: string[] = [];
  page.on('request', (req) => {
    if (req.resourceType() === 'script') fetched.push(new URL(req.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByText('隐私保护提示')).toBeVisible();
  expect(fetched.sort()).toEqual(scriptsOf(html).sort());

  // Signed in, the home's chunk brings the shared file, and the home works.
  fetched.length = 0;
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(firstPendingCard(page)).toBeVisible();
  expect(fetched).toContain(shared);
  // With a stored sign-in the page's head asks for it beside the page scripts, not after them.
  const preloaded = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'link')
      .map((e) => new URL(e.name).pathname),
  );
  expect(preloaded).toContain(shared);
});

test('a signed-in start asks each list once and registers the install only on the first load', async ({ page }) => {
  // Paths, with the list's type and page: the same list page asked twice shows as a repeat.
  const asked: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    const q = url.searchParams;
    asked.push(q.has('page') ? `${q.get('type')}:${q.get('page')}${url.pathname}` : url.pathname);
  });
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(firstPendingCard(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  const count = (suffix: string) => asked.filter((p) => p.endsWith(suffix)).length;
  // Only the shown list, once; the other tabs' lists wait until they are opened.
  const firstPages = () => asked.filter((p) => p.endsWith('/essay/list') && /^\w*:1\//.test(p));
  expect(firstPages()).toEqual(['1:1/factory/app/essay/list']);
  expect(count('/__host/register')).toBe(1);
  asked.length = 0;
  await page.reload();
  await expect(firstPendingCard(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(firstPages()).toEqual(['1:1/factory/app/essay/list']);
  expect(count('/__host/register')).toBe(0);
});

test('scripts come compressed, hashed files cached for good, the page itself asked again', async () => {
  const html = await fetch(`${base}/`);
  expect(html.headers.get('cache-control')).toBe('no-cache');
  const [src] = scriptsOf(await html.text());
  for (const encoding of ['br', 'gzip']) {
    const res = await fetch(base + src, { headers: { 'Accept-Encoding': encoding } });
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect((await res.text()).length).toBeGreaterThan(1000);
  }
});
