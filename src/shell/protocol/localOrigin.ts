// The stand-in serves the web build and the API from one origin, under whatever local
// name the browser used (localhost, 127.0.0.1, the machine's name). A configured local
// host therefore means "the origin that served this page".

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

/**
 * The configured host, moved onto `origin` ("http://name:port") when the host is a
 * local one; any path of the configured host is kept. Anything else stays as it is.
 */
export function resolveLocalHost(host: string, origin: string | null | undefined): string {
  if (!origin || !isLocalHost(host)) return host;
  const target = /^(https?:\/\/)(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i.exec(origin.trim().replace(/\/+$/, ''));
  if (!target) return host;
  const rest = splitHost(host)!.rest.replace(/^:\d*/, '');
  return target[0].replace(/\/+$/, '') + rest;
}
