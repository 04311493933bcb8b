import { useMutation, useQuery } from '@tanstack/react-query';

import { newsService } from '../service';
import type { Advert, AdvertDetail, Campaign, Id, LaunchPost } from '../service/models';
import { getUserInfo } from '../shell/storage/storage';

import { isShownQuery, prefetchSingle, useQueryAhead, withSignedInSession } from './ahead';
import { ask, required } from './ask';
import { queryClient } from './client';
import { id, list, num, numOrNull, record, text, type Raw } from './decode';
import type { DataFailure } from './failure';
import { prefetchPaged, usePagedQuery, type Page, type PagedList } from './paging';
import { useSession, type Session } from './session';

// Promotion: the brand's plans with their balances, a plan's launches, one launch, the
// estimate of a quantity, the post behind a share code, and the writes (a new launch, a
// launch's state) with what each one refreshes.

export const campaignsKey = (uid: string, brandId: string) => ['campaigns', uid, brandId] as const;
export const advertListKey = (uid: string, brandId: string, campaignId: string) =>
  ['advertList', uid, brandId, campaignId] as const;
export const launchKey = (uid: string, brandId: string, launchId: string) =>
  ['launch', uid, brandId, launchId] as const;
export const launchEstimateKey = (uid: string, brandId: string, quantity: number) =>
  ['launchEstimate', uid, brandId, quantity] as const;

/** The plans the new-launch form picks from: one page this large. */
export const PLAN_CHOICES = 100;

// Optional figures and texts stay absent when the service gave none (the screens tell
// "no balance known" from 0); a wrong-typed value is dropped, never shown as it came.
const optNum = (v: unknown): number | undefined => numOrNull(v) ?? undefined;
const optText = (v: unknown): string | undefined =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? text(v) : undefined;
const optId = (v: unknown): Id | undefined => {
  const got = id(v, '');
  return got === '' ? undefined : got;
};

export function decodeCampaign(raw: unknown): Campaign | null {
  const r = record(raw);
  if (!r) return null;
  return {
    ...r,
    campaignId: optId(r.campaignId),
    campaignName: optText(r.campaignName),
    advertiserId: optId(r.advertiserId),
    controlNumberPredict: optNum(r.controlNumberPredict),
    servingLeftNum: optNum(r.servingLeftNum),
    adCount: optNum(r.adCount),
    status: optNum(r.status),
    statusDesc: optText(r.statusDesc),
  };
}

export function decodeAdvert(raw: unknown): Advert | null {
  const r = record(raw);
  if (!r) return null;
  return {
    ...r,
    id: optId(r.id),
    adName: optText(r.adName),
    exposureCtrlNum: optNum(r.exposureCtrlNum),
    exposureRate: optNum(r.exposureRate),
    beginTime: optText(r.beginTime),
    status: optNum(r.status),
    statusDesc: optText(r.statusDesc),
  };
}

/** `data.listData` with its `total`. */
export function decodeCampaignPage(data: unknown): Page<Campaign> {
  const page = record(data);
  return { rows: list(page?.listData, decodeCampaign), total: num(page?.total) };
}

/** The launches lie one level deeper than the plans: `data.data.listData`. */
export function decodeAdvertPage(data: unknown): Page<Advert> {
  const page = record(record(data)?.data);
  return { rows: list(page?.listData, decodeAdvert), total: num(page?.total) };
}

const DETAIL_NUMBERS = [
  'exposureRate',
  'clickCnt',
  'clickRate',
  'viewCnt',
  'likeCnt',
  'shareCnt',
  'commentCnt',
  'predictExpDays',
  'status',
  'essayStatus',
] as const;
const DETAIL_TEXTS = [
  'adName',
  'campaignName',
  'beginTime',
  'userName',
  'createTime',
  'statusDesc',
  'essayCover',
  'essayTitle',
  'essayCreateTime',
  'essayAuthor',
] as const;

/** One launch; a reply without its record is a failure. */
export function decodeAdvertDetail(data: unknown): AdvertDetail {
  const r = required(data);
  const out: AdvertDetail = { ...r, id: optId(r.id), displayId: optId(r.displayId) };
  for (const k of DETAIL_NUMBERS) out[k] = optNum(r[k]);
  for (const k of DETAIL_TEXTS) out[k] = optText(r[k]);
  out.exposureCtrlNum = optNum(r.exposureCtrlNum);
  out.exposureNum = optNum(r.exposureNum);
  return out;
}

/** The post behind a share code; a reply without one is a failure. */
export function decodeLaunchPost(data: unknown): LaunchPost {
  const r: Raw = required(data);
  return {
    ...r,
    id: optId(r.id),
    essayId: optId(r.essayId),
    title: optText(r.title),
    userName: optText(r.userName),
    type: optText(r.type),
    firstImg: optText(r.firstImg),
    dDateline: optNum(r.dDateline),
    essayCreateTime: optText(r.essayCreateTime),
    coolEndTimeStatus: r.coolEndTimeStatus === true,
    pgcContent: Array.isArray(r.pgcContent) ? r.pgcContent : undefined,
    content: Array.isArray(r.content) ? r.content : undefined,
  };
}

const brandReady = (s: { ready: boolean; brandId: string }) => s.ready && s.brandId !== '';

const campaignsQuery = ({ uid, brandId }: Session) => ({
  queryKey: [...campaignsKey(uid, brandId), 'pages'],
  persist: true,
  load: (page: number) =>
    ask(() => newsService.getCampaignList({ relationId: brandId, autherid: uid, limit: 20, page }), decodeCampaignPage),
});

