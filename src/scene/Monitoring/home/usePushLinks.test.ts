import { act, renderHook } from '@testing-library/react-native';

import { emit } from '../../../shell/events';
import { flush } from '../../../test/async';

import { openPushLink } from './pushLinks';
import { usePushLinks } from './usePushLinks';

jest.mock('./pushLinks', () => ({ ...jest.requireActual('./pushLinks'), openPushLink: jest.fn(async () => {}) }));
jest.mock('../../../shell/alerts/awayAlerts', () => ({ alertWhenAway: jest.fn() }));
jest.mock('../../../data/track', () => ({ postQrvTrack: jest.fn(async () => {}) }));
jest.mock('../../../shell/native/host', () => ({
  nativeHost: { RNPushNotificationModule: { canPushNotification: jest.fn() }, PushClient: { init: jest.fn() } },
}));
// The browser: neither phone system.
jest.mock('../../../shell/utils', () => ({
  ...jest.requireActual('../../../shell/utils'),
  system: { isIOS: false, isAndroid: false },
}));

const { alertWhenAway } = jest.requireMock('../../../shell/alerts/awayAlerts') as { alertWhenAway: jest.Mock };

const COMPLAINT = 'tavoFactory://ComplaintDetailScene?id=9001';
const TITLED = `tavoFactory://NewsDetailScene?id=1001&title=${encodeURIComponent('刹车 异响')}`;

beforeEach(() => jest.clearAllMocks());

describe('a push while the app is away', () => {
  test.each<[string, { jumpUrl: string; arrived?: boolean }, boolean, unknown, boolean]>([
    [
      'that came in and was shown waits for its click',
      { jumpUrl: COMPLAINT, arrived: true },
      true,
      ['complaint', { words: '' }, { tag: 'push-complaint-9001', jumpUrl: COMPLAINT }],
      false,
    ],
    [
      'that came in but was not shown opens at once, as before',
      { jumpUrl: COMPLAINT, arrived: true },
      false,
      ['complaint', { words: '' }, { tag: 'push-complaint-9001', jumpUrl: COMPLAINT }],
      true,
    ],
    [
      'carries its title into the notification',
      { jumpUrl: TITLED, arrived: true },
      true,
      ['post', { words: '刹车 异响' }, { tag: 'push-post-1001', jumpUrl: TITLED }],
      false,
    ],
    ['that was opened (a click on its notification) opens', { jumpUrl: COMPLAINT }, true, null, true],
    ['to nowhere raises no notification', { jumpUrl: 'tavoFactory://Nowhere?id=1', arrived: true }, true, null, true],
  ])('%s', async (_name, event, shown, asked, opened) => {
    alertWhenAway.mockResolvedValue(shown);
    const nav = { navigate: jest.fn() };
    await renderHook(() => usePushLinks(nav as never));
    await act(async () => emit('PushClient', event));
    await flush();
    expect(alertWhenAway.mock.calls).toEqual(asked ? [asked] : []);
    expect(jest.mocked(openPushLink).mock.calls.length > 0).toBe(opened);
  });
});
