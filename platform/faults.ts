import type { FastifyInstance } from 'fastify';

// Fault injection for the error paths of the app: per exact path (without the query),
// latency, an HTTP error status, a body that is not JSON, an envelope error code, or
// a hang past the app's 30-second time-out. Active only with VEYRA_FAULTS=1.

export const HANG_MS = 35_000;
const MAX_LATENCY_MS = 60_000;

export interface Fault {
  /** Added before the request is handled. */
  latencyMs?: number;
  /** Answer with this HTTP status (400 to 599) and a short text body. */
  status?: number;
  /** Answer HTTP 200 with a body that is not JSON. */
  nonJson?: boolean;
  /** Answer HTTP 200 with this envelope code (1003 and 164 included). */
  code?: number;
  /** The envelope's `msg`; without it the envelope has no `msg` field. */
  msg?: string;
  /** Hold the answer for HANG_MS, then answer normally (too late for the app). */
  hang?: boolean;
  /** Affect only this many requests; absent means until cleared. */
  times?: number;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isWhole = (v: unknown, min: number, max: number) =>
  Number.isInteger(v) && (v as number) >= min && (v as number) <= max;

/** A fault record checked field by field; the text is the reason when it is not valid. */
export function readFault(value: unknown): Fault | string {
  if (!isRecord(value)) return '故障设置须为对象';
  const known = ['latencyMs', 'status', 'nonJson', 'code', 'msg', 'hang', 'times'];
  const unknown = Object.keys(value).filter((k) => !known.includes(k));
  if (unknown.length) return `未知的故障字段 ${unknown.join(', ')}`;
  const { latencyMs, status, nonJson, code, msg, hang, times } = value;
  if (latencyMs !== undefined && !isWhole(latencyMs, 0, MAX_LATENCY_MS))
    return `latencyMs 须在0到${MAX_LATENCY_MS}之间`;
  if (status !== undefined && !isWhole(status, 400, 599)) return 'status 须在400到599之间';
  if (nonJson !== undefined && typeof nonJson !== 'boolean') return 'nonJson 须为布尔值';
  if (code !== undefined && (!Number.isInteger(code) || code === 0)) return 'code 须为非0整数';
  if (msg !== undefined && typeof msg !== 'string') return 'msg 须为文本';
  if (hang !== undefined && typeof hang !== 'boolean') return 'hang 须为布尔值';
  if (times !== undefined && !isWhole(times, 1, 1_000_000)) return 'times 须为正整数';
  const answers = [status !== undefined, nonJson === true, code !== undefined].filter(Boolean).length;
  if (answers > 1) return 'status、nonJson、code 只能选一个';
  return value as Fault;
}

export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this.faults.set(path, { ...fault });
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** The fault for a request of this path, counting it against `times`. */
  take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(path);
    }
    return fault;
  }
}

/** Applies the table's faults to every request but the admin endpoints'. */
export function registerFaults(app: FastifyInstance, table: FaultTable): void {
  const waits = new Set<() => void>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      waits.add(done);
    });
  // Closing the server ends the waits, so a hang never holds it open.
  app.addHook('preClose', async () => {
    for (const done of [...waits]) done();
  });

  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/__admin/')) return;
    const fault = table.take(path);
    if (!fault) return;
    if (fault.latencyMs) await wait(fault.latencyMs);
    if (fault.hang) await wait(HANG_MS);
    if (fault.status !== undefined) {
      return reply.code(fault.status).type('text/plain; charset=utf-8').send(`injected HTTP ${fault.status}`);
    }
    if (fault.nonJson) {
      return reply.code(200).type('text/html; charset=utf-8').send('<html><body>502 Bad Gateway</body></html>');
    }
    if (fault.code !== undefined) {
      return reply
        .code(200)
        .send(
          fault.msg === undefined ? { code: fault.code, data: null } : { code: fault.code, msg: fault.msg, data: null },
        );
    }
  });
}
