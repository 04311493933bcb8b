import { CODE, fail } from './envelope';
import type { Params } from './form';

// Reading typed values out of the received texts; a wrong value ends the operation.

export const MAX_LIMIT = 100;

export function text(params: Params, name: string): string {
  return params[name] ?? '';
}

export function required(params: Params, name: string): string {
  const value = params[name];
  if (value === undefined || value === '') fail(CODE.badRequest, `缺少参数 ${name}`);
  return value;
}

/** A whole number written the way the app writes one: decimal digits, an optional leading "-", nothing else. */
export function parseWhole(value: string): number | null {
  return /^-?\d{1,15}$/.test(value) ? Number(value) : null;
}

/** A whole number; an absent or empty value gives `fallback` (or fails without one). */
export function int(params: Params, name: string, fallback?: number): number {
  const value = params[name];
  if (value === undefined || value === '') {
    if (fallback === undefined) fail(CODE.badRequest, `缺少参数 ${name}`);
    return fallback;
  }
  const n = parseWhole(value);
  if (n === null) fail(CODE.badRequest, `参数 ${name} 不是整数`);
  return n;
}

/** An optional whole number: null when absent or empty. */
export function optionalInt(params: Params, name: string): number | null {
  const value = params[name];
  return value === undefined || value === '' ? null : int(params, name);
}

/** `page` (from 1) and a page size read from `sizeName` (default 20, at most 100). */
export function paging(params: Params, sizeName = 'limit'): { page: number; limit: number; offset: number } {
  const page = int(params, 'page', 1);
  const limit = int(params, sizeName, 20);
  if (page < 1) fail(CODE.badRequest, '参数 page 须从1开始');
  if (limit < 1 || limit > MAX_LIMIT) fail(CODE.badRequest, `参数 ${sizeName} 须在1到${MAX_LIMIT}之间`);
  return { page, limit, offset: (page - 1) * limit };
}

/** Text for a LIKE pattern that matches it literally (with ESCAPE '\'). */
export function likeText(value: string): string {
  return '%' + value.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
}
