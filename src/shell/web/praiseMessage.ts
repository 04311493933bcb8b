import type { ShareRecord } from '../native/types';

import { shareRecordOf } from './pageMessage';

// The review page's messages to the app, read as pure data.

export type PraiseAction = { type: 'onShare'; record: ShareRecord } | { type: 'closeShare' } | { type: 'setMouthTop' };

/** Reads one message text (JSON with `type` and `data`; empty counts as an empty record); others are ignored. */
export function readPraiseMessage(text: unknown): PraiseAction | null {
  if (typeof text !== 'string') return null;
  let message: unknown;
  try {
    message = text === '' ? {} : JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return null;
  const { type, data } = message as { type?: unknown; data?: unknown };
  switch (type) {
    case 'onShare': {
      const record = shareRecordOf(data);
      return record ? { type, record } : null;
    }
    case 'closeShare':
    case 'setMouthTop':
      return { type };
    default:
      return null;
  }
}

/** The share type as an integer ("2" counts as 2); null when it is none. */
export function shareTypeOf(record: ShareRecord): number | null {
  const value = typeof record.shareType === 'number' ? record.shareType : parseInt(String(record.shareType ?? ''), 10);
  return Number.isInteger(value) ? value : null;
}
