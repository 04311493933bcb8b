import type { PlatformContext } from '../context';

// Addresses in replies: the demo data keeps paths, replies carry full addresses, so a
// database made on one port still works when served on another.

const join = (host: string, path: string) => host.replace(/\/+$/, '') + path;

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
