import type { NavHandle } from '../shell/navigation/navOps';
import { signedInRootHandle } from '../shell/navigation/rootNavigation';
import type { ParamRecord, ParamValue } from '../shell/protocol/sign';
import { publishServiceEvent } from '../shell/serviceEvents';

import * as transport from './transport/fetch';
import type { HeaderRecord } from './transport/request';

// The one error policy for every service reply: which reply leads to what. What follows
// (a toast, the sign-out) is published to the shell, whose subscriber carries it out.

export interface ResponseEnvelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
  /** A few screens fall back to it when `msg` is empty. */
  message?: string;
  /** Paged model lists tell here whether another page follows. */
  ext?: { haveNextPage?: boolean; [field: string]: unknown };
  [key: string]: unknown;
}

/** A parameter record: any interface whose fields are parameter values. */
export type Params<P> = { [K in keyof P]: ParamValue };

export const NETWORK_MESSAGE = '无法连接网络，请查看网络设置';
export const EXPIRED_MESSAGE = '登录已过期，请重新登录';
export const BANNED_MESSAGE =
  '你的账号在TarvixAPP被系统判定有违规行为，暂无法登录厂家版。请联系你的专属客服协助解封账号～';
export const EMPTY_REPLY_MESSAGE = '服务返回数据为空，请稍后再试';
const PLATFORM_NETWORK_TEXT = 'Network request failed';

export const CODE_OK = 0;
export const CODE_EXPIRED = 1003;
export const CODE_BANNED = 164;
export const CODE_NO_ANSWER = 499;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''));

const toast = (text: string) => publishServiceEvent({ kind: 'toast', text });

function noAnswer(msg: string): ResponseEnvelope<null> {
  return { code: CODE_NO_ANSWER, msg, data: null };
}

export class ApiBaseRequest {
  private navigator: NavHandle | undefined;

  setNavigator(navigator: NavHandle): void {
    this.navigator = navigator;
  }

  /**
   * GET through the signed transport, then the policy. Resolves with the whole
   * envelope on code 0.
   */
  getFetch<D = unknown, P extends Params<P> = ParamRecord>(
    path: string,
    params?: P,
    headers: HeaderRecord = {},
    showErrors = true,
  ): Promise<ResponseEnvelope<D>> {
    return this.settle('GET', () => transport.getFetch(path, params as ParamRecord | undefined, headers), showErrors);
  }

  /** POST through the signed transport, then the policy. */
  postFetch<D = unknown, P extends Params<P> = ParamRecord>(
    path: string,
    params?: P,
    headers: HeaderRecord = {},
    showErrors = true,
  ): Promise<ResponseEnvelope<D>> {
    return this.settle('POST', () => transport.postFetch(path, params as ParamRecord | undefined, headers), showErrors);
  }

  /** Applies the policy; answers true when the reply was a failure (handled here). */
  _dealApiError(reply: unknown, reject: (reason: unknown) => void, showErrors = true): boolean {
    if (reply === undefined) {
      toast(NETWORK_MESSAGE);
      reject(noAnswer(NETWORK_MESSAGE));
      return true;
    }
    const code = isRecord(reply) ? reply.code : undefined;
    if (code === CODE_OK) return false;
    if (code === CODE_EXPIRED || code === CODE_BANNED) {
      // The sign-in is cleared and the app returns to login; the call never settles.
      publishServiceEvent({
        kind: 'signOut',
        message: code === CODE_EXPIRED ? EXPIRED_MESSAGE : BANNED_MESSAGE,
        navigator: this.navigator,
      });
      // With no screen to leave (the user is on login already) a call that never settled
      // would hold the login screen's spinner and button for good: its failure step runs instead.
      if (!this.signedInNavigator()) reject(reply);
      return true;
    }
    if (showErrors) {
      const msg = isRecord(reply) ? reply.msg : undefined;
      toast(typeof msg === 'string' && msg !== '' ? msg : NETWORK_MESSAGE);
    }
    reject(reply);
    return true;
  }

  /** The home screen's handle, or the app's container when a screen was opened without passing home (a reload). */
  private signedInNavigator(): NavHandle | undefined {
    return this.navigator ?? signedInRootHandle();
  }

  private settle<D>(_method: 'GET' | 'POST', fetchReply: () => Promise<unknown>, showErrors: boolean) {
    return new Promise<ResponseEnvelope<D>>((resolve, reject) => {
      fetchReply().then(
        (reply) => {
          // A null body is no usable answer for either method; resolving with nothing
          // would make every caller that reads `data` fail.
          if (reply === null) {
            this._dealApiError(noAnswer(EMPTY_REPLY_MESSAGE), reject, showErrors);
            return;
          }
          if (!this._dealApiError(reply, reject, showErrors)) resolve(reply as ResponseEnvelope<D>);
        },
        (error: unknown) => {
          const message = errorText(error);
          this._dealApiError(
            noAnswer(message === PLATFORM_NETWORK_TEXT ? NETWORK_MESSAGE : message),
            reject,
            showErrors,
          );
        },
      );
    });
  }
}

/**
 * Whether a rejection means the service could not be reached (no answer, a time-out, a
 * 5xx): a refusal or an error code from the service is an answer and is not.
 */
export function isNetworkFailure(reason: unknown): boolean {
  if (reason === '' || reason === undefined) return true;
  return isRecord(reason) && reason.code === CODE_NO_ANSWER;
}
