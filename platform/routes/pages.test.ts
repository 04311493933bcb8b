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
