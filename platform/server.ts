import fs from 'node:fs';
import path from 'node:path';

import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import type { Settings } from '../settings';

import type { PlatformContext } from './context';
import { openDatabase } from './db/db';
import { registerPages } from './routes/pages';

export interface ServerOptions {
  settings: Settings;
  dataDir: string;
  webDir?: string;
  smsCode?: string;
  faultsEnabled?: boolean;
  quiet?: boolean;
}

export async function buildServer(options: ServerOptions): Promise<{ app: FastifyInstance; ctx: PlatformContext }> {
  const db = openDatabase(options.dataDir);
  const ctx: PlatformContext = {
    db,
    settings: options.settings,
    dataDir: options.dataDir,
    webDir: options.webDir,
    smsCode: options.smsCode,
    faultsEnabled: options.faultsEnabled ?? false,
    say: options.quiet ? () => {} : (m) => console.log(`[platform] ${m}`),
  };
  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024 });
  await app.register(formbody);
  registerPages(app, ctx);

  const hasWeb = !!ctx.webDir && fs.existsSync(path.join(ctx.webDir, 'index.html'));
  if (hasWeb) {
    await app.register(fastifyStatic, { root: ctx.webDir!, prefix: '/', wildcard: false });
  }
  app.setNotFoundHandler((req, reply) => {
    // Any other page address is an app URL: hand back the app, its router takes over.
    if (hasWeb && req.method === 'GET' && (req.headers.accept ?? '').includes('text/html')) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ code: 404, msg: `未知的接口 ${req.method} ${req.url.split('?')[0]}`, data: null });
  });
  app.addHook('onClose', async () => db.close());
  return { app, ctx };
}
