import { useMutation } from '@tanstack/react-query';

import { ApiRequest, type GetMouthListParams } from '../service';
import type { Id, MouthModelItem } from '../service/models';
import { getUserInfo } from '../shell/storage/storage';
import { currentStore } from '../shell/store/current';

import { isShownQuery, withSignedInSession } from './ahead';
import { ask } from './ask';
import { queryClient } from './client';
import { id, list, num, numOrNull, record, text } from './decode';
import { prefetchPaged, usePagedQuery, type Page, type PagedList } from './paging';
import { useSession, type Session } from './session';

// Word of mouth: the brand's models with their review scores, and the quality mark on a review.

export type MouthListFilter = Pick<GetMouthListParams, 'onSale' | 'goodMinVolume' | 'goodMaxVolume' | 'goodTypes'>;

export const mouthListKey = (uid: string, brandId: string, filter?: MouthListFilter) =>
  filter ? (['mouthList', uid, brandId, filter] as const) : (['mouthList', uid, brandId] as const);

const optionalNum = (value: unknown) => numOrNull(value) ?? undefined;

/** A model row; one without a `goodsId` cannot open its reviews and is still listed. */
export function decodeMouthModel(raw: unknown): MouthModelItem | null {
  const r = record(raw);
  if (!r) return null;
  return {
    ...r,
    goodsId: id(r.goodsId),
    goodsName: text(r.goodsName),
    brandName: text(r.brandName),
    goodPic: text(r.goodPic),
    saleStatus: optionalNum(r.saleStatus),
    totalScore: optionalNum(r.totalScore),
    topCount: optionalNum(r.topCount),
  };
}

/** `data` is the page itself; `ext.haveNextPage` says whether another follows (absent: none). */
export function decodeMouthPage(data: unknown, ext: unknown): Page<MouthModelItem> {
  if (!Array.isArray(data)) return { rows: [], more: false };
  return { rows: list(data, decodeMouthModel), more: record(ext)?.haveNextPage === true };
}

/** The selected brand's models under a filter; a new filter keeps the rows until its page 1 answers. */
/** The filter the list opens with: models on sale, of any displacement and type. */
export const MOUTH_START_FILTER = Object.freeze({ onSale: 1, goodMinVolume: '', goodMaxVolume: '', goodTypes: '' } as const);

const mouthQuery = ({ uid, brandId }: Session, filter: MouthListFilter) => ({
  queryKey: mouthListKey(uid, brandId, filter),
  load: (page: number) =>
    ask(
      () => ApiRequest.getMouthList({ brandId, page, rows: 20, ...filter }),
      (data, envelope) => decodeMouthPage(data, envelope.ext),
    ),
});

export function useMouthList(filter: MouthListFilter): PagedList<MouthModelItem> {
  const session = useSession();
  const { uid, brandId, ready } = session;
  return usePagedQuery({
    ...mouthQuery(session, filter),
    holdWithin: mouthListKey(uid, brandId),
    keepRows: true,
    enabled: ready && brandId !== '',
  });
}

/** The list as it opens, asked while its screen is on its way. */
export function prefetchMouthList(): Promise<void> {
  return withSignedInSession((session) => {
    const options = mouthQuery(session, MOUTH_START_FILTER);
    return isShownQuery(options.queryKey) ? undefined : prefetchPaged(options);
  });
}

export const MOUTH_CLOSED = 2275;
export const QUALITY_FULL = 2036;

/** What a quality change's reply says: the module is off, the model has its three, or done. */
export type MarkResult = 'closed' | 'full' | 'done';

/** The reply's result code (a number, or the same as text). */
export function decodeMarkResult(data: unknown): MarkResult {
  const code = num(data, Number.NaN);
  if (code === MOUTH_CLOSED) return 'closed';
  if (code === QUALITY_FULL) return 'full';
  return 'done';
}

async function username(): Promise<string> {
  const signedIn = currentStore().getState().account.userInfo;
  const user = signedIn?.username !== undefined ? signedIn : await getUserInfo().catch(() => null);
  return text(user?.username);
}

/** Marks a review as a quality review (1) or not (0); a change refreshes the model's row in the list. */
export function useQualityMark() {
  const { uid, brandId } = useSession();
  return useMutation(
    {
      mutationFn: async ({ reviewId, isTop }: { reviewId: Id; isTop: 0 | 1 }) => {
        const factoryName = await username();
        return ask(() => ApiRequest.mouthTop({ id: reviewId, isTop, factoryName, brandId }), decodeMarkResult);
      },
      onSuccess: (result) => {
        if (result === 'done') void queryClient.invalidateQueries({ queryKey: mouthListKey(uid, brandId) });
      },
    },
    queryClient,
  );
}
