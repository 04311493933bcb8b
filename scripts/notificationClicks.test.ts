/*
 * Checks what a notification click does to the app's windows, without a browser. The handler's
 * source is read as text and run against a fake `self` whose window list each test chooses. A test
 * then sends a click with some notification data, waits for the handler's work to end, and looks
 * at the mocks for focusing, messaging and opening windows.
 */
import fs from 'node:fs';
import path from 'node:path';

// The service worker's notification-click handler (public/notification-clicks.js), run in a
// stand-in for the worker's global scope.

const SOURCE = fs.readFileSync(path.join(__dirname, '../public/notification-clicks.js'), 'utf8');
const ORIGIN = 'http://127.0.0.1:8873';

interface FakeWindow {
  url: string;
  focus: jest.Mock;
  postMessage: jest.Mock;
}

function worker(windows: FakeWindow[]) {
  const listeners: Record<string, (event: unknown) => void> = {};
  const scope = {
    location: new URL(`${ORIGIN}/sw.js`),
    clients: { matchAll: jest.fn(async () => windows), openWindow: jest.fn(async () => null) },
    addEventListener: (type: string, listener: (event: unknown) => void) => (listeners[type] = listener),
  };
  // The script reaches the worker's scope only through `self`, so passing the fake as that
  // parameter is enough. Each call runs the source afresh, and its listener lands in this call's
  // own `listeners`.
  new Function('self', SOURCE)(scope);
  /** A click on a notification with this data; resolves when the handler is done. */
  const click = async (data: unknown) => {
    const close = jest.fn();
    let done: Promise<unknown> = Promise.resolve();
    // The handler passes its promise to waitUntil during the dispatch; keeping it lets `click`
    // wait for the asynchronous work, so that assertions do not run too early.
    listeners.notificationclick({ notification: { data, close }, waitUntil: (p: Promise<unknown>) => (done = p) });
    await done;
    expect(close).toHaveBeenCalled();
  };
  return { click, openWindow: scope.clients.openWindow };
}

const appWindow = (url = `${ORIGIN}/mine`): FakeWindow => ({
  url,
  focus: jest.fn(async () => undefined),
  postMessage: jest.fn(),
});

const LINK = 'tavoFactory://ComplaintDetailScene?id=9001';

describe('a click on a notification', () => {
  test('brings the open window forward and hands it the push link', async () => {
    // The foreign window comes first in the list, so a handler that took the first window without
    // comparing origins would fail here.
    const other = appWindow('https://elsewhere.example/');
    const open = appWindow();
    const { click, openWindow } = worker([other, open]);
    await click({ jumpUrl: LINK });
    expect(open.focus).toHaveBeenCalled();
    expect(open.postMessage).toHaveBeenCalledWith({ type: 'veyra-alert-open', jumpUrl: LINK });
    expect(other.postMessage).not.toHaveBeenCalled();
    expect(openWindow).not.toHaveBeenCalled();
  });

  test('a window that may not be focused still gets the link', async () => {
    const open = appWindow();
    // The handler swallows this rejection; if it escaped, the message after the focus call would
    // never be sent.
    open.focus.mockRejectedValue(new Error('not allowed'));
    const { click } = worker([open]);
    await click({ jumpUrl: LINK });
    expect(open.postMessage).toHaveBeenCalledWith({ type: 'veyra-alert-open', jumpUrl: LINK });
  });

  test('without a link only brings the window forward', async () => {
    const open = appWindow();
    const { click } = worker([open]);
    // The address in `url` counts only when a window has to be opened, so here it leads to no
    // message.
    await click({ url: '/ChatScene?x=1' });
    expect(open.focus).toHaveBeenCalled();
    expect(open.postMessage).not.toHaveBeenCalled();
  });

  // A push link is encoded whole into the query. Otherwise `url` must start with a single slash:
  // `//` and `/\` are refused because browsers read both as the start of another host, and `/` is
  // opened instead.
  test.each<[string, unknown, string]>([
    ['a push link goes into the address', { jumpUrl: LINK }, `/?alert=${encodeURIComponent(LINK)}`],
    ['the app address it names', { url: '/ChatScene?item=%7B%7D' }, '/ChatScene?item=%7B%7D'],
    ['another origin is never opened', { url: '//evil.example/' }, '/'],
    ['nor a full address', { url: 'https://evil.example/' }, '/'],
    ['nor a backslash trick', { url: '/\\evil.example' }, '/'],
    ['no data: the app', null, '/'],
  ])('with no window open, opens one: %s', async (_name, data, opened) => {
    const { click, openWindow } = worker([]);
    await click(data);
    expect(openWindow).toHaveBeenCalledWith(opened);
  });
});
