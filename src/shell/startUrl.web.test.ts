import { normalizeStartUrl } from './startUrl';

describe('normalizeStartUrl', () => {
  it.each([
    ['LoginScene', '/', '/login'],
    ['LoginScene', '/NewsDetailScene?id=3', '/login'],
    ['LoginScene', '/login?next=x', '/login'],
    ['LoginScene', '/Login', '/Login'],
    ['Tab', '/login', '/'],
    ['Tab', '/login?x=1', '/'],
    ['Tab', '/NewsDetailScene?id=3', '/NewsDetailScene?id=3'],
    ['Tab', '/loginx', '/loginx'],
  ])('starting on %s at %s leaves the address %s', (route, start, expected) => {
    window.history.replaceState(null, '', start);
    normalizeStartUrl(route);
    expect(window.location.pathname + window.location.search).toBe(expected);
  });
});
