import { registerCacheClearer } from '../native/cacheClearers';

import { kv } from './kv';

/**
 * Copies of what the service last answered (a list's first page, a post), kept on the device
 * per account and brand so that a screen can show them while the network is down. Never
 * holds the sign-in: fields named like a token are left out. Bounded: per account at most
 * MAX_COPIES copies, and within a group (the details) at most its own bound, newest first.
 */

// Bumped when the kept shape changes: older copies are then dropped, not read.
export const KEPT_VERSION = 1;
export const MAX_COPIES = 40;
/** A copy larger than this is not kept (a huge post would crowd out the rest). */
export const MAX_COPY_CHARS = 200_000;

const PREFIX = 'Veyra_Kept_';
/** The persisted query cache (lists' first pages and details read before), kept as one entry. */
export const KEPT_QUERIES_KEY = `${PREFIX}Queries`;
// Keys.Uid of storage.ts, which imports this module (so it is not imported back).
const UID_KEY = 'Tavo_Key_Uid';

export interface KeptCopy<T> {
  data: T;
  /** When it was kept, in ms. */
  at: number;
}

export interface KeepOptions {
  /** The brand the copy belongs to; none for account-wide screens (notices). */
  brandId?: string | number | null;
  /** Copies of one group share a bound (the last 20 details). */
  group?: string;
  groupLimit?: number;
}

interface IndexEntry {
  key: string;
  group?: string;
}

const indexKey = (account: string) => `${PREFIX}${account}_index`;
const copyKey = (account: string, brandId: KeepOptions['brandId'], key: string) =>
  `${PREFIX}${account}_${brandId ?? ''}_${key}`;

const currentAccount = async () => (await kv.getItem(UID_KEY).catch(() => null)) || null;

async function readIndex(account: string): Promise<IndexEntry[]> {
  try {
    const parsed: unknown = JSON.parse((await kv.getItem(indexKey(account))) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((e): e is IndexEntry => typeof e?.key === 'string') : [];
  } catch {
    return [];
  }
}

const noToken = (name: string, value: unknown) => (/token/i.test(name) ? undefined : value);

// One write at a time, so two copies kept together cannot lose each other's index entry.
let queue: Promise<unknown> = Promise.resolve();
const serial = <T>(work: () => Promise<T>): Promise<T> => {
  const next = queue.then(work, work);
  queue = next.catch(() => {});
  return next;
};

/** Keeps a copy for the signed-in account; failures are ignored (a copy is only a help). */
export function keepCopy(key: string, data: unknown, options: KeepOptions = {}): Promise<void> {
  return serial(async () => {
    const account = await currentAccount();
    if (!account) return;
    const text = JSON.stringify({ v: KEPT_VERSION, at: Date.now(), data }, noToken);
    if (text === undefined || text.length > MAX_COPY_CHARS) return;
    const full = copyKey(account, options.brandId, key);
    let index = (await readIndex(account)).filter((e) => e.key !== full);
    index.unshift({ key: full, group: options.group });
    const dropped: string[] = [];
    if (options.group && options.groupLimit) {
      let seen = 0;
      index = index.filter((e) => {
        if (e.group !== options.group) return true;
        seen += 1;
        if (seen <= (options.groupLimit ?? 0)) return true;
        dropped.push(e.key);
        return false;
      });
    }
    dropped.push(...index.slice(MAX_COPIES).map((e) => e.key));
    index = index.slice(0, MAX_COPIES);
    try {
      await kv.setItem(full, text);
      await kv.setItem(indexKey(account), JSON.stringify(index));
      if (dropped.length) await kv.multiRemove(dropped);
    } catch {
      // Storage full or unavailable: nothing kept.
    }
  });
}

/** The signed-in account's copy, or null; an unreadable or older-shaped copy is dropped. */
export async function readCopy<T>(key: string, brandId?: KeepOptions['brandId']): Promise<KeptCopy<T> | null> {
  const account = await currentAccount();
  if (!account) return null;
  const full = copyKey(account, brandId, key);
  let text: string | null;
  try {
    text = await kv.getItem(full);
  } catch {
    return null;
  }
  if (text === null) return null;
  try {
    const parsed = JSON.parse(text) as { v?: unknown; at?: unknown; data?: unknown };
    if (parsed?.v === KEPT_VERSION && typeof parsed.at === 'number' && parsed.data !== undefined) {
      return { data: parsed.data as T, at: parsed.at };
    }
  } catch {
    // Fall through: dropped below.
  }
  await kv.removeItem(full).catch(() => {});
  return null;
}

const clearedListeners = new Set<() => void>();

/** Called after copies were removed, so that copies held in memory go too; the answer unsubscribes. */
export function onKeptCopiesCleared(listener: () => void): () => void {
  clearedListeners.add(listener);
  return () => {
    clearedListeners.delete(listener);
  };
}

/** Removes every copy of an account (sign-out, switch, cache clearing). */
export function clearKeptCopies(account?: string | null): Promise<void> {
  return serial(async () => {
    await removeCopies(account);
    for (const listener of [...clearedListeners]) listener();
  });
}

async function removeCopies(account?: string | null): Promise<void> {
  const who = account ?? (await currentAccount());
  if (!who) {
    await kv.removeItem(KEPT_QUERIES_KEY).catch(() => {});
    return;
  }
  const index = await readIndex(who);
  await kv.multiRemove([...index.map((e) => e.key), indexKey(who), KEPT_QUERIES_KEY]).catch(() => {});
}

registerCacheClearer(() => clearKeptCopies());
