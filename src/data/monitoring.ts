import { useMutation, useQuery } from '@tanstack/react-query';

import { newsService } from '../service';
import type { EssayItem, Id } from '../service/models';

import { ask } from './ask';
import { queryClient } from './client';
import { list, num, record, text } from './decode';
import { usePagedQuery, type Page, type PagedList } from './paging';
import { useSession } from './session';

// The brand's monitoring: the risk lists, the handled lists, the cool-down quota, and the
// writes on a post (cool down, ignore, mark risk) with what each one refreshes.

export const riskPostsKey = (uid: string, brandId: string, type: string) => ['riskPosts', uid, brandId, type] as const;
export const handledPostsKey = (uid: string, brandId: string, which: string) =>
  ['handledPosts', uid, brandId, which] as const;
export const coolQuotaKey = (uid: string, brandId: string) => ['coolQuota', uid, brandId] as const;

/** A list row: the record as it came, with the fields the cards compare made sure of. */
export function decodeEssayItem(raw: unknown): EssayItem | null {
  const r = record(raw);
  if (!r || (typeof r.id !== 'number' && typeof r.id !== 'string')) return null;
  return { ...r, id: r.id, subject: text(r.subject), content: text(r.content) };
}

/** `data.listData` with its `total`. */
export function decodeEssayPage(data: unknown): Page<EssayItem> {
  const page = record(data);
  return { rows: list(page?.listData, decodeEssayItem), total: num(page?.total) };
}

/** The brand's posts: "1" the pending risk posts, "2" every related post. */
export function useRiskPosts(type: '1' | '2'): PagedList<EssayItem> {
  const { uid, brandId, ready } = useSession();
  return usePagedQuery({
    queryKey: riskPostsKey(uid, brandId, type),
    enabled: ready && brandId !== '',
    persist: true,
    load: (page) =>
      ask(
        () => newsService.getNewsList({ page, limit: 20, type, brandId, coolStatus: 0, isIgnore: 0 }),
        decodeEssayPage,
      ),
  });
}

export interface CoolQuota {
  /** Public-opinion management is known to be switched off. */
  isCloseOpinion: boolean;
  /** Public-opinion management is known to be open. */
  opinionOpen: boolean;
  /** The cool-downs left this month; null until a balance has come. */
  coolTimes: number | null;
}

/** The brand's opinion status and cool-down balance; a failed load keeps the figure shown before. */
export function useCoolQuota(brandId: Id | null | undefined): CoolQuota {
  const { uid } = useSession();
  const brand = brandId === null || brandId === undefined ? '' : String(brandId);
  const query = useQuery(
    {
      queryKey: coolQuotaKey(uid, brand),
      enabled: brand !== '',
      queryFn: async () => {
        const [open, left] = await Promise.all([
          ask(
            () => newsService.getOpinionStatus({ brandId: brand }),
            (data) => num(data) === 1,
          ).catch(() => null),
          ask(
            () => newsService.getBrandsBalance({ brandId: brand, type: 1 }),
            (data) => num(record(data)?.residualCoolNum),
          ).catch(() => null),
        ]);
        return { open, left };
      },
    },
    queryClient,
  );
  const open = query.data?.open;
  return {
    isCloseOpinion: open === false,
    opinionOpen: open === true,
    coolTimes: query.data?.left ?? null,
  };
}

/** The quota of the selected brand (the one cool-downs are counted against). */
export function useSelectedBrandQuota(enabled = true): CoolQuota {
  const { brandId } = useSession();
  return useCoolQuota(enabled ? brandId : null);
}

/** After a write on a post of the brand: the lists it leaves or joins, the quota, the post. */
export function invalidatePostWrites(uid: string, brandId: string): Promise<void> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: ['riskPosts', uid, brandId] }),
    queryClient.invalidateQueries({ queryKey: ['handledPosts', uid, brandId] }),
    queryClient.invalidateQueries({ queryKey: ['coolQuota', uid, brandId] }),
    queryClient.invalidateQueries({ queryKey: ['post', uid] }),
    queryClient.invalidateQueries({ queryKey: ['coolingRecords', uid, brandId] }),
  ]).then(() => undefined);
}

/** Cools a post down, counted against the selected brand's quota. */
export function useCoolPost() {
  const { uid, brandId } = useSession();
  return useMutation(
    {
      mutationFn: (essayId: Id) =>
        ask(
          () => newsService.updateEssayCool({ essayId, brandId }),
          () => undefined,
        ),
      onSettled: () => invalidatePostWrites(uid, brandId),
    },
    queryClient,
  );
}
