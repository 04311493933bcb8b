import { AsyncLocalStorage } from 'node:async_hooks';
import os from 'node:os';

import type { FastifyInstance } from 'fastify';

import { isLocalHost, resolveLocalHost, resolvePageHost } from '../../src/shell/protocol/localOrigin';
import type { PlatformContext } from '../context';

// Addresses in replies: the demo data keeps paths, replies carry full addresses, so a
// database made on one port still works when served on another.

// The origin the current request came in on: an app opened as localhost gets
// localhost addresses for the API and pictures, and its pages on 127.0.0.1 (the second
// origin, see src/shell/protocol/localOrigin.ts).
const requestOrigin = new AsyncLocalStorage<string>();

export function registerRequestOrigin(app: FastifyInstance): void {
  app.addHook('onRequest', (req, _reply, done) => {
    // Only this machine's own names: a foreign Host header never ends up in replies.
    const origin = `${req.protocol}://${req.headers.host ?? ''}`;
    const name = (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
    // Set for every request, so that none goes on with an earlier one's.
    const local = isLocalHost(origin) || name === os.hostname().toLowerCase();
    requestOrigin.enterWith(local ? origin : '');
    done();
  });
}

/** A configured host as seen by the current request (a local host follows the request). */
export function hostForRequest(host: string): string {
  const origin = requestOrigin.getStore();
  // Only another name of the same service: the port must be the configured one.
  return origin && portOf(origin) === portOf(host) ? resolveLocalHost(host, origin) : host;
}

/**
 * A configured host of the platform's pages as seen by the current request: a local one is the
 * stand-in's second origin beside the request's (the other loopback name), so the app never
 * frames a page of its own origin.
 */
export function pageHostForRequest(host: string): string {
  const origin = requestOrigin.getStore();
  return origin && portOf(origin) === portOf(host) ? resolvePageHost(host, origin) : host;
}

/** The origins the app may be served from, as the current request sees the stand-in: each local name, same port. */
export function appOriginsForRequest(): string[] {
  const origin = requestOrigin.getStore();
  const match = origin ? /^(https?:\/\/)(?:\[[^\]]*\]|[^/:?#]*)(:\d+)?$/i.exec(origin) : null;
  if (!match) return [];
  const names = new Set(['127.0.0.1', 'localhost', os.hostname().toLowerCase()]);
  return [...names].map((name) => `${match[1]}${name}${match[2] ?? ''}`);
}

function portOf(address: string): string {
  const match = /^([a-z]+):\/\/(?:\[[^\]]*\]|[^/:?#]*)(?::(\d+))?/i.exec(address);
  if (!match) return '';
  return match[2] ?? (match[1].toLowerCase() === 'https' ? '443' : '80');
}

const join = (host: string, path: string) => hostForRequest(host).replace(/\/+$/, '') + path;
const joinPage = (host: string, path: string) => pageHostForRequest(host).replace(/\/+$/, '') + path;

/** A picture address: a stored path gets the picture host; a full address stays. */
export function pictureUrl(ctx: PlatformContext, path: string): string {
  return path.startsWith('/') ? join(ctx.settings.pictureHost, path) : path;
}

/** An address on the content pages' host. */
export function contentUrl(ctx: PlatformContext, path: string): string {
  return path.startsWith('/') ? joinPage(ctx.settings.contentWebHost, path) : path;
}

/** An address on the maker's mobile web host. */
export function mobileWebUrl(ctx: PlatformContext, path: string): string {
  return path.startsWith('/') ? joinPage(ctx.settings.mobileWebHost, path) : path;
}
