import type { FastifyInstance } from 'fastify';

import type { PlatformContext } from '../context';
import { reseed, type SeedOptions } from '../db/seed';
import { readFault, type FaultTable } from '../faults';

import { feedbackList, setVersionRecord } from './app';
import { demoShareCodes } from './launch';
import { logListing } from './log';
import { riderWrites } from './message';

// Endpoints for tests and demos, present only with fault injection on (VEYRA_FAULTS=1).

const bad = (msg: string) => ({ code: 400, msg, data: null });
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const PATH = /^\/[^?#\s]*$/;

export function registerAdmin(
  app: FastifyInstance,
  ctx: PlatformContext,
  faults: FaultTable,
  seedOptions: () => SeedOptions,
): void {
  if (!ctx.faultsEnabled) return;

  app.get('/__admin/faults', async () => ({ code: 0, msg: 'success', data: faults.list() }));

  // The body maps exact paths to their fault: {"/factory/app/essay/list": {"code": 2, "msg": "..."}}.
  app.post('/__admin/faults', async (req, reply) => {
    const body = req.body;
    if (!isRecord(body)) return reply.code(400).send(bad('故障设置须为 {路径: 故障} 对象'));
    const read: [string, ReturnType<typeof readFault>][] = Object.entries(body).map(([path, f]) => [
      path,
      readFault(f),
    ]);
    for (const [path, fault] of read) {
      if (!PATH.test(path)) return reply.code(400).send(bad(`路径无效：${path}`));
      if (typeof fault === 'string') return reply.code(400).send(bad(`${path}：${fault}`));
    }
    for (const [path, fault] of read) if (typeof fault !== 'string') faults.set(path, fault);
    ctx.say(`faults set: ${Object.keys(body).join(', ')}`);
    return { code: 0, msg: 'success', data: faults.list() };
  });

  app.delete('/__admin/faults', async () => {
    faults.clear();
    return { code: 0, msg: 'success', data: null };
  });

  // Back to the seeded demo data, without faults: tests call it between cases.
  app.post('/__admin/reset', async () => {
    reseed(ctx.db, seedOptions());
    faults.clear();
    ctx.smsRate.clear();
    ctx.say('demo data reset');
    return { code: 0, msg: 'success', data: null };
  });

  // The record the version check answers with; {} is "no update".
  app.post('/__admin/version', async (req, reply) => {
    const record = setVersionRecord(ctx, req.body);
    if (typeof record === 'string') return reply.code(400).send(bad(record));
    return { code: 0, msg: 'success', data: record };
  });

  // Forgets every SMS code, its wrong tries and the SMS bounds, so a test may ask again at once.
  app.delete('/__admin/sms-codes', async () => {
    ctx.db.prepare('DELETE FROM sms_codes').run();
    ctx.db.prepare('DELETE FROM sms_wrong_tries').run();
    ctx.smsRate.clear();
    return { code: 0, msg: 'success', data: null };
  });

  // A rider writes at once: {"owner": 10001, "rider": 20001, "message": "..."}, each optional.
  app.post('/__admin/chat', async (req, reply) => {
    const written = riderWrites(ctx, isRecord(req.body) ? req.body : {});
    if (typeof written === 'string') return reply.code(400).send(bad(written));
    return { code: 0, msg: 'success', data: written };
  });

  app.get('/__admin/feedback', async () => ({ code: 0, msg: 'success', data: feedbackList(ctx) }));

  // The events and, once each, the uploads they came in (an upload of 100 entries is not sent 100 times).
  app.get('/__admin/log-events', async () => ({ code: 0, msg: 'success', data: logListing(ctx) }));

  // The demo's share codes, as the Tarvix app would copy them, for the new-launch form.
  app.get('/__admin/share-codes', async () => ({ code: 0, msg: 'success', data: demoShareCodes(ctx) }));
}
