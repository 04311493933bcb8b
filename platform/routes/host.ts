/*
 * Adds to a Fastify server the routes through which a browser registers an install, listens for
 * events and uploads pictures, plus a page for sending pushes by hand. Registration must come
 * first: the event stream opens just for an install whose key is stored. Open streams are kept per
 * context in a map that the events route fills, sendHostEvent writes to, and connection close or
 * server shutdown empties. An upload is judged part by part in memory and reaches the disk only
 * when the whole request has been read and accepted.
 */
import fs from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { INSTALL_ID_PATTERN, INSTALL_KEY_PATTERN } from '../../src/shell/protocol/wToken';
import { signedInUser, type User } from '../api/auth';
import { ApiFailure } from '../api/envelope';
import { installKey, sameText } from '../api/wToken';
import type { PlatformContext } from '../context';

import { esc, page } from './pages';
import { nearestDistrict } from './regionCentres';
import {
  MAX_UPLOAD_BYTES,
  MAX_UPLOAD_FILES,
  MSG_NOT_A_PICTURE,
  MSG_PICTURE_TOO_LARGE,
  MSG_UPLOAD_BUDGET,
  storeUploads,
  UPLOAD_NAME,
  uploadedToday,
  uploadsDir,
  withinBudget,
  type ImageExt,
} from './uploads';

// The browser host's side of the stand-in: install registration and the request
// token, the event stream that stands in for pushes, and picture uploads.

const KEEPALIVE_MS = 25_000;

/**
 * The shape after checking. An install id in a push request is not part of it, since it decides
 * who receives the event and is not sent along.
 */
export type HostEvent =
  | { type: 'PushClient'; jumpUrl: string }
  | { type: 'qrvtrack'; eventId: string; content?: Record<string, unknown> }
  | { type: 'notification'; code: number };

/**
 * Arrays are excluded by hand because typeof gives "object" for them too.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

// Open event streams per server, by install.
const streamsByContext = new WeakMap<PlatformContext, Map<string, Set<ServerResponse>>>();

/**
 * Creates the map on first use. The weak key lets a discarded context take its streams map with
 * it, so servers built one after another in a process do not share streams.
 */
function streamsOf(ctx: PlatformContext): Map<string, Set<ServerResponse>> {
  let streams = streamsByContext.get(ctx);
  if (!streams) {
    streams = new Map();
    streamsByContext.set(ctx, streams);
  }
  return streams;
}

/** Sends an event to one install's open streams, or to all; answers how many streams received it. */
export function sendHostEvent(ctx: PlatformContext, event: HostEvent, installId?: string): number {
  const streams = streamsOf(ctx);
  // No id means every install. An id without open streams yields an empty set, so the answer is 0
  // and not an error.
  const targets = installId === undefined ? [...streams.values()] : [streams.get(installId) ?? new Set()];
  // JSON text has no raw line breaks, so it is one "data:" line.
  const frame = `data: ${JSON.stringify(event)}\n\n`;
  // Counts the streams written to; it does not wait for a browser to confirm.
  let received = 0;
  for (const set of targets) {
    for (const stream of set) {
      stream.write(frame);
      received += 1;
    }
  }
  return received;
}

/** A push request's event, or null when it is not of a known shape. */
export function readHostEvent(body: Record<string, unknown>): HostEvent | null {
  // Builds a new object from the known fields, so anything else in the request is dropped. Values
  // are checked and not converted: a code of "1" is refused, as is 1.5.
  const { type } = body;
  if (type === 'PushClient') {
    const { jumpUrl } = body;
    // The limit is inclusive: 2048 characters pass, 2049 do not.
    if (typeof jumpUrl !== 'string' || jumpUrl === '' || jumpUrl.length > 2048) return null;
    return { type, jumpUrl };
  }
  if (type === 'qrvtrack') {
    const { eventId, content } = body;
    if (typeof eventId !== 'string' || eventId === '' || eventId.length > 100) return null;
    if (content !== undefined && !isRecord(content)) return null;
    // Leaves the content key out altogether when none was sent, so the result has no key with an
    // undefined value.
    return content === undefined ? { type, eventId } : { type, eventId, content };
  }
  if (type === 'notification') {
    const { code } = body;
    if (!Number.isInteger(code)) return null;
    return { type, code: code as number };
  }
  return null;
}

