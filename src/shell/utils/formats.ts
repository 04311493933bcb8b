const pad2 = (n: number): string => (n < 10 ? `0${n}` : `${n}`);

/** Counts from 10000 up read as 万 (ten thousands), two decimals at most. */
export function formatWan(n: number): number | string {
  if (n < 10000) return n;
  // Rounding in hundreds keeps n an integer and avoids toFixed's binary surprises (1.005).
  return `${Math.round(n / 100) / 100}万`;
}

/** [HH:]MM:SS; "" for no time at all. */
export function formatSeconds(s: number): string {
  if (!(s > 0)) return '';
  const total = Math.floor(s);
  const hours = Math.floor(total / 3600);
  const rest = `${pad2(Math.floor((total % 3600) / 60))}:${pad2(total % 60)}`;
  return hours !== 0 ? `${pad2(hours)}:${rest}` : rest;
}

export interface RemainTime {
  dd: number | string;
  hh: number | string;
  mm: number | string;
  ss: number | string;
}

const padded = (n: number): number | string => (n < 10 ? `0${n}` : n);

/** Days, hours of the day, minutes and seconds left; a time already past counts as none left. */
export function remainTime(s: number): RemainTime {
  const total = Math.max(0, Math.floor(s) || 0);
  return {
    dd: padded(Math.floor(total / 86400)),
    hh: padded(Math.floor((total % 86400) / 3600)),
    mm: padded(Math.floor((total % 3600) / 60)),
    ss: padded(total % 60),
  };
}

export function maskPhone<T>(text: T): T | string {
  if (typeof text !== 'string' || text.length <= 10) return text;
  return `${text.slice(0, 3)}****${text.slice(-4)}`;
}

export function testMobile(text: string, whole = false): boolean {
  return (whole ? /^1[3-9]\d{9}$/ : /1[3-9]\d{9}/).test(text);
}

export function filterEmoji(text: string): string {
  return text.replace(/[\u{1F300}-\u{1F64F}]/gu, '');
}

export function trimHeadTrailSpace<T>(text: T): T | string {
  return typeof text === 'string' ? text.trim() : text;
}

/**
 * Appends the record as a percent-encoded query. An address that already carries a query
 * is continued with "&", so it never gets a second "?".
 */
export function urlByAppendingParams(url: string, params: Record<string, unknown>): string {
  let out = url;
  if (!out.endsWith('?') && !(out.includes('?') && out.endsWith('&'))) {
    out += out.includes('?') ? '&' : '?';
  }
  for (const [name, value] of Object.entries(params)) {
    out += `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}&`;
  }
  return out.slice(0, -1);
}

/** A "," before every group of three digits from the right end of the number's text; absent stays empty. */
export function splitNumber(n: number | string | null | undefined): string {
  if (n === null || n === undefined) return '';
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
