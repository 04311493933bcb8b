/** @jest-environment node */
import { startPlatform, type TestPlatform } from '../api/testClient';

let t: TestPlatform;
beforeEach(async () => {
  t = await startPlatform();
});
afterEach(() => t.close());

const get = (url: string) => t.app.inject({ method: 'GET', url });

describe('the function-introduction page', () => {
  it('lists the features, each linking to its own page that keeps the query', async () => {
    const index = await get('/function?name=Veyra&bundleId=com.qrv.tavoenterprise');
    expect(index.statusCode).toBe(200);
    expect(index.headers['content-type']).toMatch(/text\/html/);
    expect(index.body).toContain('Veyra 厂家版功能介绍');
    const links = [...index.body.matchAll(/href="([^"]+)"/g)].map((m) => m[1].replace(/&amp;/g, '&'));
    expect(links).toHaveLength(6);
    expect(links[0]).toBe('/function?name=Veyra&bundleId=com.qrv.tavoenterprise&topic=opinion');

    const feature = await get(links[0]);
    expect(feature.body).toContain('<h1>舆情管理</h1>');
    expect(feature.body).toContain('history.back()');
  });

  it('shows a hostile name as text', async () => {
    const res = await get(`/function?name=${encodeURIComponent('<script>alert(1)</script>')}`);
    expect(res.body).not.toContain('<script>alert(1)</script>');
    expect(res.body).toContain('&#60;script&#62;');
    const links = [...res.body.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    expect(links.every((l) => !l.includes('<'))).toBe(true);
  });
});

describe("the platform's pages are named on the stand-in's second origin", () => {
  const detailFrom = async (host: string) => {
    const { signedRequest, signIn } = await import('../api/testClient');
    const user = await signIn(t, '13800138000');
    const req = signedRequest('GET', '/factory/app/essay/actDetail', { activityId: 3001 }, user);
    const res = await t.app.inject({ ...req, headers: { ...req.headers, host } });
    return res.json() as { data: { link: string } };
  };

  it.each([
    ['127.0.0.1:8080', 'http://localhost:8080/activity/material/3001'],
    ['localhost:8080', 'http://127.0.0.1:8080/activity/material/3001'],
  ])('an app opened as %s is given page links on the other name', async (host, link) => {
    expect((await detailFrom(host)).data.link).toBe(link);
  });

  it("each page carries the bridge, taking scripts from the stand-in's own origins only", async () => {
    const res = await t.app.inject({ method: 'GET', url: '/factory-contact', headers: { host: 'localhost:8080' } });
    const bridge = /var parents = (\[[^\]]*\]);/.exec(res.body);
    expect(bridge).not.toBeNull();
    const parents = JSON.parse(bridge![1]) as string[];
    expect(parents).toEqual(expect.arrayContaining(['http://127.0.0.1:8080', 'http://localhost:8080']));
    expect(parents.every((o) => /^http:\/\/[^/]+:8080$/.test(o))).toBe(true);
    // A foreign Host header gets no parent to trust.
    const foreign = await t.app.inject({ method: 'GET', url: '/factory-contact', headers: { host: 'evil.example' } });
    expect(/var parents = (\[[^\]]*\]);/.exec(foreign.body)![1]).toBe('[]');
  });
});
