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
  eventid: string;
  uid: string;
  eventcontent: string;
  /** The whole upload record the event came in. */
  upload: Record<string, unknown>;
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

/** Stores the log entries of one upload; the text is the reason when it cannot be read. */
export function storeUpload(ctx: PlatformContext, appName: string, json: string): number | string {
  let upload: unknown;
  try {
    upload = JSON.parse(json);
  } catch {
    return '日志内容不是有效的JSON';
  }
  if (!isRecord(upload) || !Array.isArray(upload.logs)) return '日志内容缺少logs';
  const insert = ctx.db.prepare(
    'INSERT INTO log_events (app_name, received_at, upload, eventid, uid, eventcontent) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const entries = upload.logs.filter(isRecord);
  ctx.db.transaction(() => {
    for (const entry of entries) {
      insert.run(appName, ctx.now(), json, asText(entry.eventid), asText(entry.uid), asText(entry.eventcontent));
    }
  })();
  return entries.length;
}

/** The stored events, oldest first (the last MAX_EVENTS_LISTED). */
export function logEvents(ctx: PlatformContext): LogEvent[] {
  const rows = ctx.db
    .prepare(
      `SELECT * FROM (SELECT id, app_name, received_at, upload, eventid, uid, eventcontent FROM log_events
       ORDER BY id DESC LIMIT ?) ORDER BY id`,
    )
    .all(MAX_EVENTS_LISTED) as {
    id: number;
    app_name: string;
    received_at: number;
    upload: string;
    eventid: string;
    uid: string;
    eventcontent: string;
  }[];
  return rows.map((r) => ({
    id: r.id,
    appName: r.app_name,
    receivedAt: r.received_at,
    eventid: r.eventid,
    uid: r.uid,
    eventcontent: r.eventcontent,
    upload: JSON.parse(r.upload) as Record<string, unknown>,
  }));
}

export function registerLog(app: FastifyInstance, ctx: PlatformContext): void {
  void app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
    scope.post(LOG_PATH, async (req) => {
      const read = readLogBody(typeof req.body === 'string' ? req.body : '');
      if (!read) return { code: 400, msg: '缺少日志内容json', data: null };
      const stored = storeUpload(ctx, read.appName, read.json);
      if (typeof stored === 'string') return { code: 400, msg: stored, data: null };
      return { code: 0, msg: 'success', data: { received: stored } };
    });
  });
}
