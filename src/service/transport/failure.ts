import type { ParamRecord } from '../../shell/protocol/sign';
import { postQrvTrack } from '../tracking';

export const FAILURE_EVENT = 'S_00000000000082';

/** Reports a failed request to tracking (sign-in values masked on the way); never throws, never waits. */
export function reportFailure(url: string, data: ParamRecord, message: string): void {
  void postQrvTrack(FAILURE_EVENT, { url, data, message });
}

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
