import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { newsService } from '../service';
import type { BrandBalance, BrandInfo, CoolingRecord, EssayItem, Id } from '../service/models';
import type { ResponseEnvelope } from '../service/policy';
import { getUserInfo } from '../shell/storage/storage';
import { runLimited } from '../shell/utils/runLimited';

import { ask } from './ask';
import { queryClient } from './client';
import { id, list, num, numOrNull, record, text } from './decode';
import { riskPostsParams } from './homeStart';
import { prefetchPaged, usePagedQuery, type Page, type PagedList } from './paging';
import { sessionNow, useSession } from './session';

// The brand's monitoring: the risk lists, the handled lists, the cool-down quota, the cooling
// records, and the writes on a post (cool down, ignore, mark risk) with what each one refreshes.

export const riskPostsKey = (uid: string, brandId: string, type: string) => ['riskPosts', uid, brandId, type] as const;
export const handledPostsKey = (uid: string, brandId: string, which: string) =>
  ['handledPosts', uid, brandId, which] as const;
export const coolQuotaKey = (uid: string, brandId: string) => ['coolQuota', uid, brandId] as const;
export const brandBalanceKey = (uid: string, brandId: string) => ['brandBalance', uid, brandId] as const;
export const accountBrandsKey = (uid: string) => ['accountBrands', uid] as const;
export const coolingRecordsKey = (uid: string, brandId: string) => ['coolingRecords', uid, brandId] as const;

const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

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

const riskPostsSource = (uid: string, brandId: string, type: '1' | '2') => ({
  queryKey: riskPostsKey(uid, brandId, type),
  persist: true,
  load: (page: number) =>
    ask(
      () => newsService.getNewsList(riskPostsParams(brandId, type, page)),
      decodeEssayPage,
    ),
});

/** The brand's posts: "1" the pending risk posts, "2" every related post. */
export function useRiskPosts(type: '1' | '2'): PagedList<EssayItem> {
  const { uid, brandId, ready } = useSession();
  return usePagedQuery({ ...riskPostsSource(uid, brandId, type), enabled: ready && brandId !== '' });
}

/** Page 1 of the brand's posts, before the home that shows them is drawn. */
export const prefetchRiskPosts = (uid: string, brandId: string, type: '1' | '2') =>
  prefetchPaged(riskPostsSource(uid, brandId, type));

