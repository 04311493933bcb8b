import { useMutation, useQuery } from '@tanstack/react-query';

import { ApiRequest } from '../service';
import type { GetVersionUpdateParams, GetListMapParams, SubmitFeedbackParams } from '../service/catalogue/app';
import type { RegionRecord, VersionInfo } from '../service/models';

import { ask } from './ask';
import { queryClient } from './client';
import { list, record, text } from './decode';
import type { DataFailure } from './failure';
import { useSession } from './session';

// The me tab's server data: the region lists of the pickers, the version check of "关于",
// and the feedback write.

export const regionsKey = (uid: string, params: GetListMapParams) =>
  ['regions', uid, String(params.provinceCode ?? ''), String(params.cityCode ?? '')] as const;

const code = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** An entry of `data.list` with a text name; codes as texts. */
export function decodeRegion(raw: unknown): RegionRecord | null {
  const r = record(raw);
  if (!r || typeof r.name !== 'string' || r.name === '') return null;
  return { name: r.name, provinceCode: code(r.provinceCode), cityCode: code(r.cityCode), adCode: code(r.adCode) };
}

export function decodeRegions(data: unknown): RegionRecord[] {
  return list(record(data)?.list, decodeRegion);
}

/** One level of regions: the provinces, a province's cities (`provinceCode`) or a city's districts (and `cityCode`). */
export function useRegions(params: GetListMapParams) {
  const { uid } = useSession();
  return useQuery<RegionRecord[], DataFailure>(
    {
      queryKey: regionsKey(uid, params),
      queryFn: () => ask(() => ApiRequest.getListMap(params), decodeRegions),
      // The map of regions does not change while the app runs.
      staleTime: Infinity,
    },
    queryClient,
  );
}

const optionalText = (v: unknown) => (v === undefined || v === null ? undefined : text(v));

/** The version record; a missing reply is an empty record (the dialog then offers nothing). */
export function decodeVersionInfo(data: unknown): VersionInfo {
  const r = record(data);
  if (!r) return {};
  return {
    ...r,
    version: optionalText(r.version),
    updatestatus: optionalText(r.updatestatus),
    remarks: optionalText(r.remarks),
    path: optionalText(r.path),
  };
}

/** Asks the service for the newest version, each time the user asks. */
export function askVersionUpdate(params: GetVersionUpdateParams): Promise<VersionInfo> {
  return ask(() => ApiRequest.getVersionUpdate(params), decodeVersionInfo);
}

/** Sends one feedback. Nothing the app shows reads feedback back, so nothing is refreshed. */
export function useSubmitFeedback() {
  return useMutation(
    {
      mutationFn: (params: Omit<SubmitFeedbackParams, 'action'>) =>
        ask(
          () => ApiRequest.submitFeedback({ action: 20081, ...params }),
          () => undefined,
        ),
    },
    queryClient,
  );
}
