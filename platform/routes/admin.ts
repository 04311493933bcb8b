import type { FastifyInstance } from 'fastify';

import type { PlatformContext } from '../context';
import { reseed, type SeedOptions } from '../db/seed';
import { readFault, type FaultTable } from '../faults';

import { feedbackList, setVersionRecord } from './app';
import { logEvents } from './log';

// Endpoints for tests and demos, present only with fault injection on (VEYRA_FAULTS=1).

const bad = (msg: string) => ({ code: 400, msg, data: null });
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const PATH = /^\/[^?#\s]*$/;
const SHARE_SENTENCE = '，复制这段话后打开TarvixAPP，查看摩友的精彩内容';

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
    ctx.say('demo data reset');
    return { code: 0, msg: 'success', data: null };
  });

  // The record the version check answers with; {} is "no update".
  app.post('/__admin/version', async (req, reply) => {
    const record = setVersionRecord(ctx, req.body);
    if (typeof record === 'string') return reply.code(400).send(bad(record));
    return { code: 0, msg: 'success', data: record };
  });

  // Forgets every SMS code and with it the once-a-minute limit, so a test may ask again at once.
  app.delete('/__admin/sms-codes', async () => {
    ctx.db.prepare('DELETE FROM sms_codes').run();
    return { code: 0, msg: 'success', data: null };
  });

  app.get('/__admin/feedback', async () => ({ code: 0, msg: 'success', data: feedbackList(ctx) }));

  app.get('/__admin/log-events', async () => ({ code: 0, msg: 'success', data: logEvents(ctx) }));

  // The demo's share codes, as the Tarvix app would copy them, for the new-launch form.
  app.get('/__admin/share-codes', async () => {
    const rows = ctx.db
      .prepare(
        `SELECT s.token, s.essay_id, e.subject, e.content,
           EXISTS (SELECT 1 FROM essay_brands b WHERE b.essay_id = s.essay_id AND b.cool_status = 1) AS cooled
         FROM share_codes s JOIN essays e ON e.id = s.essay_id ORDER BY s.rowid`,
      )
      .all() as { token: string; essay_id: number; subject: string; content: string; cooled: number }[];
    return {
      code: 0,
      msg: 'success',
      data: rows.map((r) => ({
        command: `${r.token}${SHARE_SENTENCE}`,
        essayId: r.essay_id,
        title: r.subject || r.content.slice(0, 40),
        cooled: r.cooled === 1,
      })),
    };
  });
}
