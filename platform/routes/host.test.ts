/*
 * Exercises the host routes of a server built anew before each test, with its own data directory.
 * Most requests are injected in process; tests about open streams or a connection cut short listen
 * on a real port. One group puts a fetch backed by the same server under the browser host module,
 * so both ends of registration, tokens and uploads run against each other. The current server, its
 * context and its directory sit in shared variables that the helpers read when called, so a test
 * can swap the server midway and the helpers and the cleanup follow it.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { readSettings } from '../../settings';
import { forgetRegistration, headerInfoFor } from '../../src/shell/native/browser/install';
import { nativeHost } from '../../src/shell/native/host.web';
import type { UploadResult } from '../../src/shell/native/types';
import { wTokenFor } from '../../src/shell/protocol/wToken';
import { startSession } from '../api/auth';
import { verifyWToken } from '../api/wToken';
import type { PlatformContext } from '../context';
import { buildServer } from '../server';

import { imageTypeOf, readHostEvent, sendHostEvent } from './host';
import {
  MAX_UPLOAD_BYTES,
  MAX_UPLOAD_FILES,
  MSG_UPLOAD_BUDGET,
  UPLOAD_BYTES_PER_DAY,
  UPLOAD_DAY_MS,
  UPLOAD_PICTURES_PER_DAY,
} from './uploads';

/**
 * Twelve bytes, of which the type check looks at the first eight. Being longer than the six-byte
 * JPEG matters to the test that sorts stored rows by size.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
const GIF = Buffer.from('GIF89a\x01\x00', 'latin1');
/**
 * The four bytes after RIFF are a length field, which the type check skips: it compares bytes 0 to
 * 3 and 8 to 11.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([4, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);

/**
 * Both values are well formed, 32 and 64 lower-case hex digits, so a refusal in a test comes from
 * what that test changes.
 */
const INSTALL = { installId: 'a'.repeat(32), key: 'b'.repeat(64) };

let app: FastifyInstance;
let ctx: PlatformContext;
let dataDir: string;

// The port in the settings ends up in the addresses of stored pictures, although nothing listens
// on it here; tests that need a socket open one on a free port.
beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veyra-host-'));
  ({ app, ctx } = await buildServer({ settings: readSettings({ PORT: '8080' }), dataDir, quiet: true }));
  await app.ready();
});

