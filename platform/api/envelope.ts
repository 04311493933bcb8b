// The reply envelope of every operation and the failures a handler raises.

export interface Envelope {
  code: number;
  msg?: string;
  data: unknown;
  ext?: Record<string, unknown>;
}

/** Codes with a fixed meaning for the app, and the stand-in's own failure codes. */
export const CODE = {
  ok: 0,
  /** A business rule refused the request; `msg` says which. */
  refused: 2,
  badRequest: 400,
  badSignature: 401,
  forbidden: 403,
  notFound: 404,
  tooMany: 429,
  internal: 500,
  /** The content no longer exists (the complaint detail closes on it). */
  gone: 1002,
  expired: 1003,
  banned: 164,
} as const;

export const MSG = {
  expired: '登录已过期，请重新登录',
  banned: '你的账号在TarvixAPP被系统判定有违规行为，暂无法登录厂家版。请联系你的专属客服协助解封账号～',
  badSignature: '签名校验失败',
  badWToken: '请求令牌校验失败',
  badRequest: '请求参数格式错误',
  tooLarge: '请求内容过大',
  internal: '服务繁忙，请稍后再试',
} as const;

/** A failure envelope travelling as an exception from wherever a handler detects it. */
export class ApiFailure extends Error {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {
    super(msg);
  }

  envelope(): Envelope {
    return { code: this.code, msg: this.msg, data: null };
  }
}

/** Ends the operation with a failure envelope. */
export function fail(code: number, msg: string): never {
  throw new ApiFailure(code, msg);
}

/** A success whose envelope carries more than `data` (a message, `ext`). */
export class Success {
  constructor(readonly envelope: Envelope) {}
}

export function success(data: unknown, extra: { msg?: string; ext?: Record<string, unknown> } = {}): Success {
  return new Success({ code: CODE.ok, msg: extra.msg ?? 'success', data, ...(extra.ext ? { ext: extra.ext } : {}) });
}

/** What a handler's result becomes on the wire. */
export function toEnvelope(result: unknown): Envelope {
  if (result instanceof Success) return result.envelope;
  return { code: CODE.ok, msg: 'success', data: result === undefined ? null : result };
}
