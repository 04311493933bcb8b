import type { FastifyInstance } from 'fastify';

import type { PlatformContext } from '../context';

// The log-collection service: the app posts "appName=factory&json=" and the raw JSON
// text of one upload record, not percent-encoded.

export const LOG_PATH = '/am/log/v1/files';
const MAX_EVENTS_LISTED = 1000;

export interface LogEvent {
  id: number;
  appName: string;
  receivedAt: number;
  /** The upload the event came in (listed once beside the events, however many entries it had). */
  uploadId: number;
  eventid: string;
  uid: string;
  eventcontent: string;
}

/** One upload record as it was received. */
export interface LogUpload {
  id: number;
  appName: string;
  receivedAt: number;
  record: Record<string, unknown>;
}

/** `appName` and the JSON text of a raw log body; null when there is no "json=" field. */
export function readLogBody(body: string): { appName: string; json: string } | null {
  // The JSON is everything after the first field "json=", so its own "&" and "=" survive.
  let at = 0;
  if (!body.startsWith('json=')) {
    const field = body.indexOf('&json=');
    if (field < 0) return null;
    at = field + 1;
  }
  const head = body.slice(0, at);
  const json = body.slice(at + 'json='.length);
  let appName = '';
  for (const pair of head.split('&')) {
    if (!pair.startsWith('appName=')) continue;
    try {
      appName = decodeURIComponent(pair.slice('appName='.length));
    } catch {
      appName = pair.slice('appName='.length);
    }
  }
  return { appName, json };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const asText = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : JSON.stringify(v));

/** The app sends one event an upload; a handful more is tolerated, a flood is not. */
export const MAX_ENTRIES_PER_UPLOAD = 100;
/** The raw body of one upload, in bytes. */
export const MAX_UPLOAD_BYTES = 256 * 1024;
/** Nesting deeper than this is refused before it is parsed. */
export const MAX_JSON_DEPTH = 32;
/** What is kept in all: the oldest uploads (and their entries) go first. */
export const MAX_KEPT_UPLOADS = 5000;
export const MAX_KEPT_BYTES = 16 * 1024 * 1024;

/** The deepest nesting of arrays and objects in a JSON text (strings skipped). */
export function jsonDepth(json: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < json.length; i++) {
    const c = json.charCodeAt(i);
    if (inString) {
      if (c === 92)
        i++; // a backslash escapes the next character
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 123 || c === 91) deepest = Math.max(deepest, ++depth);
    else if (c === 125 || c === 93) depth--;
  }
  return deepest;
}

/** Stores one upload once and its entries beside it; the text is the reason when it cannot be read. */
export function storeUpload(ctx: PlatformContext, appName: string, json: string): number | string {
  if (Buffer.byteLength(json) > MAX_UPLOAD_BYTES) return '日志内容过大';
  if (jsonDepth(json) > MAX_JSON_DEPTH) return '日志内容嵌套过深';
  let upload: unknown;
  try {
    upload = JSON.parse(json);
  } catch {
    return '日志内容不是有效的JSON';
  }
  if (!isRecord(upload) || !Array.isArray(upload.logs)) return '日志内容缺少logs';
  const entries = upload.logs.filter(isRecord);
  if (entries.length > MAX_ENTRIES_PER_UPLOAD) return `单次上传的日志不能超过${MAX_ENTRIES_PER_UPLOAD}条`;
  const insertUpload = ctx.db.prepare(
    'INSERT INTO log_uploads (app_name, received_at, body, bytes) VALUES (?, ?, ?, ?)',
  );
  const insertEntry = ctx.db.prepare(
    'INSERT INTO log_entries (upload_id, eventid, uid, eventcontent) VALUES (?, ?, ?, ?)',
  );
  ctx.db.transaction(() => {
    const uploadId = insertUpload.run(appName, ctx.now(), json, Buffer.byteLength(json)).lastInsertRowid;
    for (const entry of entries) {
      insertEntry.run(uploadId, asText(entry.eventid), asText(entry.uid), asText(entry.eventcontent));
    }
    dropOldest(ctx);
  })();
  return entries.length;
}

/** Keeps the newest uploads within the count and the byte bound. */
function dropOldest(ctx: PlatformContext): void {
  const cut = ctx.db
    .prepare(
      `SELECT id FROM (SELECT id, SUM(bytes) OVER (ORDER BY id DESC) AS total, ROW_NUMBER() OVER (ORDER BY id DESC) AS n
       FROM log_uploads) WHERE total > ? OR n > ? ORDER BY id DESC LIMIT 1`,
    )
    .get(MAX_KEPT_BYTES, MAX_KEPT_UPLOADS) as { id: number } | undefined;
  if (!cut) return;
  ctx.db.prepare('DELETE FROM log_entries WHERE upload_id <= ?').run(cut.id);
  ctx.db.prepare('DELETE FROM log_uploads WHERE id <= ?').run(cut.id);
}

/** The stored events, oldest first (the last MAX_EVENTS_LISTED). */
export function logEvents(ctx: PlatformContext): LogEvent[] {
  const rows = ctx.db
    .prepare(
      `SELECT * FROM (SELECT e.id, u.app_name, u.received_at, e.upload_id, e.eventid, e.uid, e.eventcontent
       FROM log_entries e JOIN log_uploads u ON u.id = e.upload_id ORDER BY e.id DESC LIMIT ?) ORDER BY id`,
    )
    .all(MAX_EVENTS_LISTED) as {
    id: number;
    app_name: string;
    received_at: number;
    upload_id: number;
    eventid: string;
    uid: string;
    eventcontent: string;
  }[];
  return rows.map((r) => ({
    id: r.id,
    appName: r.app_name,
    receivedAt: r.received_at,
    uploadId: r.upload_id,
    eventid: r.eventid,
    uid: r.uid,
    eventcontent: r.eventcontent,
  }));
}

/** The events with the uploads they came in, each upload once, oldest first. */
export function logListing(ctx: PlatformContext): { events: LogEvent[]; uploads: LogUpload[] } {
  const events = logEvents(ctx);
  const read = ctx.db.prepare('SELECT id, app_name, received_at, body FROM log_uploads WHERE id = ?');
  const uploads: LogUpload[] = [];
  for (const id of [...new Set(events.map((e) => e.uploadId))].sort((a, b) => a - b)) {
    const row = read.get(id) as { id: number; app_name: string; received_at: number; body: string } | undefined;
    if (!row) continue;
    uploads.push({
      id: row.id,
      appName: row.app_name,
      receivedAt: row.received_at,
      record: JSON.parse(row.body) as Record<string, unknown>,
    });
  }
  return { events, uploads };
}

export function registerLog(app: FastifyInstance, ctx: PlatformContext): void {
  void app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    // A little over one upload's bound, for the "appName=...&json=" head.
    scope.addContentTypeParser('*', { parseAs: 'string', bodyLimit: MAX_UPLOAD_BYTES + 1024 }, (_req, body, done) =>
      done(null, body),
    );
    scope.post(LOG_PATH, async (req) => {
      const read = readLogBody(typeof req.body === 'string' ? req.body : '');
      if (!read) return { code: 400, msg: '缺少日志内容json', data: null };
      const stored = storeUpload(ctx, read.appName, read.json);
      if (typeof stored === 'string') return { code: 400, msg: stored, data: null };
      return { code: 0, msg: 'success', data: { received: stored } };
    });
  });
}