/** The brand's plans, 20 a page. */
export function useCampaigns(): PagedList<Campaign> {
  const session = useSession();
  return usePagedQuery({ ...campaignsQuery(session), enabled: brandReady(session) });
}

/** The plans, asked while the plan list's screen is on its way. */
export function prefetchCampaigns(): Promise<void> {
  return withSignedInSession((session) => {
    const options = campaignsQuery(session);
    return isShownQuery(options.queryKey) ? undefined : prefetchPaged(options);
  });
}

/** The plans the new-launch form offers (the first hundred). */
export function useCampaignChoices() {
  const session = useSession();
  const { uid, brandId } = session;
  return useQuery<Campaign[], DataFailure>(
    {
      queryKey: [...campaignsKey(uid, brandId), 'choices'],
      enabled: brandReady(session),
      queryFn: () =>
        ask(
          () => newsService.getCampaignList({ relationId: brandId, autherid: uid, limit: PLAN_CHOICES, page: 1 }),
          (data) => decodeCampaignPage(data).rows,
        ),
    },
    queryClient,
  );
}

/** One plan's launches, newest first. */
export function useAdvertList(campaignId: Id): PagedList<Advert> {
  const session = useSession();
  const { uid, brandId } = session;
  return usePagedQuery({
    queryKey: advertListKey(uid, brandId, String(campaignId)),
    enabled: brandReady(session),
    persist: true,
    load: (page) =>
      ask(
        () => newsService.getAdvertList({ brandId, campaignId, autherid: uid, page, limit: 20 }),
        decodeAdvertPage,
      ),
  });
}

const launchQuery = ({ uid, brandId }: Session, launchId: Id) => ({
  queryKey: launchKey(uid, brandId, String(launchId)),
  meta: { persist: 'detail' as const },
  queryFn: () => ask(() => newsService.getAdvertDetail({ uid, id: launchId }), decodeAdvertDetail),
});

/** One launch; a launch read before is kept for reading offline. */
export function useLaunch(launchId: Id) {
  const session = useSession();
  return useQueryAhead<AdvertDetail>({ ...launchQuery(session, launchId), enabled: brandReady(session) });
}

/** A launch its detail is opened on, asked while the screen is on its way. */
export function prefetchLaunch(launchId: Id | undefined): Promise<void> {
  if (launchId === undefined || launchId === null || String(launchId) === '') return Promise.resolve();
  return withSignedInSession((session) => prefetchSingle(launchQuery(session, launchId)));
}

/** The days the service expects a quantity to take; the same quantity always takes the same. */
export function useLaunchEstimate(quantity: number | undefined) {
  const { uid, brandId } = useSession();
  return useQuery<number, DataFailure>(
    {
      queryKey: launchEstimateKey(uid, brandId, quantity ?? 0),
      enabled: quantity !== undefined,
      staleTime: Infinity,
      queryFn: () => ask(() => newsService.getCalFactoryAdExposureDays({ num: quantity ?? 0 }), (data) => num(data)),
    },
    queryClient,
  );
}

/** Looks up the post a share code stands for. A lookup: it changes nothing on the service. */
export function useRecognisePost() {
  return useMutation<LaunchPost, DataFailure, string>(
    {
      mutationFn: (command) => ask(() => newsService.postCommandEssayInfo({ command }), decodeLaunchPost),
    },
    queryClient,
  );
}

/** After a launch is made or changed: the plan's launches, every plan's balance, the launch itself. */
export function invalidateLaunchWrites(uid: string, brandId: string, launchId?: Id): Promise<void> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: ['advertList', uid, brandId] }),
    queryClient.invalidateQueries({ queryKey: campaignsKey(uid, brandId) }),
    launchId === undefined
      ? undefined
      : queryClient.invalidateQueries({ queryKey: launchKey(uid, brandId, String(launchId)) }),
  ]).then(() => undefined);
}

export interface NewLaunch {
  adName: string;
  orgId: Id;
  campaignId: Id;
  beginTime: string;
  controlNumber: number;
  displayId: Id;
}

/** Creates a launch for the selected brand, in the name of the signed-in user. */
export function useCreateLaunch() {
  const { uid, brandId } = useSession();
  return useMutation<void, DataFailure, NewLaunch>(
    {
      mutationFn: async (launch) => {
        const user = await getUserInfo().catch(() => null);
        await ask(
          () => newsService.postAdvertAdd({ ...launch, relationId: brandId, userName: user?.username ?? '' }),
          () => undefined,
        );
      },
      // Not waited for: "创建成功" shows at once, the lists follow as their replies come.
      onSuccess: () => {
        void invalidateLaunchWrites(uid, brandId);
      },
    },
    queryClient,
  );
}

/** Asks for a launch's state: "1" resume, "0" pause, "-1" stop. */
export function useSetLaunchStatus(launchId: Id) {
  const { uid, brandId } = useSession();
  return useMutation<void, DataFailure, string>(
    {
      mutationFn: (status) =>
        ask(
          () => newsService.postAdvertStatus({ id: launchId, status, brandId }),
          () => undefined,
        ),
      // Waited for: the change is done once the detail shows the service's new state.
      onSuccess: () => invalidateLaunchWrites(uid, brandId, launchId),
    },
    queryClient,
  );
}
