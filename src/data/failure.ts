import { CODE_BANNED, CODE_EXPIRED, CODE_NO_ANSWER, NETWORK_MESSAGE } from '../service/policy';

// The one shape a failed load or write takes on its way to a screen.

export type FailureKind =
  /** The service could not be reached (no answer, an HTTP failure). */
  | 'network'
  /** The service did not answer in time. */
  | 'timeout'
  /** The service answered with an error code; `msg` is its text. */
  | 'service'
  /** The sign-in has ended (1003): the policy leads back to login. */
  | 'signedOut'
  /** The account is banned (164). */
  | 'banned'
  /** The service answered without the record the screen needs. */
  | 'empty';

export class DataFailure extends Error {
  readonly kind: FailureKind;
  readonly code: number | null;
  readonly msg: string;

  constructor(kind: FailureKind, msg: string, code: number | null = null) {
    super(msg || kind);
    this.name = 'DataFailure';
    this.kind = kind;
    this.msg = msg;
    this.code = code;
  }
}

export const EMPTY_RECORD_MESSAGE = '暂无数据';
const TIMEOUT_TEXT = /timeout|超时/i;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** Turns whatever a catalogue call rejected with (an envelope, an error, nothing) into one failure. */
export function toFailure(reason: unknown): DataFailure {
  if (reason instanceof DataFailure) return reason;
  if (reason === undefined || reason === '' || reason === null) return new DataFailure('network', NETWORK_MESSAGE);
  if (reason instanceof Error) {
    return new DataFailure(TIMEOUT_TEXT.test(reason.message) ? 'timeout' : 'network', reason.message);
  }
  if (!isRecord(reason)) return new DataFailure('network', NETWORK_MESSAGE);
  const code = typeof reason.code === 'number' ? reason.code : Number(reason.code);
  const msg = typeof reason.msg === 'string' ? reason.msg : typeof reason.message === 'string' ? reason.message : '';
  if (code === CODE_NO_ANSWER || Number.isNaN(code)) {
    return new DataFailure(TIMEOUT_TEXT.test(msg) ? 'timeout' : 'network', msg || NETWORK_MESSAGE, CODE_NO_ANSWER);
  }
  if (code === CODE_EXPIRED) return new DataFailure('signedOut', msg, code);
  if (code === CODE_BANNED) return new DataFailure('banned', msg, code);
  return new DataFailure('service', msg, code);
}

/** Whether a failure means the service could not be reached, so a kept copy may stand in. */
export function isUnreachable(error: unknown): boolean {
  const kind = error instanceof DataFailure ? error.kind : null;
  return kind === 'network' || kind === 'timeout';
}