/** The picture type by its first bytes; null for anything else. */
export function imageTypeOf(bytes: Buffer): ImageExt | null {
  // Reading past the end of a buffer gives undefined, which equals no byte, so short or empty
  // input fails here without a length check.
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts([0xff, 0xd8, 0xff])) return 'jpg';
  // Latin-1 turns each byte into one character, so comparing text compares bytes. A shorter buffer
  // just gives shorter text.
  const head = bytes.subarray(0, 6).toString('latin1');
  if (head === 'GIF87a' || head === 'GIF89a') return 'gif';
  // RIFF is a container shared with other formats such as WAVE, so the mark at bytes 8 to 11 must
  // match as well. Bytes 4 to 7 hold a length and are ignored.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'webp';
  }
  return null;
}

/**
 * Keyed by the extension type, so adding a picture type there does not compile until it has an
 * entry here.
 */
const MIME: Record<ImageExt, string> = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

/** A header's single text value. */
const headerText = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** Reads a stream to its end, keeping nothing. */
async function drain(stream: AsyncIterable<unknown>): Promise<void> {
  for await (const _chunk of stream) {
    // dropped
  }
}

/**
 * Upload answers carry their code as text and have no data field, unlike the numeric codes of the
 * other routes here; the browser side compares with "0" and "-1".
 */
function uploadFailure(reply: FastifyReply, status: number, msg: string) {
  return reply.code(status).send({ code: '-1', msg });
}

/**
 * Translates the multipart plugin's error codes. Whatever is not recognised, even a thrown value
 * without a code, is answered as a malformed upload with 400.
 */
function uploadErrorText(error: unknown): { status: number; msg: string } {
  const code = (error as { code?: string })?.code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return { status: 413, msg: MSG_PICTURE_TOO_LARGE };
  if (code === 'FST_FILES_LIMIT') return { status: 413, msg: `最多上传${MAX_UPLOAD_FILES}张图片` };
  if (code === 'FST_PARTS_LIMIT') return { status: 413, msg: '上传内容过多' };
  return { status: 400, msg: '上传格式错误' };
}

/**
 * Leaves installId out when the field is blank, because the push route takes an absent id as "all"
 * and checks one that is present against the pattern. The result is set as text, so a message is
 * not read as markup.
 */
const CONSOLE_SCRIPT = `<script>
function send() {
  var body = { type: 'PushClient', jumpUrl: document.getElementById('link').value };
  var install = document.getElementById('install').value.trim();
  if (install) body.installId = install;
  fetch('/__host/push', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    .then(function (r) { return r.json(); })
    .then(function (r) { document.getElementById('result').textContent = r.code === 0 ? '已送达 ' + r.data.received + ' 个连接' : r.msg; })
    .catch(function () { document.getElementById('result').textContent = '发送失败'; });
}
</script>`;

const DEFAULT_PUSH_LINK = 'tavoFactory://NewsDetailScene?id=1001';

/**
 * The link is escaped because it lands inside a quoted attribute.
 */
function pushConsole(): string {
  return page(
    '推送控制台',
    `<h1>推送控制台</h1>
<p><label>推送链接<br><input id="link" style="width:100%" value="${esc(DEFAULT_PUSH_LINK)}"></label></p>
<p><label>安装标识（留空发给全部）<br><input id="install" style="width:100%"></label></p>
<p><button type="button" onclick="send()">发送推送链接</button></p>
<p id="result" role="status"></p>`,
    CONSOLE_SCRIPT,
  );
}

