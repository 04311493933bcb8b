import { useMutation, useQuery } from '@tanstack/react-query';

import { ApiRequest, type BrandViewParams } from '../service';
import type { AnalyticsRow, Id, ModelDay } from '../service/models';
import { setDataAnalysisBrandData } from '../shell/storage/storage';

import { prefetchSingle, useQueryAhead, withSignedInSession } from './ahead';
import { ask } from './ask';
import { queryClient } from './client';
import { id, list, numOrNull, record, text } from './decode';
import type { DataFailure } from './failure';
import { brandModelsKey } from './models';
import { useSession } from './session';

// Model analytics: the brand's watch list, the table of its watched models, one model's daily
// figures, and watching or unwatching a model with what that refreshes.

export const watchListKey = (uid: string, brandId: string) => ['watchList', uid, brandId] as const;
export const analyticsTableKey = (uid: string, brandId: string, sorts?: TableSorts) =>
  sorts ? (['analyticsTable', uid, brandId, sorts] as const) : (['analyticsTable', uid, brandId] as const);
export const modelDaysKey = (uid: string, goodId: string, days: number) => ['modelDays', uid, goodId, days] as const;

export type TableSorts = Pick<BrandViewParams, 'sort' | 'rankSort' | 'typeSort' | 'scoreSort'>;

const present = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/** The watched model ids; entries that are no id are left out. */
export const decodeWatchList = (data: unknown): Id[] =>
  list(data, (raw) => (present(raw) ? (raw as Id) : null));

export function decodeAnalyticsRow(raw: unknown): AnalyticsRow | null {
  const r = record(raw);
  if (!r || !present(r.goodId)) return null;
  return {
    goodId: id(r.goodId),
    brandName: text(r.brandName),
    goodsName: text(r.goodsName),
    flow: numOrNull(r.flow),
    rank: numOrNull(r.rank),
    typeRank: numOrNull(r.typeRank),
    scoreRank: numOrNull(r.scoreRank),
    beforeFlow: numOrNull(r.beforeFlow),
    beforeRank: numOrNull(r.beforeRank),
    beforeTypeRank: numOrNull(r.beforeTypeRank),
    beforeScoreRank: numOrNull(r.beforeScoreRank),
  };
}

export function decodeModelDay(raw: unknown): ModelDay | null {
  const r = record(raw);
  if (!r) return null;
  return {
    businessDate: typeof r.businessDate === 'string' ? r.businessDate : '',
    goodType: text(r.goodType),
    flow: numOrNull(r.flow),
    rank: numOrNull(r.rank),
    carTypeRank: numOrNull(r.carTypeRank),
    scoreRank: numOrNull(r.scoreRank),
    carTypeScoreRank: numOrNull(r.carTypeScoreRank),
  };
}

function watchListQuery(uid: string, brandId: string) {
  return {
    queryKey: watchListKey(uid, brandId),
    queryFn: async () => {
      const ids = await ask(() => ApiRequest.getAnalyseGoodIds({ brandId }), decodeWatchList);
      // The stored copy is what the model list marks "已添加" from when it opens.
      await setDataAnalysisBrandData(ids);
      return ids;
    },
  };
}

/** The brand's watch list; a refusal means the account may not use analytics. */
export function useWatchList() {
  const { uid, brandId, ready } = useSession();
  return useQuery<Id[], DataFailure>(
    { ...watchListQuery(uid, brandId), enabled: ready && brandId !== '' },
    queryClient,
  );
}

/** The watched models' figures of the last two days, sorted as the columns ask. */
export function useAnalyticsTable(sorts: TableSorts, enabled: boolean) {
  const { uid, brandId, ready } = useSession();
  return useQuery<AnalyticsRow[], DataFailure>(
    {
      queryKey: analyticsTableKey(uid, brandId, sorts),
      enabled: enabled && ready && brandId !== '',
      queryFn: () =>
        ask(
          () => ApiRequest.getCarViewetGetView({ brandId, days: 2, ...sorts }),
          (data) => list(data, decodeAnalyticsRow),
        ),
    },
    queryClient,
  );
}

/** One model's figures day by day over the last `days` days. */
const modelDaysQuery = (uid: string, goodId: Id, days: number) => ({
  queryKey: modelDaysKey(uid, String(goodId), days),
  queryFn: () =>
    ask(
      () => ApiRequest.getCarViewetGetView({ goodId, days }),
      (data) => list(data, decodeModelDay),
    ),
});

export function useModelDays(goodId: Id, days: number) {
  const { uid } = useSession();
  return useQueryAhead<ModelDay[]>(modelDaysQuery(uid, goodId, days));
}

/** The days a model's detail opens on (its first range), asked while the screen is on its way. */
export const FIRST_MODEL_DAYS = 7;

export function prefetchModelDays(goodId: Id | undefined): Promise<void> {
  if (goodId === undefined || goodId === null || String(goodId) === '') return Promise.resolve();
  return withSignedInSession(({ uid }) => prefetchSingle(modelDaysQuery(uid, goodId, FIRST_MODEL_DAYS)), false);
}

/**
 * Adds a model to the brand's watch list (`add`) or removes it, then reads the list again and
 * stores it (`reread`: whether that worked). The table and the model lists that mark it refresh.
 */
export function useWatchModel() {
  const { uid, brandId } = useSession();
  return useMutation(
    {
      mutationFn: async ({ goodId, add }: { goodId: Id; add: boolean }) => {
        await ask(
          () =>
            add
              ? ApiRequest.addFactoryGoodAnalyse({ brandId, goodId })
              : ApiRequest.delFactoryGoodAnalyse({ brandId, goodId }),
          () => undefined,
        );
        const reread = await queryClient.fetchQuery({ ...watchListQuery(uid, brandId), staleTime: 0 }).then(
          () => true,
          () => false,
        );
        return { reread };
      },
      onSuccess: ({ reread }, { goodId, add }) => {
        // Without the list read again, the marks still follow the change.
        if (!reread) {
          queryClient.setQueryData<Id[]>(watchListKey(uid, brandId), (ids) => {
            if (!ids) return ids;
            const rest = ids.filter((x) => String(x) !== String(goodId));
            return add ? [...rest, goodId] : rest;
          });
        }
        return Promise.all([
          queryClient.invalidateQueries({ queryKey: analyticsTableKey(uid, brandId) }),
          queryClient.invalidateQueries({ queryKey: brandModelsKey(uid) }),
        ]);
      },
    },
    queryClient,
  );
}
