import { AsyncLocalStorage } from 'node:async_hooks';
import os from 'node:os';

import type { FastifyInstance } from 'fastify';

import { isLocalHost, resolveLocalHost } from '../../src/shell/protocol/localOrigin';
import type { PlatformContext } from '../context';

// Addresses in replies: the demo data keeps paths, replies carry full addresses, so a
// database made on one port still works when served on another.

// The origin the current request came in on: a page opened as localhost gets
// localhost addresses, so the app and its pages stay on one origin.
const requestOrigin = new AsyncLocalStorage<string>();

export function registerRequestOrigin(app: FastifyInstance): void {
  app.addHook('onRequest', (req, _reply, done) => {
    // Only this machine's own names: a foreign Host header never ends up in replies.
    const origin = `${req.protocol}://${req.headers.host ?? ''}`;
    const name = (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
    if (isLocalHost(origin) || name === os.hostname().toLowerCase()) requestOrigin.enterWith(origin);
    done();
  });
}

/** A configured host as seen by the current request (a local host follows the request). */
export function hostForRequest(host: string): string {
  const origin = requestOrigin.getStore();
  // Only another name of the same service: the port must be the configured one.
  return origin && portOf(origin) === portOf(host) ? resolveLocalHost(host, origin) : host;
}

function portOf(address: string): string {
  const match = /^([a-z]+):\/\/(?:\[[^\]]*\]|[^/:?#]*)(?::(\d+))?/i.exec(address);
  if (!match) return '';
  return match[2] ?? (match[1].toLowerCase() === 'https' ? '443' : '80');
}

const join = (host: string, path: string) => hostForRequest(host).replace(/\/+$/, '') + path;

/** A picture address: a stored path gets the picture host; a full address stays. */
export function pictureUrl(ctx: PlatformContext, path: string): string {
  return path.startsWith('/') ? join(ctx.settings.pictureHost, path) : path;
}

/** An address on the content pages' host. */
export function contentUrl(ctx: PlatformContext, path: string): string {
  return path.startsWith('/') ? join(ctx.settings.contentWebHost, path) : path;
}

/** An address on the maker's mobile web host. */
export function mobileWebUrl(ctx: PlatformContext, path: string): string {
  return path.startsWith('/') ? join(ctx.settings.mobileWebHost, path) : path;
}
