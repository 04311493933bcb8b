/*
 * Feeds parseUserAgent a table of user agents, each row holding a label, the agent and the model
 * and version expected of it. Phones, desktops, an empty text and a malformed agent are covered; a
 * fact that cannot be read must come back as an empty text, not as undefined.
 */
import { parseUserAgent } from './deviceFacts.web';

describe('the browser facts a request names', () => {
  // Each row guards one step of the parser: "SM-G975F Build/QP1A.190711.020" loses its build part,
  // "zh-cn" sits where a model would but is rejected as a language, and NT 6.1 is mapped to 7. The
  // nonsense row matches Android with neither group filled.
  it.each([
    [
      'Android phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      'Pixel 8',
      '14',
    ],
    [
      'Android with a build',
      'Mozilla/5.0 (Linux; Android 10; SM-G975F Build/QP1A.190711.020; wv) AppleWebKit/537.36 Chrome/83.0 Mobile Safari/537.36',
      'SM-G975F',
      '10',
    ],
    [
      'Android reduced agent',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
      'K',
      '10',
    ],
    ['old Android with language', 'Mozilla/5.0 (Linux; U; Android 4.4.2; zh-cn) AppleWebKit/534.30', '', '4.4.2'],
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 Version/17.1 Mobile/15E148 Safari/604.1',
      'iPhone',
      '17.1.2',
    ],
    ['iPad', 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'iPad', '16.6'],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', '', '10'],
    ['Windows 7', 'Mozilla/5.0 (Windows NT 6.1; WOW64; rv:52.0) Gecko/20100101 Firefox/52.0', '', '7'],
    [
      'Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
      'Macintosh',
      '10.15.7',
    ],
    ['Linux desktop', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/126.0 Safari/537.36', '', ''],
    ['empty', '', '', ''],
    ['nonsense', 'Android);;((( iPhone OS', '', ''],
  ])('%s', (_name, ua, modelName, osVersion) => {
    expect(parseUserAgent(ua)).toEqual({ modelName, osVersion });
  });
});
