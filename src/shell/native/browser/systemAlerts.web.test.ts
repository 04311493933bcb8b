/* eslint-disable @typescript-eslint/no-require-imports -- loaded afresh for each test */
import type * as EventsModule from '../../events';

import type * as AlertsModule from './systemAlerts';

/**
 * Checks how the browser page shows an alert and where a click on it leads. The code under test
 * runs against a replaced Notification class and service worker, and it reads `permission` and
 * `worker` at call time, so a test can change them after the setup. Worker messages are delivered
 * by calling the listeners collected in `messages`, and page notifications are clicked through
 * `pageNotifications`. Either way the link is expected as a PushClient event, which `heardPushes`
 * collects from the events module loaded together with the alerts module.
 */
let alerts: typeof AlertsModule;
let events: typeof EventsModule;
let permission: NotificationPermission;
let worker: { showNotification: jest.Mock } | undefined;
let messages: ((event: MessageEvent) => void)[];
const pageNotifications: { title: string; options: NotificationOptions; onclick?: () => void }[] = [];

class FakeNotification {
  static get permission() {
    // A getter, so assigning `permission` in the middle of a test changes what the next read sees.
    return permission;
  }
  onclick: (() => void) | null = null;
  constructor(title: string, options: NotificationOptions) {
    // A handler can only be set on the instance after the constructor returns, so the recorded
    // click looks `onclick` up when it is called.
    pageNotifications.push({ title, options, onclick: () => this.onclick?.() });
  }
  close() {}
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function heardPushes(): unknown[] {
  const heard: unknown[] = [];
  events.addListener('PushClient', (p) => heard.push(p));
  return heard;
}

beforeEach(() => {
  // The reset comes before both requires. That way the two modules share one new registry, and a
  // listener added through `events` hears what `alerts` emits.
  jest.resetModules();
  alerts = require('./systemAlerts');
  events = require('../../events');
  permission = 'granted';
  worker = { showNotification: jest.fn(async () => undefined) };
  messages = [];
  pageNotifications.length = 0;
  Object.assign(globalThis, { Notification: FakeNotification });
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      getRegistration: async () => worker,
      addEventListener: (_type: string, listener: (event: MessageEvent) => void) => messages.push(listener),
    },
  });
  // `%7B%7D` is `{}` percent-encoded; the first test expects this path and query back, still
  // encoded, as `data.url`.
  window.history.replaceState(null, '', '/ChatScene?item=%7B%7D');
});

describe('showing', () => {
  test('through the worker, with the link and the screen shown now for its click', async () => {
    const shown = await alerts.showAlert({
      title: '消费投诉',
      body: '有新的消费投诉',
      tag: 't',
      jumpUrl: 'tavoFactory://x',
    });
    expect(shown).toBe(true);
    expect(worker!.showNotification).toHaveBeenCalledWith('消费投诉', {
      body: '有新的消费投诉',
      tag: 't',
      data: { jumpUrl: 'tavoFactory://x', url: '/ChatScene?item=%7B%7D' },
    });
  });

  test('without permission nothing is shown', async () => {
    permission = 'default';
    expect(await alerts.showAlert({ title: 'a', body: 'b', tag: 't' })).toBe(false);
    expect(worker!.showNotification).not.toHaveBeenCalled();
  });

  test('without a worker the page shows its own, and its click opens the link', async () => {
    worker = undefined;
    const pushes = heardPushes();
    expect(await alerts.showAlert({ title: 'a', body: 'b', tag: 't', jumpUrl: 'tavoFactory://x' })).toBe(true);
    expect(pageNotifications).toMatchObject([{ title: 'a', options: { body: 'b', tag: 't' } }]);
    pageNotifications[0].onclick?.();
    expect(pushes).toEqual([{ jumpUrl: 'tavoFactory://x' }]);
  });

  test.each<[NotificationPermission | undefined, string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'prompt'],
    [undefined, 'unsupported'],
  ])('the browser permission %s reads as %s', (browser, expected) => {
    // The property is deleted rather than set to undefined, so an existence check also finds it
    // missing; the setup puts it back for the next test.
    if (browser === undefined) delete (globalThis as { Notification?: unknown }).Notification;
    else permission = browser;
    expect(alerts.alertPermission()).toBe(expected);
  });
});

describe('clicks', () => {
  test("the worker's message opens its link through the push routing; other messages do nothing", () => {
    const pushes = heardPushes();
    alerts.listenForAlertClicks();
    // Only the last entry has both the right type and a string link. The others lack one of them,
    // and `null` would throw if its fields were read unchecked.
    for (const data of [
      { type: 'other', jumpUrl: 'tavoFactory://no' },
      { type: alerts.ALERT_OPEN_MESSAGE },
      { type: alerts.ALERT_OPEN_MESSAGE, jumpUrl: 42 },
      'text',
      null,
      { type: alerts.ALERT_OPEN_MESSAGE, jumpUrl: 'tavoFactory://ComplaintDetailScene?id=9001' },
    ]) {
      messages.forEach((listener) => listener({ data } as MessageEvent));
    }
    expect(pushes).toEqual([{ jumpUrl: 'tavoFactory://ComplaintDetailScene?id=9001' }]);
  });

  test('a window opened for a click takes the link out of its address and opens it once the home listens', async () => {
    const link = 'tavoFactory://NewsDetailScene?id=1001';
    window.history.replaceState(null, '', `/?alert=${encodeURIComponent(link)}&x=1#top`);
    alerts.listenForAlertClicks();
    // Only the `alert` parameter goes: `/?alert=…&x=1#top` becomes `/?x=1#top`, and this has
    // happened by the time `listenForAlertClicks` returns.
    expect(window.location.pathname + window.location.search + window.location.hash).toBe('/?x=1#top');
    // The listener is added after the link was taken from the address, so a link emitted at once
    // to nobody would be lost.
    const pushes = heardPushes();
    await flush();
    expect(pushes).toEqual([{ jumpUrl: link }]);
  });
});