export function registerHost(app: FastifyInstance, ctx: PlatformContext): void {
  // Streams never end by themselves; closing the server ends them.
  app.addHook('preClose', async () => {
    // Runs before the server waits for its connections to finish; streams left open would keep
    // that wait going.
    for (const set of streamsOf(ctx).values()) for (const stream of set) stream.end();
    streamsOf(ctx).clear();
  });

  // The nested scope confines the multipart parser and its limits to these routes. Nothing is
  // awaited here because Fastify loads the plugin when the server gets ready.
  void app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_UPLOAD_BYTES, files: MAX_UPLOAD_FILES, fields: 10, fieldSize: 1024, parts: 20 },
      // A picture over the size is cut and marked, and the request read to its end: the answer then says why.
      throwFileSizeLimit: false,
    });

    scope.post('/__host/register', async (req, reply) => {
      const body = req.body;
      if (!isRecord(body)) return reply.code(400).send({ code: 400, msg: '安装信息无效', data: null });
      const { installId, key } = body;
      // The types are tested first because a pattern test would turn a number or another value
      // into text and might accept it.
      if (
        typeof installId !== 'string' ||
        typeof key !== 'string' ||
        !INSTALL_ID_PATTERN.test(installId) ||
        !INSTALL_KEY_PATTERN.test(key)
      ) {
        return reply.code(400).send({ code: 400, msg: '安装信息无效', data: null });
      }
      // Leaves an existing row untouched, so a first and a repeated registration take the same
      // path. Reading the key back afterwards shows which key holds the id: the same one gives
      // success, another gives 409.
      ctx.db
        .prepare('INSERT OR IGNORE INTO host_installs (install_id, key, created_at) VALUES (?, ?, ?)')
        .run(installId, key, Date.now());
      // The first registration of an id wins: nobody can replace another install's key.
      if (!sameText(installKey(ctx, installId) ?? '', key)) {
        return reply.code(409).send({ code: 409, msg: '安装标识已被占用', data: null });
      }
      return { code: 0, msg: '成功', data: null };
    });

    scope.get('/__host/events', (req, reply) => {
      const { installId } = req.query as Record<string, unknown>;
      // A malformed id and an unregistered one get the same 404. This must be settled before the
      // reply is taken over below, while Fastify can still send it.
      if (typeof installId !== 'string' || !INSTALL_ID_PATTERN.test(installId) || !installKey(ctx, installId)) {
        return reply.code(404).send({ code: 404, msg: '未登记的安装', data: null });
      }
      // From here on the handler writes to the raw response itself, and Fastify no longer sends or
      // ends anything for this request.
      reply.hijack();
      const stream = reply.raw;
      stream.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
      });
      // Tells the browser to wait 3 seconds before it reconnects, and gets the headers out at once
      // instead of with the first event.
      stream.write('retry: 3000\n\n');
      const streams = streamsOf(ctx);
      // Several tabs of one install share a set, so a push reaches all of them.
      const set = streams.get(installId) ?? new Set<ServerResponse>();
      streams.set(installId, set);
      set.add(stream);
      // A line that starts with a colon is a comment in an event stream: it keeps the connection
      // busy without raising an event in the page.
      const keepalive = setInterval(() => stream.write(': keepalive\n\n'), KEEPALIVE_MS);
      // Without this the timer would go on writing to a finished response, and sendHostEvent would
      // count streams that are gone.
      req.raw.on('close', () => {
        clearInterval(keepalive);
        set.delete(stream);
        // The entry is removed only if it still is this set. After shutdown has cleared the map,
        // or a new set has been made for the same id, a late close must not delete what is there
        // now.
        if (set.size === 0 && streams.get(installId) === set) streams.delete(installId);
      });
    });

    scope.post('/__host/push', async (req, reply) => {
      const body = req.body;
      const event = isRecord(body) ? readHostEvent(body) : null;
      if (!isRecord(body) || !event) return reply.code(400).send({ code: 400, msg: '推送内容无效', data: null });
      const { installId } = body;
      // An absent id means a broadcast, so a malformed one is refused here and does not fall back
      // to that. A well-formed id with no open stream is accepted and reports 0 received.
      if (installId !== undefined && (typeof installId !== 'string' || !INSTALL_ID_PATTERN.test(installId))) {
        return reply.code(400).send({ code: 400, msg: '安装标识无效', data: null });
      }
      const received = sendHostEvent(ctx, event, installId);
      ctx.say(`push ${event.type} to ${installId ?? 'all'}: ${received} received`);
      return { code: 0, msg: '成功', data: { received } };
    });

    // Names the district the browser stands in: the browser's position has no names.
    scope.get('/__host/region', async (req, reply) => {
      const { lat, lon } = req.query as Record<string, unknown>;
      // Number turns blank text into 0, which would pass as a real latitude; blank, absent and
      // repeated values become NaN instead.
      const la = typeof lat === 'string' && lat.trim() !== '' ? Number(lat) : NaN;
      const lo = typeof lon === 'string' && lon.trim() !== '' ? Number(lon) : NaN;
      // Written as a negated comparison so that NaN is refused too: for lat=abc, NaN <= 90 is
      // false and the answer is 400, while a test for > 90 would let it through.
      if (!(Math.abs(la) <= 90) || !(Math.abs(lo) <= 180)) {
        return reply.code(400).send({ code: 400, msg: '经纬度无效', data: null });
      }
      const found = nearestDistrict(la, lo);
      // The position was valid but matched no district, so the failure shows in the code while the
      // HTTP status stays 200.
      if (!found) return { code: -1, msg: '无法确定所在地区', data: null };
      return { code: 0, msg: '成功', data: { province: found.province, city: found.city, district: found.district } };
    });

    scope.get('/__host/push-console', async (_req, reply) =>
      reply.type('text/html; charset=utf-8').send(pushConsole()),
    );

    scope.post('/__host/upload', async (req, reply) => {
      // Only a signed-in account may store pictures.
      let user: User;
      try {
        user = signedInUser(ctx, headerText(req.headers.token), headerText(req.headers.uid));
      } catch (error) {
        // Sign-in failures go out with status 200 and their own code as text, such as "1003",
        // which the app reads to sign out. Other errors are left to Fastify.
        if (error instanceof ApiFailure) return reply.code(200).send({ code: String(error.code), msg: error.msg });
        throw error;
      }
      if (!req.isMultipart()) return uploadFailure(reply, 400, '上传格式错误');
      // Read once, before the body. Other uploads of the account may finish meanwhile, so this
      // serves for early refusals and storeUploads has the last word. The check with [0] asks for
      // room for one more picture of no size, which catches a used-up count before any file is
      // read.
      const used = uploadedToday(ctx, user.uid);
      const overBudget = { status: 429, msg: MSG_UPLOAD_BUDGET };
      // Once refused, the rest is read and dropped, so the browser gets the answer rather than a cut connection.
      let refusal: { status: number; msg: string } | null = withinBudget(used, [0]) ? null : overBudget;
      // Accepted pictures wait here until the request ends, so an upload is stored as a whole or
      // not at all. At nine pictures of 5 MB that is up to 45 MB of memory per request.
      const pictures: { bytes: Buffer; ext: ImageExt }[] = [];
      try {
        for await (const part of req.parts()) {
          if (part.type !== 'file') continue;
          if (refusal) {
            // The next part arrives only once this file's stream has been consumed, so skipping it
            // unread would stall the loop.
            await drain(part.file);
            continue;
          }
          const bytes = await part.toBuffer();
          const ext = imageTypeOf(bytes);
          // Known only after the file has been read, so this must follow toBuffer. It comes before
          // the type check, so an oversized file that is no picture is answered with 413, not 415.
          if (part.file.truncated) refusal = { status: 413, msg: MSG_PICTURE_TOO_LARGE };
          else if (!ext) refusal = { status: 415, msg: MSG_NOT_A_PICTURE };
          else pictures.push({ bytes, ext });
          if (
            !refusal &&
            !withinBudget(
              used,
              pictures.map((p) => p.bytes.length),
            )
          )
            refusal = overBudget;
          // Lets go of the pictures taken so far. Later files are drained, so the list stays
          // empty.
          if (refusal) pictures.length = 0;
        }
      } catch (error) {
        // Too many files or parts, or a broken body, end the loop by an exception; nothing has
        // been stored by then.
        const { status, msg } = uploadErrorText(error);
        return uploadFailure(reply, status, msg);
      }
      // Must come before the test for an empty list: a refusal has emptied it, and the caller
      // would otherwise be told that no picture was sent.
      if (refusal) return uploadFailure(reply, refusal.status, refusal.msg);
      if (pictures.length === 0) return uploadFailure(reply, 400, '没有要上传的图片');
      const dataList = await storeUploads(ctx, user.uid, pictures);
      // Reached when the budget was used up between the first reading and the storing, for
      // instance by a second upload running at the same time.
      if (!dataList) return uploadFailure(reply, overBudget.status, overBudget.msg);
      return { code: '0', dataList };
    });

    scope.get('/uploads/:name', async (req, reply) => {
      const { name } = req.params as { name: string };
      // The name is matched before it becomes part of a path, so one that does not fit the pattern
      // is not looked up on disk. The first group of the match is the extension.
      const match = UPLOAD_NAME.exec(name);
      if (!match) return reply.code(404).send({ code: 404, msg: '图片不存在', data: null });
      const file = path.join(uploadsDir(ctx), name);
      try {
        // Tested first so that an absent file gives a 404; the read stream would report it only
        // after the reply had been handed over.
        await fs.promises.access(file);
      } catch {
        return reply.code(404).send({ code: 404, msg: '图片不存在', data: null });
      }
      // The type follows from the extension, and nosniff keeps the browser from guessing another.
      // Caching for 31536000 seconds, 365 days, suits pictures stored under random names.
      return reply
        .type(MIME[match[1] as ImageExt])
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .send(fs.createReadStream(file));
    });
  });
}
