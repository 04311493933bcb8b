// The stand-in serves the web build and the API from one origin, under whatever local
// name the browser used (localhost, 127.0.0.1, the machine's name). A configured local
// host therefore means "the origin that served this page".
//
// The platform's web pages live on hosts of their own, and the stand-in's pages do too: a
// local page host means the stand-in's second origin, the same port under the other
// loopback name (localhost when the app was opened as 127.0.0.1 or any other name,
// 127.0.0.1 when it was opened as localhost). A framed page is then never of the app's
// origin, so it cannot read the app's storage.

const LOCAL_NAMES = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0)$/i;

/** "scheme://host[:port]" split into its parts, or null. */
function splitHost(host: string): { scheme: string; name: string; rest: string } | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/)(\[[^\]]*\]|[^/:?#]*)(.*)$/i.exec(host.trim());
  return match ? { scheme: match[1], name: match[2], rest: match[3] } : null;
}

/** Whether the configured host names this machine. */
export function isLocalHost(host: string): boolean {
  const parts = splitHost(host);
  return !!parts && LOCAL_NAMES.test(parts.name);
}

/** The settings that name hosts of the platform's web pages (the others are the app's own origin). */
export const PAGE_HOST_KEYS: readonly string[] = ['mobileWebHost', 'contentWebHost', 'garageWebHost'];

const ORIGIN = /^(https?:\/\/)(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i;

/** The stand-in's second origin beside `origin` (see above), or null for an address that is no origin. */
export function secondLocalOrigin(origin: string): string | null {
  const match = ORIGIN.exec(origin.trim().replace(/\/+$/, ''));
  if (!match) return null;
  const other = match[2].toLowerCase() === 'localhost' ? '127.0.0.1' : 'localhost';
  return match[1] + other + (match[3] ?? '');
}

/** A configured page host: a local one is moved onto the second origin beside `origin`, any path kept. */
export function resolvePageHost(host: string, origin: string | null | undefined): string {
  if (!origin || !isLocalHost(host)) return host;
  const second = secondLocalOrigin(origin);
  return second ? resolveLocalHost(host, second) : host;
}

/**
 * The configured host, moved onto `origin` ("http://name:port") when the host is a
 * local one; any path of the configured host is kept. Anything else stays as it is.
 */
export function resolveLocalHost(host: string, origin: string | null | undefined): string {
  if (!origin || !isLocalHost(host)) return host;
  const target = ORIGIN.exec(origin.trim().replace(/\/+$/, ''));
  if (!target) return host;
  const rest = splitHost(host)!.rest.replace(/^:\d*/, '');
  return target[0].replace(/\/+$/, '') + rest;
}
