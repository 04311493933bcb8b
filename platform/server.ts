import fs from 'node:fs';
import path from 'node:path';

import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';

import type { Settings } from '../settings';

import { registerJsonCompression } from './api/compress';
import { CODE, MSG } from './api/envelope';
import { registerOperations } from './api/operation';
import { DEFAULT_SMS_LIMITS, SmsBounds, type SmsLimits } from './api/smsBounds';
import { registerRequestOrigin } from './api/urls';
import { newSignWork } from './api/verify';
import type { PlatformContext } from './context';
import { openDatabase } from './db/db';
import { DEFAULT_SEED, type SeedOptions } from './db/seed';
import { FaultTable, registerFaults } from './faults';
import { accountOperations } from './routes/account';
import { registerAdmin } from './routes/admin';
import { analyticsOperations } from './routes/analytics';
import { appOperations } from './routes/app';
import { brandOperations } from './routes/brand';
import { circleOperations } from './routes/circles';
import { complaintOperations } from './routes/complaint';
import { contentOperations, registerContentMedia } from './routes/content';
import { registerHost } from './routes/host';
import { launchOperations, registerShareCodePage } from './routes/launch';
import { registerLog } from './routes/log';
import { messageOperations } from './routes/message';
import { monitoringOperations } from './routes/monitoring';
import { mouthOperations } from './routes/mouth';
import { registerPages } from './routes/pages';
import { registerPictures } from './routes/pictures';
import { registerPraisePages } from './routes/praisePages';
import { sentimentOperations } from './routes/sentiment';
import { registerTreasurePages, treasureOperations } from './routes/treasure';

/** Every service operation of the catalogue, by area. */
export const OPERATIONS = [
  ...accountOperations,
  ...appOperations,
  ...brandOperations,
  ...monitoringOperations,
  ...contentOperations,
  ...circleOperations,
  ...sentimentOperations,
  ...mouthOperations,
  ...treasureOperations,
  ...launchOperations,
  ...complaintOperations,
  ...analyticsOperations,
  ...messageOperations,
];

export interface ServerOptions {
  settings: Settings;
  dataDir: string;
  webDir?: string;
  smsCode?: string;
  faultsEnabled?: boolean;
  quiet?: boolean;
  /** The demo data's seed (same seed, same data). */
  seed?: number;
  /** The clock; tests fix it. */
  now?: () => number;
  /** The SMS bounds (see api/smsBounds.ts); each one left out keeps its default. */
  smsLimits?: Partial<SmsLimits>;
}

export { DEFAULT_SMS_LIMITS, type SmsLimits };

// Content-hashed files never change under their name; everything else is asked again each time.
const HASHED_FILE = /[/\\]_expo[/\\]static[/\\].*-[0-9a-f]{16,}\.|\.[0-9a-f]{32}\.[a-z0-9]+$/;

/** The cache rule of one file of the web build. */
export function webCacheControl(file: string): string {
  return HASHED_FILE.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export async function buildServer(options: ServerOptions): Promise<{ app: FastifyInstance; ctx: PlatformContext }> {
  const now = options.now ?? Date.now;
  const seedOptions = (): SeedOptions => ({
    seed: options.seed ?? DEFAULT_SEED,
    now: now(),
    appVersion: options.settings.appVersion,
  });
  const db = openDatabase(options.dataDir, seedOptions());
  const sms = { ...DEFAULT_SMS_LIMITS, ...options.smsLimits };
  const ctx: PlatformContext = {
    db,
    settings: options.settings,
    dataDir: options.dataDir,
    webDir: options.webDir,
    smsCode: options.smsCode,
    smsRate: new SmsBounds(sms),
    signWork: newSignWork(),
    faultsEnabled: options.faultsEnabled ?? false,
    say: options.quiet ? () => {} : (m) => console.log(`[platform] ${m}`),
    now,
  };
  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024 });
  // Whatever goes wrong answers with an envelope; request texts are not echoed into the console.
  app.setErrorHandler((error: { statusCode?: number; message?: string }, req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) ctx.say(`error on ${req.method} ${req.url.split('?')[0]}: ${error.message}`);
    return reply.code(status).send({
      code: status === 500 ? CODE.internal : status,
      msg: status === 500 ? MSG.internal : status === 413 ? MSG.tooLarge : MSG.badRequest,
      data: null,
    });
  });
  registerRequestOrigin(app);
  registerJsonCompression(app);
  const faults = new FaultTable();
  if (ctx.faultsEnabled) registerFaults(app, faults);
  await app.register(formbody);
  registerPages(app, ctx);
  registerPraisePages(app, ctx);
  registerTreasurePages(app, ctx);
  registerHost(app, ctx);
  registerShareCodePage(app, ctx);
  registerOperations(app, ctx, OPERATIONS);
  registerLog(app, ctx);
  registerPictures(app);
  registerContentMedia(app);
  registerAdmin(app, ctx, faults, seedOptions);

  const hasWeb = !!ctx.webDir && fs.existsSync(path.join(ctx.webDir, 'index.html'));
  if (hasWeb) {
    // Loaded only to serve the web build: one of its dependencies is an ES module that jest cannot load.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, {
      root: ctx.webDir!,
      prefix: '/',
      wildcard: false,
      // The build writes .br and .gz beside its scripts; each browser gets what it accepts.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => void reply.header('Cache-Control', webCacheControl(file)),
    });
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
