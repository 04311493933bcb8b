import type { ResponseEnvelope } from '../service/policy';

/** A successful reply as the service layer resolves it. */
export function ok<T>(data: T, extra: Partial<ResponseEnvelope<T>> = {}): ResponseEnvelope<T> {
  return { code: 0, msg: '', data, ...extra };
}

/** A refused reply: a non-zero code with its message. */
export function fail(code: number, msg = ''): ResponseEnvelope<never> {
  return { code, msg, data: undefined as never };
}
