import { isLocalHost, resolveLocalHost, resolvePageHost, secondLocalOrigin } from './localOrigin';

describe('local hosts follow the page origin', () => {
  it.each([
    ['http://127.0.0.1:8080', 'http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:8080/download', 'http://vm:8080', 'http://vm:8080/download'],
    ['http://localhost:9000', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://127.0.0.1:8080', null, 'http://127.0.0.1:8080'],
    ['https://api.example.com', 'http://localhost:8080', 'https://api.example.com'],
    ['http://127.0.0.1:8080', 'javascript:alert(1)', 'http://127.0.0.1:8080'],
    ['http://127.0.0.1:8080', 'http://evil.example/x', 'http://127.0.0.1:8080'],
    ['13800000000', 'http://localhost:8080', '13800000000'],
  ])('%s on %s', (host, origin, expected) => {
    expect(resolveLocalHost(host, origin)).toBe(expected);
  });

  it.each([
    ['http://localhost:1', true],
    ['http://127.0.0.1', true],
    ['http://[::1]:80', true],
    ['http://127.0.0.1.example.com', false],
    ['http://example.com', false],
  ])('%s is local: %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });
});

describe("local page hosts are the stand-in's second origin", () => {
  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:8080', 'http://localhost:9000', 'http://127.0.0.1:9000'],
    ['http://localhost:8080/pages', 'http://vm:8080', 'http://localhost:8080/pages'],
    ['http://127.0.0.1:8080', 'http://[::1]:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:8080', null, 'http://127.0.0.1:8080'],
    ['https://m.example.com', 'http://127.0.0.1:8080', 'https://m.example.com'],
    ['http://127.0.0.1:8080', 'javascript:alert(1)', 'http://127.0.0.1:8080'],
  ])('%s beside %s', (host, origin, expected) => {
    expect(resolvePageHost(host, origin)).toBe(expected);
  });

  it('is never the origin of the app beside it', () => {
    for (const origin of ['http://127.0.0.1:8080', 'http://localhost:8080', 'http://LOCALHOST:1', 'http://vm:80']) {
      expect(secondLocalOrigin(origin)!.toLowerCase()).not.toBe(origin.toLowerCase());
      expect(resolvePageHost('http://127.0.0.1:8080', origin).toLowerCase()).not.toBe(
        resolveLocalHost('http://127.0.0.1:8080', origin).toLowerCase(),
      );
    }
  });
});
