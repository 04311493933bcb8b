import type { ShareRecord } from '../native/types';
import { settings } from '../settings';

// The in-app web page's rules, kept pure: which pages may talk to the app, what
// their messages mean, and what the back step does.

export type PageAction =
  | { type: 'setTitle'; title: string }
  | { type: 'setHeaderRight'; text: string }
  | { type: 'onShare'; record: ShareRecord }
  | { type: 'goBack' };

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin of an address ("scheme://host[:port]", lower case, default port dropped), or null.
 * Written out rather than taken from URL, which the phones' runtime does not fully provide.
 */
export function originOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  // User information before "@" is not part of the host.
  const hostPort = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const parts = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostPort);
  if (!parts || parts[1] === '') return null;
  const port = parts[2] && parts[2] !== DEFAULT_PORTS[scheme] ? `:${parts[2]}` : '';
  return `${scheme}://${parts[1]}${port}`;
}

/** Origins of the platform's configured hosts. */
export function trustedOrigins(
  hosts: string[] = [settings.apiHost, settings.mobileWebHost, settings.contentWebHost, settings.garageWebHost],
): Set<string> {
  const origins = new Set<string>();
  for (const host of hosts) {
    const origin = originOf(host);
    if (origin) origins.add(origin);
  }
  return origins;
}

export function isTrustedPage(address: string | undefined, trusted: Set<string>): boolean {
  const origin = address ? originOf(address) : null;
  return origin !== null && trusted.has(origin);
}

/** The host (with a port) of an address, shown above a page that is not the platform's. */
export function hostOf(address: string): string {
  const origin = originOf(address);
  return origin ? origin.slice(origin.indexOf('://') + 3) : '';
}

const BASE_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/**
 * The browser frame's sandbox: a page may script, post forms and open pop-ups; only a
 * page of the platform's hosts may navigate the app itself, and only on a tap.
 */
export function frameSandbox(address: string, trusted: Set<string>): string {
  return isTrustedPage(address, trusted) ? `${BASE_SANDBOX} allow-top-navigation-by-user-activation` : BASE_SANDBOX;
}

/**
 * Phones: whether the web view may start this load. Frames inside the page load freely;
 * the page itself may move only to web addresses of the platform's hosts or of the
 * page the app opened, so a foreign page cannot take the screen elsewhere.
 */
export function mayLoadInPage(
  request: { url: string; isTopFrame?: boolean },
  openedUrl: string,
  trusted: Set<string>,
): boolean {
  if (request.isTopFrame === false) return true;
  if (request.url === 'about:blank') return true;
  if (!/^https?:\/\//i.test(request.url)) return false;
  const origin = originOf(request.url);
  return origin !== null && (trusted.has(origin) || origin === originOf(openedUrl));
}

const SHARE_FIELDS = ['shareUrl', 'shareImgUrl', 'shareTitle', 'shareDes', 'shareType'] as const;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Only the record's own fields, each a text or a number, travel to the native share. */
export function shareRecordOf(data: unknown): ShareRecord | null {
  if (!isRecord(data)) return null;
  const record: Record<string, string | number> = {};
  for (const field of SHARE_FIELDS) {
    const value = data[field];
    if (typeof value === 'string' || typeof value === 'number') record[field] = value;
  }
  return record as ShareRecord;
}

const textOf = (data: unknown): string | null =>
  typeof data === 'string' ? data : typeof data === 'number' ? String(data) : null;

/** Reads one message text (JSON with `type` and `data`; empty counts as an empty record). */
export function readPageMessage(text: string): PageAction | null {
  let message: unknown;
  try {
    message = text === '' ? {} : JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(message)) return null;
  const { type, data } = message;
  switch (type) {
    case 'setTitle': {
      const title = textOf(data);
      return title === null ? null : { type, title };
    }
    case 'setHeaderRight': {
      const label = textOf(data);
      return label === null ? null : { type, text: label };
    }
    case 'onShare': {
      const record = shareRecordOf(data);
      return record ? { type, record } : null;
    }
    case 'goBack':
      return { type };
    default:
      return null;
  }
}

/** A message's action, when it comes from a page of the configured hosts. */
export function pageActionFor(text: unknown, from: string | undefined, trusted: Set<string>): PageAction | null {
  if (typeof text !== 'string' || !isTrustedPage(from, trusted)) return null;
  return readPageMessage(text);
}

/** The function-introduction page, whose own history must not keep the screen open. */
export const FUNCTION_PAGE_MARK = '.com/function?name=';

export interface BackStep {
  /** Step back inside the page (true) or close the screen (false). */
  pageBack: boolean;
  /** From now on the back flag stays off. */
  latchOff: boolean;
}

/** The function page on the production host, or on the configured maker's host (which need not end in .com). */
export function isFunctionPage(openedUrl: string, mobileWebHost = ''): boolean {
  return (
    openedUrl.includes(FUNCTION_PAGE_MARK) ||
    (mobileWebHost !== '' && openedUrl.startsWith(`${mobileWebHost.replace(/\/$/, '')}/function?name=`))
  );
}

export function backStep(backFlag: boolean, openedUrl: string, isAndroid: boolean, mobileWebHost = ''): BackStep {
  if (!backFlag) return { pageBack: false, latchOff: false };
  return { pageBack: true, latchOff: isAndroid && isFunctionPage(openedUrl, mobileWebHost) };
}