/** The handled risk posts of the selected brand: 1 those cooled down, 2 those ignored. */
export function useHandledPosts(which: 1 | 2): PagedList<EssayItem> {
  const { uid, brandId, ready } = useSession();
  const key = handledPostsKey(uid, brandId, which === 1 ? 'cooled' : 'ignored');
  // Moving between the two lists empties the rows: the other list starts over from page 1,
  // not from what it showed before.
  const [shown, setShown] = useState(which);
  if (shown !== which) {
    setShown(which);
    queryClient.removeQueries({ queryKey: key, exact: true });
  }
  return usePagedQuery({
    queryKey: key,
    enabled: ready && brandId !== '',
    persist: true,
    load: async (page) => {
      const got = await ask(
        () =>
          newsService.getNewsList({
            page,
            limit: 20,
            type: '1',
            brandId,
            coolStatus: which === 1 ? 1 : 0,
            isIgnore: which === 2 ? 1 : 0,
          }),
        decodeEssayPage,
      );
      // As before, only a short page ends these lists.
      return { rows: got.rows };
    },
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

const decodeLeft = (data: unknown) => num(record(data)?.residualCoolNum);

/** The brand's opinion status and cool-down balance; a failed load keeps the figure shown before. */
export function useCoolQuota(brandId: Id | null | undefined): CoolQuota {
  const { uid } = useSession();
  const brand = idText(brandId);
  const query = useQuery(
    {
      queryKey: coolQuotaKey(uid, brand),
      enabled: brand !== '',
      queryFn: async () => {
        const old = queryClient.getQueryData<{ open: boolean | null; left: number | null }>(coolQuotaKey(uid, brand));
        const [open, left] = await Promise.all([
          ask(() => newsService.getOpinionStatus({ brandId: brand }), decodeOpen).catch(() => old?.open ?? null),
          ask(() => newsService.getBrandsBalance({ brandId: brand, type: 1 }), decodeLeft).catch(
            () => old?.left ?? null,
          ),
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

const decodeOpen = (data: unknown) => num(data) === 1;

/**
 * Is public-opinion management open for the brand? Asked anew before each write on a post;
 * null when the check itself failed (the error policy has shown why).
 */
export function checkOpinionOpen(brandId: Id): Promise<boolean | null> {
  return ask(() => newsService.getOpinionStatus({ brandId }), decodeOpen).catch(() => null);
}

/** Everything a write on a post may change, for every brand of the account: the post, its lists, the quotas, the records. */
export function invalidatePostWrites(uid: string): Promise<void> {
  return Promise.all(
    ['riskPosts', 'handledPosts', 'coolQuota', 'brandBalance', 'post', 'coolingRecords'].map((root) =>
      queryClient.invalidateQueries({ queryKey: [root, uid] }),
    ),
  ).then(() => undefined);
}

// A write that failed may have failed because another device got there first ("该内容已在冷却中"):
// the post and the quota are refreshed either way, so no stale offer stays on screen.
function usePostWrite<V>(write: (vars: V) => Promise<ResponseEnvelope<unknown>>) {
  const { uid } = useSession();
  return useMutation(
    {
      mutationFn: (vars: V) =>
        ask(
          () => write(vars),
          () => undefined,
        ),
      // Not awaited: the step's toast shows at once, the screens refresh behind it.
      onSettled: () => {
        void invalidatePostWrites(uid);
      },
    },
    queryClient,
  );
}

/** Cools a post down, counted against the selected brand's quota. */
export function useCoolPost() {
  return usePostWrite((essayId: Id) => newsService.updateEssayCool({ essayId, brandId: sessionNow().brandId }));
}

/** Ignores a post for the brand, recorded under the signed-in user's name. */
export function useIgnorePost() {
  return usePostWrite(async ({ essayId, brandId }: { essayId: Id; brandId: Id }) => {
    const user = await getUserInfo();
    return newsService.ignoreStatus({ essayId, brandId, isIgnore: 1, operator: text(user?.username) });
  });
}

/** Sets (2) or clears (0) the high-risk mark of a post for the brand. */
export function useMarkRisk() {
  return usePostWrite(({ essayId, brandId, value }: { essayId: Id; brandId: Id; value: 0 | 2 }) =>
    newsService.setRiskStatus({ essayId, brandId, markRiskStatus: value }),
  );
}

/** What the risk list does to several posts at once; cool-downs are not among them (each costs quota). */
export type BulkPostAction = 'ignore' | 'highRisk';

export interface BulkPostWrite {
  action: BulkPostAction;
  brandId: Id;
  essayIds: readonly Id[];
  /** After each post's answer: how many have answered so far. */
  onProgress?: (settled: number, total: number) => void;
}

export interface BulkPostOutcome {
  done: Id[];
  failed: Id[];
}

/** Posts written at once by a bulk action: a few at a time keeps the service and the phone responsive. */
export const BULK_WRITES_AT_ONCE = 2;

/**
 * One write per post, at most two at once; a refusal is that post's failure and the others go on.
 * Everything a write may change is asked again once, when every post has answered.
 */
export function useBulkPostWrite() {
  const { uid } = useSession();
  return useMutation(
    {
      mutationFn: async ({ action, brandId, essayIds, onProgress }: BulkPostWrite): Promise<BulkPostOutcome> => {
        const operator = action === 'ignore' ? text((await getUserInfo())?.username) : '';
        const write = (essayId: Id) =>
          ask(
            () =>
              action === 'ignore'
                ? newsService.ignoreStatus({ essayId, brandId, isIgnore: 1, operator })
                : newsService.setRiskStatus({ essayId, brandId, markRiskStatus: 2 }),
            () => undefined,
          );
        const results = await runLimited(essayIds, BULK_WRITES_AT_ONCE, write, (settled) =>
          onProgress?.(settled, essayIds.length),
        );
        return {
          done: essayIds.filter((_, i) => results[i].ok),
          failed: essayIds.filter((_, i) => !results[i].ok),
        };
      },
      // Not awaited, as for one post: the summary shows at once, the lists refresh behind it.
      onSettled: () => {
        void invalidatePostWrites(uid);
      },
    },
    queryClient,
  );
}

/** Every brand of the signed-in account (the cooling records' chips). */
export function decodeAccountBrands(data: unknown): BrandInfo[] {
  return list(record(data)?.accountBrandDtos, (raw) => {
    const r = record(raw);
    if (!r) return null;
    return { ...r, brandId: id(r.brandId), brandName: text(r.brandName) };
  });
}

export function useAccountBrands() {
  const { uid } = useSession();
  return useQuery(
    {
      queryKey: accountBrandsKey(uid),
      queryFn: () => ask(() => newsService.getBrandsByUid(), decodeAccountBrands),
    },
    queryClient,
  );
}

/** A brand's balance with its monthly total; missing figures are null (shown as 0). */
export function decodeBalance(data: unknown): BrandBalance {
  const r = record(data);
  return { residualCoolNum: numOrNull(r?.residualCoolNum) ?? undefined, coolTotalNum: numOrNull(r?.coolTotalNum) ?? undefined };
}

export function decodeCoolingRecord(raw: unknown): CoolingRecord | null {
  const r = record(raw);
  if (!r) return null;
  return {
    ...r,
    articleId: id(r.articleId),
    title: text(r.title),
    // Unknown: no status label, and the record opens.
    status: num(r.status, -1),
    operationUser: text(r.operationUser),
    operationTime: id(r.operationTime, 0),
  };
}

export const decodeCoolingRecords = (data: unknown) => list(record(data)?.listData, decodeCoolingRecord);

/** A brand's balance (left and total), as the cooling records show it. */
export function useBrandBalance(brandId: Id | undefined, enabled: boolean) {
  const { uid } = useSession();
  const brand = idText(brandId);
  return useQuery(
    {
      queryKey: brandBalanceKey(uid, brand),
      enabled,
      // Loaded once per visit; a write on a post marks it stale.
      staleTime: Infinity,
      queryFn: () => ask(() => newsService.getBrandsBalance({ brandId: brand, type: 1 }), decodeBalance),
    },
    queryClient,
  );
}

/** A brand's cool-down records, newest first as the service sends them. */
export function useCoolingRecords(brandId: Id | undefined, enabled: boolean) {
  const { uid } = useSession();
  const brand = idText(brandId);
  return useQuery(
    {
      queryKey: coolingRecordsKey(uid, brand),
      enabled,
      staleTime: Infinity,
      queryFn: () => ask(() => newsService.getCoolingRecord({ brandId: brand }), decodeCoolingRecords),
    },
    queryClient,
  );
}

/** A new visit of the records loads each brand again: what an earlier visit read is marked stale. */
export function forgetCoolingVisit(uid: string): void {
  void queryClient.invalidateQueries({ queryKey: ['coolingRecords', uid], refetchType: 'none' });
  void queryClient.invalidateQueries({ queryKey: ['brandBalance', uid], refetchType: 'none' });
}

/** Whether this visit has read the brand's records (nothing since has marked them stale). */
export function coolingRecordsRead(uid: string, brandId: Id | undefined): boolean {
  const state = queryClient.getQueryState(coolingRecordsKey(uid, idText(brandId)));
  return state?.data !== undefined && !state.isInvalidated;
}

/** Everything shown for the selected brand, asked anew (the same brand chosen again, a reload of the brand list). */
export function invalidateBrandQueries(uid: string): void {
  for (const root of ['riskPosts', 'handledPosts', 'coolQuota', 'circles', 'circlePin']) {
    void queryClient.invalidateQueries({ queryKey: [root, uid] });
  }
}

export type BrandModule = 'launch' | 'complaint';

/** Whether the brand has a module (promotions, complaints); a failed check rejects (the error policy has shown why). */
export function checkModuleOpen(module: BrandModule, brandId: Id): Promise<boolean> {
  const call =
    module === 'launch'
      ? () => newsService.getLaunchTreasureStatus({ brandId })
      : () => newsService.getComplaintFeedbackStatus({ brandId });
  return ask(call, (data) => num(data) === 1);
}
