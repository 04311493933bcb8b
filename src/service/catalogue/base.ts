import type { Operation } from '../../shell/protocol/operations';
import type { ApiBaseRequest, Params, ResponseEnvelope } from '../policy';

// Shared pieces of the catalogue's groups of operations.

// TypeScript accepts only this constructor type as a mixin's base.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T = ApiBaseRequest> = new (...args: any[]) => T;

/** Sends one operation with its table method and path (show errors stays on). */
export function call<D, P extends Params<P>>(
  api: ApiBaseRequest,
  op: Operation,
  params?: P,
  path: string = op.path,
): Promise<ResponseEnvelope<D>> {
  return op.method === 'GET' ? api.getFetch<D, P>(path, params) : api.postFetch<D, P>(path, params);
}

/** A pass-through record of an operation that no screen uses at present. */
export interface LooseParams {
  [name: string]: string | number | boolean | null | undefined;
}
