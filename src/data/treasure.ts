import { useQuery } from '@tanstack/react-query';

import { ApiRequest } from '../service';
import type { Activity, ActivityDetail, EssayItem, Id } from '../service/models';

import { isShownQuery, withSignedInSession } from './ahead';
import { ask, required } from './ask';
import { queryClient } from './client';
import { bool, id, list, numOrNull, record, text } from './decode';
import type { DataFailure } from './failure';
import { decodeEssayItem } from './monitoring';
import { prefetchPaged, usePagedQuery, type Page, type PagedList } from './paging';
import { useSession, type Session } from './session';

// Content treasure: the brand's creator activities, one activity's description, and the posts
// that joined it. Lists are searched by title; a search that fails keeps the rows shown.

export const activitiesKey = (uid: string, brandId: string, title?: string) =>
  title === undefined ? (['activities', uid, brandId] as const) : (['activities', uid, brandId, title] as const);
export const activityDetailKey = (uid: string, activityId: string) => ['activityDetail', uid, activityId] as const;
export const activityPostsKey = (uid: string, activityId: string, title?: string) =>
  title === undefined
    ? (['activityPosts', uid, activityId] as const)
    : (['activityPosts', uid, activityId, title] as const);

/** Times and counts stay as the service sent them when they are numbers; anything else is left out. */
const optionalNum = (value: unknown) => numOrNull(value) ?? undefined;
const optionalTime = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : undefined);

function decodeActivityFields(r: Record<string, unknown>): Activity {
  return {
    ...r,
    activityId: id(r.activityId),
    title: text(r.title),
    status: optionalNum(r.status),
    beginTime: optionalTime(r.beginTime),
    endTime: optionalTime(r.endTime),
    threshold: bool(r.threshold),
    participantCnt: optionalNum(r.participantCnt) ?? 0,
  };
}

export function decodeActivity(raw: unknown): Activity | null {
  const r = record(raw);
  return r ? decodeActivityFields(r) : null;
}

/** The detail must be there: an empty `data` is a failure the page offers to retry. */
export function decodeActivityDetail(data: unknown): ActivityDetail {
  const r = required(data);
  return {
    ...decodeActivityFields(r),
    subTitle: text(r.subTitle),
    actDesc: text(r.actDesc),
    createDirection: text(r.createDirection),
    participateDesc: text(r.participateDesc),
    ruleDesc: text(r.ruleDesc),
    link: text(r.link),
  };
}

/** `data` is the page itself, which ends on a short page. */
export const decodeActivityPage = (data: unknown): Page<Activity> => ({ rows: list(data, decodeActivity) });

/** `data.listData` with the activity's `total` for this search (absent when it is no number). */
export function decodeActivityPostsPage(data: unknown): Page<EssayItem> {
  const page = record(data);
  return { rows: list(page?.listData, decodeEssayItem), total: optionalNum(page?.total) };
}

/** The selected brand's activities whose title matches `title` ('' for all). */
const activitiesQuery = ({ uid, brandId }: Session, title: string) => ({
  queryKey: activitiesKey(uid, brandId, title),
  load: (page: number) => ask(() => ApiRequest.getActList({ title, brandId, page, limit: 20 }), decodeActivityPage),
});

export function useActivities(title: string): PagedList<Activity> {
  const session = useSession();
  const { uid, brandId, ready } = session;
  return usePagedQuery({
    ...activitiesQuery(session, title),
    holdWithin: activitiesKey(uid, brandId),
    enabled: ready && brandId !== '',
  });
}

/** The activities before any search, asked while the list's screen is on its way. */
export function prefetchActivities(): Promise<void> {
  return withSignedInSession((session) => {
    const options = activitiesQuery(session, '');
    return isShownQuery(options.queryKey) ? undefined : prefetchPaged(options);
  });
}

export function useActivityDetail(activityId: Id | undefined) {
  const { uid } = useSession();
  const key = activityId === undefined ? '' : String(activityId);
  return useQuery<ActivityDetail, DataFailure>(
    {
      queryKey: activityDetailKey(uid, key),
      enabled: key !== '',
      queryFn: () => ask(() => ApiRequest.getActDetail({ activityId: key }), decodeActivityDetail),
    },
    queryClient,
  );
}

/** The posts that joined an activity, searched by title ('' for all), with their number. */
export function useActivityPosts(activityId: Id | undefined, title: string): PagedList<EssayItem> {
  const { uid } = useSession();
  const key = activityId === undefined ? '' : String(activityId);
  return usePagedQuery({
    queryKey: activityPostsKey(uid, key, title),
    holdWithin: activityPostsKey(uid, key),
    load: (page) =>
      ask(() => ApiRequest.getActEssayList({ activityId: key, title, page, limit: 20 }), decodeActivityPostsPage),
  });
}
