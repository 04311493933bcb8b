import {
  backStep,
  frameSandbox,
  hostOf,
  mayLoadInPage,
  originOf,
  pageActionFor,
  readPageMessage,
  trustedOrigins,
} from './pageMessage';

describe('originOf', () => {
  it.each([
    ['http://127.0.0.1:8080/factory-contact?x=1', 'http://127.0.0.1:8080'],
    ['HTTPS://M.Example.COM/news/1', 'https://m.example.com'],
    ['https://m.example.com:443/a', 'https://m.example.com'],
    ['http://m.example.com:80', 'http://m.example.com'],
    ['http://m.example.com:8443/', 'http://m.example.com:8443'],
    ['http://m.example.com@evil.example/x', 'http://evil.example'],
    ['http://evil.example\\@m.example.com/', 'http://evil.example'],
    ['http://[::1]:8080/', 'http://[::1]:8080'],
    ['javascript:alert(1)', null],
    ['/relative/path', null],
    ['http://', null],
    ['', null],
  ])('%s -> %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('pageActionFor', () => {
  const trusted = trustedOrigins(['http://127.0.0.1:8080', 'https://m.example.com/']);
  const title = JSON.stringify({ type: 'setTitle', data: '联系商务' });

  it.each([
    ['a page of a configured host', 'http://127.0.0.1:8080/factory-contact', true],
    ['a browser origin of a configured host', 'http://127.0.0.1:8080', true],
    ['the other configured host', 'https://m.example.com/news/1?isRisk=true', true],
    ['a look-alike host', 'http://127.0.0.1:8080.evil.example/', false],
    ['another port', 'http://127.0.0.1:8081/', false],
    ['another scheme', 'http://m.example.com/news/1', false],
    ['a host hidden behind user information', 'https://m.example.com@evil.example/', false],
    ['an opaque origin', 'null', false],
    ['no address', undefined, false],
  ])('from %s: acted on = %s', (_name, from, acted) => {
    expect(pageActionFor(title, from, trusted) !== null).toBe(acted);
  });

  it('ignores data that is not text', () => {
    expect(pageActionFor({ type: 'goBack' }, 'http://127.0.0.1:8080/', trusted)).toBeNull();
  });
});

describe('readPageMessage', () => {
  it.each([
    ['setTitle', { type: 'setTitle', data: '活动规则' }, { type: 'setTitle', title: '活动规则' }],
    ['setHeaderRight', { type: 'setHeaderRight', data: '分享' }, { type: 'setHeaderRight', text: '分享' }],
    ['a number as text', { type: 'setTitle', data: 2024 }, { type: 'setTitle', title: '2024' }],
    ['goBack', { type: 'goBack' }, { type: 'goBack' }],
    [
      'onShare keeps only the share fields',
      {
        type: 'onShare',
        data: {
          shareUrl: 'http://a/b',
          shareTitle: 'T',
          shareDes: 'D',
          shareImgUrl: 'http://a/i.png',
          shareType: 3,
          x: 1,
        },
      },
      {
        type: 'onShare',
        record: { shareUrl: 'http://a/b', shareTitle: 'T', shareDes: 'D', shareImgUrl: 'http://a/i.png', shareType: 3 },
      },
    ],
    ['onShare without a record', { type: 'onShare', data: 'x' }, null],
    ['setTitle without text', { type: 'setTitle', data: { a: 1 } }, null],
    ['an unknown type', { type: 'openUrl', data: 'http://evil.example' }, null],
  ])('%s', (_name, message, action) => {
    expect(readPageMessage(JSON.stringify(message))).toEqual(action);
  });

  it.each([
    ['invalid JSON', '{type:'],
    ['an empty text (an empty record)', ''],
    ['a JSON list', '["goBack"]'],
    ['JSON null', 'null'],
    ['a JSON text', '"goBack"'],
  ])('ignores %s', (_name, text) => {
    expect(readPageMessage(text)).toBeNull();
  });
});

describe('backStep', () => {
  const functionPage = 'http://m.example.com/function?name=%E5%8E%82&bundleId=x';
  it.each([
    ['no history: the screen closes', false, 'http://m.example.com/a', true, { pageBack: false, latchOff: false }],
    ['history: one step back in the page', true, 'http://m.example.com/a', true, { pageBack: true, latchOff: false }],
    [
      'the function page on Android: back, then close next',
      true,
      functionPage,
      true,
      { pageBack: true, latchOff: true },
    ],
    ['the function page on iOS: only back', true, functionPage, false, { pageBack: true, latchOff: false }],
    ['the function page without history', false, functionPage, true, { pageBack: false, latchOff: false }],
  ])('%s', (_name, backFlag, url, isAndroid, step) => {
    expect(backStep(backFlag, url, isAndroid)).toEqual(step);
  });

  it.each([
    ['the configured host', 'http://127.0.0.1:8080/function?name=Veyra&bundleId=x', true],
    ['another page of that host', 'http://127.0.0.1:8080/functions?name=Veyra', false],
    ['another host', 'http://127.0.0.2:8080/function?name=Veyra', false],
  ])('recognises the function page on %s', (_name, url, latch) => {
    expect(backStep(true, url, true, 'http://127.0.0.1:8080').latchOff).toBe(latch);
  });
});

describe('keeping a framed page in its frame', () => {
  const trusted = trustedOrigins(['http://127.0.0.1:8080', 'https://m.tarvix.example']);

  it.each([
    ['a platform page', 'http://127.0.0.1:8080/factory-contact', true],
    ['another platform host', 'https://m.tarvix.example/a', true],
    ['a foreign page', 'https://evil.example/x', false],
    ['the platform host on another port', 'http://127.0.0.1:9999/x', false],
    ['a look-alike with user information', 'https://m.tarvix.example@evil.example/', false],
  ])('%s: top navigation on a tap only when trusted', (_name, address, topAllowed) => {
    const flags = frameSandbox(address, trusted).split(' ');
    expect(flags).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-same-origin', 'allow-popups']),
    );
    expect(flags.includes('allow-top-navigation-by-user-activation')).toBe(topAllowed);
    expect(flags).not.toContain('allow-top-navigation');
  });

  it.each([
    ['the opened foreign page itself', { url: 'https://evil.example/x', isTopFrame: true }, true],
    ['a page of its own site', { url: 'https://evil.example/y', isTopFrame: true }, true],
    ['a platform page', { url: 'http://127.0.0.1:8080/factory-privacy' }, true],
    ['another foreign site', { url: 'https://other.example/', isTopFrame: true }, false],
    ['a frame inside the page', { url: 'https://ads.example/', isTopFrame: false }, true],
    ['an app link', { url: 'tavoFactory://NewsDetailScene?id=1', isTopFrame: true }, false],
    ['a script address', { url: 'javascript:alert(1)', isTopFrame: true }, false],
    ['a blank page', { url: 'about:blank', isTopFrame: true }, true],
  ])('phones: %s', (_name, request, allowed) => {
    expect(mayLoadInPage(request, 'https://evil.example/x', trusted)).toBe(allowed);
  });

  it.each([
    ['https://evil.example/x?y', 'evil.example'],
    ['http://127.0.0.1:8080/a', '127.0.0.1:8080'],
    ['not an address', ''],
  ])('host of %s', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});
