// Decoding of reply records: each field the screens read gets its type here, once, or
// its record's default. A wrong-typed value never reaches the screen as it came.

export type Raw = Record<string, unknown>;

/** The value as a record, or null. */
export function record(value: unknown): Raw | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Raw) : null;
}

/** A text: strings as they are, finite numbers written out, anything else the fallback. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A number from a number or a numeric text; anything else (NaN, "x1", objects) the fallback. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A number or null when the service gave none (a figure shown as "-"). */
export function numOrNull(value: unknown): number | null {
  const n = num(value, Number.NaN);
  return Number.isNaN(n) ? null : n;
}

/** An identifier as the service sends it (number or text); anything else the fallback. */
export function id(value: unknown, fallback: string | number = ''): string | number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return value;
  return fallback;
}

export function bool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return fallback;
}

/** A list whose items are decoded one by one; items that cannot be (null from `item`) are left out. */
export function list<T>(value: unknown, item: (raw: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const raw of value) {
    const got = item(raw);
    if (got !== null) out.push(got);
  }
  return out;
}

/**
 * A time as milliseconds: numbers and numeric texts in seconds or milliseconds, or a date
 * text the engine can read; null for anything that is no time (never an "Invalid Date").
 */
export function time(value: unknown): number | null {
  if (typeof value === 'number' || (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value))) {
    const n = Number(value);
    if (!Number.isFinite(n) || n <= 0) return null;
    return n < 1e11 ? n * 1000 : n;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const t = Date.parse(value.includes('T') ? value : value.replace(/-/g, '/'));
    return Number.isNaN(t) ? null : t;
  }
  return null;
}
