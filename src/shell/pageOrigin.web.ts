/** The origin that served the web build. */
export function pageOrigin(): string | null {
  return typeof window !== 'undefined' && /^https?:$/.test(window.location.protocol) ? window.location.origin : null;
}
