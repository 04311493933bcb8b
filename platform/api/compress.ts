import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

// JSON replies past a size go out compressed to a client that takes it: a page of posts is
// some 15 KB of text and a small part of that compressed. Small replies are not worth it.

export const COMPRESS_ABOVE = 1024;

export type Encoding = 'br' | 'gzip';

/** What the client's Accept-Encoding allows, brotli before gzip; null for neither. */
export function pickEncoding(accept: string | string[] | undefined): Encoding | null {
  const taken = new Set<string>();
  const refused = new Set<string>();
  for (const part of String(accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name) (q && Number(q.slice(2)) === 0 ? refused : taken).add(name);
  }
  const takes = (name: Encoding) => taken.has(name) || (taken.has('*') && !refused.has(name));
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'gzip') return gzipSync(body);
  // A middle quality: close to the best size at a small part of its time.
  return brotliCompressSync(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  });
}

export function registerJsonCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (req.method === 'HEAD' || reply.getHeader('content-encoding')) return payload;
    if (!/^application\/json\b/i.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : Buffer.isBuffer(payload) ? payload : null;
    if (!body || body.length <= COMPRESS_ABOVE) return payload;
    // Caches keep the compressed and the plain answer apart.
    const vary = String(reply.getHeader('vary') ?? '');
    if (!/accept-encoding/i.test(vary)) reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    const encoding = pickEncoding(req.headers['accept-encoding']);
    if (!encoding) return payload;
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return compress(body, encoding);
  });
}