// The server closes before its directory is removed, so its files are no longer in use. A test
// that has closed the server itself comes through here with a second close.
afterEach(async () => {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The cast lets the malformed cases through the type check, an undefined body among them.
 */
const register = (body: unknown) => app.inject({ method: 'POST', url: '/__host/register', payload: body as object });

/**
 * Sends every picture under the field name "file". The name falls back to p.png even for other
 * content, which is harmless because the server goes by the bytes.
 */
function pictures(files: { bytes: Buffer; name?: string }[]): FormData {
  const form = new FormData();
  for (const { bytes, name } of files) form.append('file', new Blob([new Uint8Array(bytes)]), name ?? 'p.png');
  return form;
}

const DEMO_UID = 10001;

/**
 * Opens a new session for each signed-in call and sends token and uid as headers, where the route
 * reads them. The budget hangs on the uid, so calls with separate sessions still share it. No
 * content type is set here: inject derives it, boundary included, from the form.
 */
const upload = (files: { bytes: Buffer; name?: string }[], signedIn = true, uid = DEMO_UID) =>
  app.inject({
    method: 'POST',
    url: '/__host/upload',
    payload: pictures(files),
    headers: signedIn ? { token: startSession(ctx, uid), uid: String(uid) } : {},
  });

describe('registration', () => {
  // The second call meets an existing row, which the insert leaves alone, and passes because the
  // stored key equals the one sent. The third differs only in its key and gets 409.
  it('stores an install once; the same key again is fine, another key is refused', async () => {
    expect((await register(INSTALL)).json()).toMatchObject({ code: 0 });
    expect((await register(INSTALL)).statusCode).toBe(200);
    const other = await register({ ...INSTALL, key: 'c'.repeat(64) });
    expect(other.statusCode).toBe(409);
    // The first key still verifies.
    expect(verifyWToken(ctx, wTokenFor(INSTALL.installId, INSTALL.key, 'get', ''), 'get', '')).toBe(true);
  });

  // Apart from the first row, each case spoils one field and leaves the other valid, so the 400
  // can be traced to a single check.
  it.each([
    ['no body', undefined],
    ['id too short', { ...INSTALL, installId: 'a'.repeat(31) }],
    ['id upper case', { ...INSTALL, installId: 'A'.repeat(32) }],
    ['key not hex', { ...INSTALL, key: 'z'.repeat(64) }],
    ['key a number', { ...INSTALL, key: 1 }],
    ['id with SQL', { ...INSTALL, installId: "a' OR '1'='1" }],
  ])('refuses %s', async (_name, body) => {
    expect((await register(body)).statusCode).toBe(400);
  });
});

describe('verifyWToken', () => {
  const body = 'uid=7&userId=7&type=1';
  // Computed while the tests are being collected, before any server exists: a token depends on the
  // id, key, method and body alone.
  const right = wTokenFor(INSTALL.installId, INSTALL.key, 'get', body);

  // The outer setup has just built an empty server, so the install must be registered again for
  // each case.
  beforeEach(async () => {
    await register(INSTALL);
  });

  // Method case does not matter, but any change of method, body, id or key must fail. Malformed
  // values, even a number, have to give false rather than throw.
  it.each([
    ['the right token', right, 'get', body, true],
    ['the method in capitals', right, 'GET', body, true],
    ['a changed body', right, 'get', body + '&page=2', false],
    ['a changed method', right, 'post', body, false],
    ['an unknown install', wTokenFor('c'.repeat(32), INSTALL.key, 'get', body), 'get', body, false],
    ['a wrong key', wTokenFor(INSTALL.installId, 'd'.repeat(64), 'get', body), 'get', body, false],
    ['a cut token', right.slice(0, -1), 'get', body, false],
    ['no dot', INSTALL.installId, 'get', body, false],
    ['empty', '', 'get', body, false],
    ['not text', 42, 'get', body, false],
  ])('%s', (_name, token, method, text, ok) => {
    expect(verifyWToken(ctx, token, method as string, text as string)).toBe(ok);
  });
});

describe('push', () => {
  // The last row holds a valid event, so its 400 comes from the route's own check of the install
  // id; the other rows already fail in readHostEvent.
  it.each([
    ['unknown type', { type: 'other' }],
    ['PushClient without link', { type: 'PushClient' }],
    ['qrvtrack without id', { type: 'qrvtrack', content: {} }],
    ['qrvtrack with list content', { type: 'qrvtrack', eventId: 'E', content: [1] }],
    ['notification with text code', { type: 'notification', code: '1' }],
    ['malformed install', { type: 'PushClient', jumpUrl: 'x', installId: '../x' }],
  ])('refuses %s', async (_name, body) => {
    const res = await app.inject({ method: 'POST', url: '/__host/push', payload: body });
    expect(res.statusCode).toBe(400);
  });

  it('reads the three kinds of event', () => {
    // The extra field must be gone from the result, since toEqual would report it.
    expect(readHostEvent({ type: 'PushClient', jumpUrl: 'tavoFactory://a?b=1', extra: 1 })).toEqual({
      type: 'PushClient',
      jumpUrl: 'tavoFactory://a?b=1',
    });
    expect(readHostEvent({ type: 'qrvtrack', eventId: 'E1', content: { a: 1 } })).toEqual({
      type: 'qrvtrack',
      eventId: 'E1',
      content: { a: 1 },
    });
    expect(readHostEvent({ type: 'notification', code: 1 })).toEqual({ type: 'notification', code: 1 });
  });

  // The id is well formed but was not registered in this test, so the lookup of its key is what
  // fails. Inject works here because this answer ends.
  it('refuses a stream for an install it does not know', async () => {
    const res = await app.inject({ method: 'GET', url: `/__host/events?installId=${INSTALL.installId}` });
    expect(res.statusCode).toBe(404);
  });

  it('delivers a push to the open stream of its install only', async () => {
    await register(INSTALL);
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    // A real connection: an event stream never ends, so inject cannot read it.
    const response = await new Promise<http.IncomingMessage>((resolve, reject) =>
      http.get(`${address}/__host/events?installId=${INSTALL.installId}`, resolve).on('error', reject),
    );
    expect(response.headers['content-type']).toContain('text/event-stream');
    response.setEncoding('utf8');
    // Waits for one chunk. A chunk that arrives while no listener is attached is lost, so this
    // must be called before the action that causes the chunk.
    const next = () => new Promise<string>((resolve) => response.once('data', resolve));
    // Receiving the first chunk also shows that the stream is registered: the route writes it and
    // adds the stream to the map in the same synchronous run.
    expect(await next()).toContain('retry:');

    // An install without streams counts 0, and the stream opened above gets nothing, or the exact
    // comparison of the next frame would fail.
    expect(sendHostEvent(ctx, { type: 'PushClient', jumpUrl: 'x' }, 'c'.repeat(32))).toBe(0);
    // Starts listening before the push goes out, so that the frame cannot slip by.
    const frame = next();
    const push = await app.inject({
      method: 'POST',
      url: '/__host/push',
      payload: { type: 'PushClient', jumpUrl: 'tavoFactory://NewsDetailScene?id=1', installId: INSTALL.installId },
    });
    expect(push.json()).toMatchObject({ code: 0, data: { received: 1 } });
    // The install id steers the delivery and is left out of the frame. The closing blank line is
    // part of the check, as it ends an event.
    expect(await frame).toBe(
      `data: ${JSON.stringify({ type: 'PushClient', jumpUrl: 'tavoFactory://NewsDetailScene?id=1' })}\n\n`,
    );
    response.destroy();
    // A closed stream leaves the map.
    await new Promise<void>((resolve) => {
      // The server learns of the closed connection some time later, so this broadcasts every 5 ms
      // until no stream is counted. Should the stream stay in the map, the test runs into its
      // timeout.
      const poll = () =>
        sendHostEvent(ctx, { type: 'notification', code: 1 }) === 0 ? resolve() : setTimeout(poll, 5);
      poll();
    });
  });
});

it('closing the server ends the open streams', async () => {
  await register(INSTALL);
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const response = await new Promise<http.IncomingMessage>((resolve, reject) =>
    http.get(`${address}/__host/events?installId=${INSTALL.installId}`, resolve).on('error', reject),
  );
  // Without resume nobody reads the response and its end event does not come. The listener is
  // attached before the close so the event cannot be missed.
  const ended = new Promise((resolve) => response.on('end', resolve).resume());
  // An open event stream would hold up the close, so this also depends on the hook that ends the
  // streams first.
  await app.close();
  await ended;
});

/** The browser's fetch, answered by the stand-in in process. */
function injectFetch(server: FastifyInstance): typeof fetch {
  return (async (input: string | URL | Request, init?: RequestInit) => {
    // Parsing needs an absolute address, but only path and query are passed on; the host part
    // plays no role in process.
    const url = new URL(String(input));
    const res = await server.inject({
      method: (init?.method ?? 'GET') as 'GET' | 'POST',
      url: url.pathname + url.search,
      headers: init?.headers as Record<string, string> | undefined,
      payload: init?.body as string | FormData | undefined,
    });
    // Carries over status, body and content type. A test that needs another response header from
    // the server would have to add it here.
    return new Response(new Uint8Array(res.rawPayload), {
      status: res.statusCode,
      headers: { 'content-type': String(res.headers['content-type'] ?? '') },
    });
  }) as typeof fetch;
}

describe('the browser host against the stand-in', () => {
  const realFetch = global.fetch;
  beforeEach(() => {
    // Runs after the outer setup, so app is already the server of this test.
    global.fetch = injectFetch(app);
    // Clears the stored registration too. Otherwise the module could go on using an install that
    // the previous test's server knew and this one does not.
    forgetRegistration(true);
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('makes tokens that the stand-in verifies for exactly that request', async () => {
    const body = 'uid=7&userId=7&type=1';
    const info = await headerInfoFor('get', body);
    const token = info!.wToken;
    // The install id fills the first 32 characters of a token, so this swaps the id and keeps
    // everything behind it.
    const otherInstall = 'f'.repeat(32) + token.slice(32);
    const cases: [string, string, string, string, boolean][] = [
      ['right token', token, 'get', body, true],
      ['changed body', token, 'get', 'uid=8&userId=7&type=1', false],
      ['changed method', token, 'post', body, false],
      ['unknown install', otherInstall, 'get', body, false],
    ];
    for (const [name, wToken, method, text, ok] of cases) {
      // The case name stands on both sides so that a failure shows which case broke.
      expect([name, verifyWToken(ctx, wToken, method, text)]).toEqual([name, ok]);
    }
  });

  it('registers once for many requests', async () => {
    const spy = jest.fn(injectFetch(app));
    global.fetch = spy;
    // Two requests start before any registration has finished; they must share one. The call after
    // them must reuse it, which keeps the count at 1.
    await Promise.all([headerInfoFor('get', 'a=1'), headerInfoFor('post', 'b=2')]);
    await headerInfoFor('get', 'c=3');
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('a later load trusts the stored registration; a refused stream makes it register again', async () => {
    const spy = jest.fn(injectFetch(app));
    global.fetch = spy;
    await headerInfoFor('get', 'a=1');
    // What a new load starts with: nothing in memory, the browser's storage kept.
    forgetRegistration();
    const info = await headerInfoFor('get', 'b=2');
    expect(verifyWToken(ctx, info!.wToken, 'get', 'b=2')).toBe(true);
    expect(spy).toHaveBeenCalledTimes(1);
    // With true the stored copy goes as well, so the next request has to register again and the
    // count rises from 1 to 2.
    forgetRegistration(true);
    await headerInfoFor('get', 'c=3');
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('starts a new install when its id is taken by another key', async () => {
    const first = await headerInfoFor('get', '');
    // The part of a token before its dot is the install id.
    const installId = first!.wToken.split('.')[0];
    await app.close();
    // A fresh stand-in where someone else holds that id.
    fs.rmSync(dataDir, { recursive: true, force: true });
    // Assigns the shared variables, so register, the token checks and the final cleanup all use
    // the new server from here on.
    ({ app, ctx } = await buildServer({ settings: readSettings({ PORT: '8080' }), dataDir, quiet: true }));
    // Takes the old id with a different key, so a registration under that id now gets 409.
    await register({ installId, key: 'e'.repeat(64) });
    global.fetch = injectFetch(app);
    forgetRegistration(true);

    const info = await headerInfoFor('get', 'x=1');
    expect(info!.wToken.split('.')[0]).not.toBe(installId);
    // A new id alone would not be enough: the token verifies only if the server also holds the key
    // that belongs to it.
    expect(verifyWToken(ctx, info!.wToken, 'get', 'x=1')).toBe(true);
  });

  it('an upload after the sign-in ended answers "1003", which signs the app out', async () => {
    // This token was not issued by startSession, so the server finds no valid session for the
    // account.
    nativeHost.RNAccountManagerModule.updateUser(String(DEMO_UID), 'f'.repeat(32), 'dev');
    const step = jest.fn<void, [UploadResult]>();
    nativeHost.RNImageUploaderModule.uploadImage([{ uri: 'blob:1', file: new Blob([new Uint8Array(PNG)]) }], step);
    // The uploader reports through a callback, not a promise, so the test has to wait for the
    // first call.
    await waitForCall(step);
    expect(step.mock.calls[0][0]).toMatchObject({ code: '1003', msg: '登录已过期，请重新登录' });
  });

  // Covers both forms a picked picture can take: a blob with a file name, and base64 text with a
  // MIME type. The extensions in the answer come from the bytes, and their order must match the
  // input.
  it('uploads picked pictures and hands back their addresses in order', async () => {
    nativeHost.RNAccountManagerModule.updateUser(String(DEMO_UID), startSession(ctx, DEMO_UID), 'dev');
    const step = jest.fn<void, [UploadResult]>();
    nativeHost.RNImageUploaderModule.uploadImage(
      [
        { uri: 'blob:1', file: new Blob([new Uint8Array(GIF)]), fileName: 'a.gif' },
        {
          uri: 'data:image/png;base64,' + PNG.toString('base64'),
          base64: PNG.toString('base64'),
          mimeType: 'image/png',
        },
      ],
      step,
    );
    await waitForCall(step);
    const [answer] = step.mock.calls[0];
    expect(answer.code).toBe('0');
    expect(answer.dataList!.map((a) => a.slice(-4))).toEqual(['.gif', '.png']);
  });

  it("passes on the stand-in's refusal", async () => {
    nativeHost.RNAccountManagerModule.updateUser(String(DEMO_UID), startSession(ctx, DEMO_UID), 'dev');
    const step = jest.fn<void, [UploadResult]>();
    // The content matches no picture signature, so the server refuses it with its own message,
    // which must arrive unchanged.
    nativeHost.RNImageUploaderModule.uploadImage([{ uri: 'blob:1', file: new Blob(['<html>']) }], step);
    await waitForCall(step);
    expect(step.mock.calls[0][0]).toEqual({ code: '-1', msg: '只能上传图片（png、jpg、gif、webp）' });
  });
});

async function waitForCall(fn: jest.Mock): Promise<void> {
  // Gives up after 200 rounds of 5 ms, about a second, without an error of its own; the caller
  // then fails when it reads the first call.
  for (let i = 0; i < 200 && fn.mock.calls.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
}

describe('upload', () => {
  // The null rows include a RIFF file that is not WEBP and an empty buffer, which must not match
  // by accident.
  it.each([
    ['png', PNG],
    ['jpg', JPEG],
    ['gif', GIF],
    ['webp', WEBP],
    [null, Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    [null, Buffer.from('RIFF\x04\x00\x00\x00WAVE', 'latin1')],
    [null, Buffer.alloc(0)],
  ])('knows %s by its first bytes', (type, bytes) => {
    expect(imageTypeOf(bytes)).toBe(type);
  });

  it('refuses a caller that is not signed in, with the code that signs the app out', async () => {
    const res = await upload([{ bytes: PNG }], false);
    expect(res.json()).toMatchObject({ code: '1003' });
    // The uploads directory does not even exist, so the refusal came before anything was written.
    expect(fs.existsSync(path.join(dataDir, 'uploads'))).toBe(false);
  });

  it('stores pictures under random names and serves them back', async () => {
    // One name tries to climb out of the directory and the other has a foreign extension. Neither
    // may show in the result: the stored names end in .png and .jpg because of the bytes.
    const res = await upload([
      { bytes: PNG, name: '../../evil.png' },
      { bytes: JPEG, name: 'a.exe' },
    ]);
    expect(res.statusCode).toBe(200);
    const { code, dataList } = res.json() as { code: string; dataList: string[] };
    expect(code).toBe('0');
    expect(dataList).toHaveLength(2);
    expect(dataList[0]).toMatch(/^http:\/\/127\.0\.0\.1:8080\/uploads\/[a-f0-9]{32}\.png$/);
    expect(dataList[1]).toMatch(/\.jpg$/);
    // Comparing the whole directory with the answered addresses also shows that no further file
    // was left there.
    expect(fs.readdirSync(path.join(dataDir, 'uploads')).sort()).toEqual(
      dataList.map((a) => a.split('/').pop()).sort(),
    );

    // The address names the configured port, where nothing listens, so just its path is injected.
    const served = await app.inject({ method: 'GET', url: new URL(dataList[0]).pathname });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });

  // The first case begins with a valid picture, which must be dropped along with the bad one. The
  // second exceeds the limit by the 12 bytes of the PNG.
  it.each([
    ['a file that is no picture', [{ bytes: PNG }, { bytes: Buffer.from('MZ\x90\x00') }], 415],
    ['a picture over 5 MB', [{ bytes: Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]) }], 413],
    ['too many pictures', Array.from({ length: MAX_UPLOAD_FILES + 1 }, () => ({ bytes: PNG })), 413],
    ['no picture', [], 400],
  ])('refuses %s and stores nothing', async (_name, files, status) => {
    const res = await upload(files);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ code: '-1' });
    // A directory that was not created counts the same as an empty one.
    expect(fs.existsSync(path.join(dataDir, 'uploads')) ? fs.readdirSync(path.join(dataDir, 'uploads')) : []).toEqual(
      [],
    );
  });

  it('accepts exactly 9 pictures of exactly 5 MB', async () => {
    // Padding brings the picture to the limit to the byte, so this and the refused case together
    // pin the limit as inclusive. Size is checked per picture, so one full-size picture is enough.
    const big = Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES - PNG.length)]);
    const res = await upload(Array.from({ length: MAX_UPLOAD_FILES }, (_, i) => ({ bytes: i === 0 ? big : PNG })));
    expect(res.json()).toMatchObject({ code: '0' });
    expect((res.json() as { dataList: string[] }).dataList).toHaveLength(MAX_UPLOAD_FILES);
  });

  // Stored names are 32 lower-case hex digits with a picture extension. These depart from that by
  // an encoded slash, by another form altogether, by capitals and by an extension that is not
  // accepted.
  it.each(['..%2Fplatform.sqlite', 'platform.sqlite', `${'A'.repeat(32)}.png`, `${'a'.repeat(32)}.svg`])(
    'serves no file named %s',
    async (name) => {
      fs.writeFileSync(path.join(dataDir, 'platform.sqlite.png'), 'x');
      expect((await app.inject({ method: 'GET', url: `/uploads/${name}` })).statusCode).toBe(404);
    },
  );
});

describe('the upload budget of an account', () => {
  // One buffer of exactly the permitted size serves for all nine pictures.
  const FULL = Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES - PNG.length)]);
  const nineFull = () => Array.from({ length: MAX_UPLOAD_FILES }, () => ({ bytes: FULL }));
  const storedFiles = () =>
    fs.existsSync(path.join(dataDir, 'uploads')) ? fs.readdirSync(path.join(dataDir, 'uploads')) : [];

  it('takes one upload of nine 5 MB pictures and refuses the second of the day, with the reason', async () => {
    // Guards the premise of this test: at 5 MB a picture, 45 MB must fit the day's budget and 90
    // MB must not. If the limits change, this fails first and says why.
    expect(9 * MAX_UPLOAD_BYTES).toBeLessThanOrEqual(UPLOAD_BYTES_PER_DAY);
    expect(18 * MAX_UPLOAD_BYTES).toBeGreaterThan(UPLOAD_BYTES_PER_DAY);
    expect((await upload(nineFull())).json()).toMatchObject({ code: '0' });
    const second = await upload(nineFull());
    expect(second.statusCode).toBe(429);
    expect(second.json()).toEqual({ code: '-1', msg: MSG_UPLOAD_BUDGET });
    // Nothing of the second upload was kept, not even pictures that might still have fitted.
    expect(storedFiles()).toHaveLength(MAX_UPLOAD_FILES);
    // Another account has its own budget.
    expect((await upload([{ bytes: PNG }], true, 10002)).json()).toMatchObject({ code: '0' });
  });

  it('gives two uploads at the same time no more than the budget between them', async () => {
    // Both requests may read the day's use before either has stored anything, so the early check
    // can pass twice. The budget then holds only because it is checked again when storing.
    const replies = await Promise.all([upload(nineFull()), upload(nineFull())]);
    expect(replies.map((r) => r.json().code).sort()).toEqual(['-1', '0']);
    expect(storedFiles()).toHaveLength(MAX_UPLOAD_FILES);
  });

  it('counts pictures as well as bytes, over the last day only', async () => {
    // Rows of one byte each use up the count of pictures while hardly touching the byte budget, so
    // the refusal is due to the count.
    const insert = ctx.db.prepare('INSERT INTO uploads (name, uid, bytes, created_at) VALUES (?, ?, 1, ?)');
    for (let i = 0; i < UPLOAD_PICTURES_PER_DAY; i++) insert.run(`old-${i}`, DEMO_UID, Date.now() - 1000);
    expect((await upload([{ bytes: PNG }])).json()).toEqual({ code: '-1', msg: MSG_UPLOAD_BUDGET });
    // Moves every row one second beyond the window, after which the same upload is accepted.
    ctx.db.prepare('UPDATE uploads SET created_at = ?').run(Date.now() - UPLOAD_DAY_MS - 1000);
    expect((await upload([{ bytes: PNG }])).json()).toMatchObject({ code: '0' });
  });

  it('records each picture with its uploader', async () => {
    const { dataList } = (await upload([{ bytes: PNG }, { bytes: JPEG }])).json() as { dataList: string[] };
    // Sorted by size, the 6-byte JPEG comes before the 12-byte PNG, the reverse of the upload
    // order; that is why the expected rows start with dataList[1].
    const rows = ctx.db.prepare('SELECT name, uid, bytes FROM uploads ORDER BY bytes').all();
    expect(rows).toEqual([
      { name: dataList[1].split('/').pop(), uid: DEMO_UID, bytes: JPEG.length },
      { name: dataList[0].split('/').pop(), uid: DEMO_UID, bytes: PNG.length },
    ]);
  });

  // Inject has no connection that could break, so this runs over a socket. If the server stopped
  // reading early, the client could see a reset instead of the 413.
  it('answers a picture over 5 MB with its reason over a real connection, whatever follows it', async () => {
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const form = new FormData();
    // Goes 1 MB and 12 bytes past the limit, so a good part of the picture is still on its way
    // when the limit is reached.
    form.append('file', new Blob([new Uint8Array(Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES + 1024 * 1024)]))]));
    form.append('file', new Blob([new Uint8Array(PNG)]));
    // Lets Response encode the form. Its content type names the boundary used in these bytes, so
    // header and body must come from the same object.
    const body = new Response(form);
    const bytes = Buffer.from(await body.arrayBuffer());
    const answer = await new Promise<{ status: number; text: string }>((resolve, reject) => {
      const req = http.request(
        `${address}/__host/upload`,
        {
          method: 'POST',
          headers: {
            'content-type': body.headers.get('content-type')!,
            token: startSession(ctx, DEMO_UID),
            uid: String(DEMO_UID),
          },
        },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (c: string) => (text += c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        },
      );
      req.on('error', reject);
      req.end(bytes);
    });
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.text)).toEqual({ code: '-1', msg: '图片不能超过5MB' });
    // The second picture was valid by itself but belongs to a refused upload, so it is not stored
    // either.
    expect(storedFiles()).toEqual([]);
  });
});
