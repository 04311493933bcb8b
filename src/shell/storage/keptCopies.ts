import { registerCacheClearer } from '../native/cacheClearers';

import { kv } from './kv';

/**
 * What the device keeps of the service's answers for reading offline: the persisted query
 * cache (one entry). Earlier versions also kept copies per account, listed in an index of that
 * account; they are still removed with the account's kept data.
 */

const PREFIX = 'Veyra_Kept_';
/** The persisted query cache (lists' first pages and details read before), kept as one entry. */
export const KEPT_QUERIES_KEY = `${PREFIX}Queries`;
// Keys.Uid of storage.ts, which imports this module (so it is not imported back).
const UID_KEY = 'Tavo_Key_Uid';

const indexKey = (account: string) => `${PREFIX}${account}_index`;

const currentAccount = async () => (await kv.getItem(UID_KEY).catch(() => null)) || null;

async function readIndex(account: string): Promise<string[]> {
  try {
    const parsed: unknown = JSON.parse((await kv.getItem(indexKey(account))) ?? '[]');
    return Array.isArray(parsed)
      ? parsed.flatMap((e: { key?: unknown } | null) => (typeof e?.key === 'string' ? [e.key] : []))
      : [];
  } catch {
    return [];
  }
}

// One clearing at a time, so that the listeners run after their own removal.
let queue: Promise<unknown> = Promise.resolve();
const serial = <T>(work: () => Promise<T>): Promise<T> => {
  const next = queue.then(work, work);
  queue = next.catch(() => {});
  return next;
};

const clearedListeners = new Set<() => void>();

/** Called after kept data was removed, so that what memory holds goes too; the answer unsubscribes. */
export function onKeptCopiesCleared(listener: () => void): () => void {
  clearedListeners.add(listener);
  return () => {
    clearedListeners.delete(listener);
  };
}

/** Removes what is kept of an account (sign-out, switch, cache clearing). */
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
  await kv.multiRemove([...index, indexKey(who), KEPT_QUERIES_KEY]).catch(() => {});
}

registerCacheClearer(() => clearKeptCopies());
