import type { ResponseEnvelope } from '../service/policy';

import type { Raw } from './decode';
import { record } from './decode';
import { DataFailure, EMPTY_RECORD_MESSAGE, toFailure } from './failure';

/**
 * One catalogue call turned into typed data: the envelope is decoded here, once, and any
 * failure becomes a `DataFailure`. Screens never see an envelope.
 */
export async function ask<T>(
  call: () => Promise<ResponseEnvelope<unknown>>,
  decode: (data: unknown, envelope: ResponseEnvelope<unknown>) => T,
): Promise<T> {
  let envelope: ResponseEnvelope<unknown>;
  try {
    envelope = await call();
  } catch (reason) {
    throw toFailure(reason);
  }
  if (typeof envelope !== 'object' || envelope === null) throw toFailure(undefined);
  return decode(envelope.data, envelope);
}

/** The reply's record where one is required: an empty or missing `data` is a failure, not a blank screen. */
export function required(data: unknown): Raw {
  const got = record(data);
  if (!got || Object.keys(got).length === 0) throw new DataFailure('empty', EMPTY_RECORD_MESSAGE);
  return got;
}
