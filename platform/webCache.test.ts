import { webCacheControl } from './server';

describe('cache rule of the web build', () => {
  it.each([
    ['/web/_expo/static/js/web/index-c64f2b99189591a0097bd677b2ab0c2d.js', true],
    ['/web/_expo/static/js/web/PostRichText-f01d3a8d47eef30cdbdda835f36e229e.js', true],
    ['/web/assets/src/img/login/login_banner.0d50fff2a1cf25cceec32c813ca4055f.jpg', true],
    ['/web/index.html', false],
    ['/web/sw.js', false],
    ['/web/favicon.svg', false],
    ['/web/metadata.json', false],
  ])('%s kept for good: %s', (file, forGood) => {
    expect(webCacheControl(file)).toBe(forGood ? 'public, max-age=31536000, immutable' : 'no-cache');
  });
});
