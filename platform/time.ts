// Dates as the platform writes them: in China time (UTC+8), whatever the machine's zone.

const OFFSET_MS = 8 * 3600 * 1000;
export const DAY_MS = 24 * 3600 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

function parts(ms: number) {
  const d = new Date(ms + OFFSET_MS);
  return {
    y: d.getUTCFullYear(),
    m: d.getUTCMonth() + 1,
    d: d.getUTCDate(),
    h: d.getUTCHours(),
    min: d.getUTCMinutes(),
    s: d.getUTCSeconds(),
  };
}

/** "YYYY-MM-DD". */
export function dateText(ms: number): string {
  const p = parts(ms);
  return `${p.y}-${pad(p.m)}-${pad(p.d)}`;
}

/** "YYYY-MM-DD HH:mm:ss". */
export function dateTimeText(ms: number): string {
  const p = parts(ms);
  return `${dateText(ms)} ${pad(p.h)}:${pad(p.min)}:${pad(p.s)}`;
}

/** The moment of a "YYYY-MM-DD HH:mm:ss" text in China time; null when it is not one. */
export function parseDateTime(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const ms = Date.UTC(y, mo - 1, d, h, mi, s) - OFFSET_MS;
  // Reject texts such as 2026-02-31 that Date would roll over.
  return dateTimeText(ms) === text ? ms : null;
}

/** The first moment of the month that holds `ms`. */
export function monthStart(ms: number): number {
  const p = parts(ms);
  return Date.UTC(p.y, p.m - 1, 1) - OFFSET_MS;
}

/** The first moment of the day that holds `ms`. */
export function dayStart(ms: number): number {
  const p = parts(ms);
  return Date.UTC(p.y, p.m - 1, p.d) - OFFSET_MS;
}
