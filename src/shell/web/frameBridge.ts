import { FRAME_BRIDGE, pageBridgeScript } from '../protocol/frameBridge';

import { originOf } from './pageMessage';

export { FRAME_BRIDGE };

// The browser frame's confinement: which sandbox a page gets, and how the app talks to a
// page it may not script directly (src/shell/protocol/frameBridge.ts).

/** A page's sandbox when the caller names none: scripts, forms and pop-ups, nothing more. */
export const DEFAULT_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The sandbox a page is framed with: the caller's, except that only a page of another web
 * origin than the app keeps `allow-same-origin`. A page of the app's own origin (or one
 * without a web origin, which would take the app's) gets an origin of its own instead, so it
 * can neither read the app's storage nor reach into the app.
 */
export function confinedSandbox(address: string, sandbox: string | undefined, appOrigin: string): string {
  const flags = (sandbox ?? DEFAULT_SANDBOX).split(/\s+/).filter(Boolean);
  const origin = /^https?:\/\//i.test(address) ? originOf(address) : null;
  const own = origin === null || origin === originOf(appOrigin);
  return (own ? flags.filter((flag) => flag.toLowerCase() !== 'allow-same-origin') : flags).join(' ');
}

/** The address a framed page reported of itself, when the report is one and names the sender's origin; else null. */
export function readFrameReport(data: unknown, senderOrigin: string): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  if (record[FRAME_BRIDGE] !== 'location' || typeof record.href !== 'string') return null;
  const href = record.href;
  if (!/^https?:\/\//i.test(href) || originOf(href) === null || originOf(href) !== originOf(senderOrigin)) return null;
  return href;
}

/** An HTML page with the bridge as the first script of its head, taking scripts from the app's origin only. */
export function srcdocWithBridge(html: string, appOrigin: string): string {
  const bridge = pageBridgeScript([appOrigin]);
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + bridge + html.slice(head.index + head[0].length);
  return bridge + html;
}
