import { keepPreviousData, useMutation, useQuery } from '@tanstack/react-query';

import { ApiRequest } from '../service';
import type { CircleInfo, EssayItem, Id } from '../service/models';

import { ask } from './ask';
import { queryClient } from './client';
import { list, num, record, text } from './decode';
import type { DataFailure } from './failure';
import { decodeEssayItem } from './monitoring';
import { usePagedQuery, type PagedList } from './paging';
import { useSession } from './session';

// The brand's circles: the home list in its order and vehicle type, the search by name, a
// circle's posts and its pin to the top of the brand's list.

export interface CircleFilter {
  sortType: string;
  goodType: string;
}

export const circlesKey = (uid: string, brandId: string, filter: CircleFilter) =>
  ['circles', uid, brandId, filter.sortType, filter.goodType] as const;
export const circleSearchKey = (uid: string, brandId: string, name: string) =>
  ['circleSearch', uid, brandId, name] as const;
export const circlePostsKey = (uid: string, hoopId: string) => ['circlePosts', uid, hoopId] as const;
export const circlePinKey = (uid: string, brandId: string, hoopId: string) =>
  ['circlePin', uid, brandId, hoopId] as const;

const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

export function decodeCircle(raw: unknown): CircleInfo | null {
  const r = record(raw);
  if (!r) return null;
  // A record without its circle id stays without one: it opens nothing.
  const hoopId = typeof r.hoopId === 'number' || typeof r.hoopId === 'string' ? r.hoopId : undefined;
  return {
    ...r,
    hoopId,
    name: text(r.name),
    logo: text(r.logo),
    news: text(r.news),
    population: num(r.population),
  };
}

export const decodeCircles = (data: unknown) => list(data, decodeCircle);
export const decodeCirclePosts = (data: unknown) => list(data, decodeEssayItem);

/** The params of one page of the brand's circles: no type chosen leaves `goodType` out. */
export function circleListParams(brandId: Id, autherid: string, page: number, filter: CircleFilter) {
  const params = { brandId, autherid, page, limit: 20 as const, sortType: filter.sortType };
  return filter.goodType ? { ...params, goodType: filter.goodType } : params;
}

/** The selected brand's circles on the home tab "相关圈子". */
export function useCircles(filter: CircleFilter): PagedList<CircleInfo> {
  const { uid, brandId, ready } = useSession();
  return usePagedQuery({
    queryKey: circlesKey(uid, brandId, filter),
    enabled: ready && brandId !== '',
    persist: true,
    load: async (page) => ({
      rows: await ask(() => ApiRequest.getCircleList(circleListParams(brandId, uid, page, filter)), decodeCircles),
    }),
  });
}

/** The selected brand's circles whose name holds a text (sortType 4, no limit). */
export function useCircleSearch(hoopName: string) {
  const { uid, brandId, ready } = useSession();
  return useQuery<CircleInfo[], DataFailure>(
    {
      queryKey: circleSearchKey(uid, brandId, hoopName),
      enabled: ready,
      refetchOnMount: 'always',
      placeholderData: keepPreviousData,
      queryFn: () =>
        ask(
          () => ApiRequest.getCircleList({ brandId, autherid: uid, hoopName, page: 1, sortType: 4 }),
          decodeCircles,
        ),
    },
    queryClient,
  );
}

/** A circle's posts, paged. */
export function useCirclePosts(hoopId: Id): PagedList<EssayItem> {
  const { uid, ready } = useSession();
  return usePagedQuery({
    queryKey: circlePostsKey(uid, idText(hoopId)),
    enabled: ready,
    load: async (page) => ({
      rows: await ask(
        () => ApiRequest.getCircleDetailList({ page, limit: 20, isfactory: 1, hoopId, autherid: uid }),
        decodeCirclePosts,
      ),
    }),
  });
}

/** How many pages of the brand's circles are read to find a circle's pin state. */
export const PIN_LOOKUP_PAGES = 5;

/**
 * Whether the circle is pinned for the selected brand, as the brand's list (hot order) tells:
 * null when it is not found in the first pages.
 */
export function useCirclePinned(hoopId: Id, isSet: (top: unknown) => boolean) {
  const { uid, brandId, ready } = useSession();
  return useQuery<boolean | null, DataFailure>(
    {
      queryKey: circlePinKey(uid, brandId, idText(hoopId)),
      enabled: ready,
      queryFn: async () => {
        for (let page = 1; page <= PIN_LOOKUP_PAGES; page++) {
          const rows = await ask(
            () => ApiRequest.getCircleList({ brandId, autherid: uid, page, limit: 20, sortType: 5 }),
            decodeCircles,
          );
          const found = rows.find((c) => String(c.hoopId) === String(hoopId));
          if (found) return isSet(found.top);
          if (rows.length < 20) return null;
        }
        return null;
      },
    },
    queryClient,
  );
}

/** Pins (1) or unpins (0) a circle for the selected brand; the brand's circle lists load again. */
export function usePinCircle() {
  const { uid, brandId } = useSession();
  return useMutation(
    {
      mutationFn: ({ hoopId, topStatus }: { hoopId: Id; topStatus: 0 | 1 }) =>
        ask(
          () => ApiRequest.postCircleTop({ hoopId, uid, topStatus, brandId }),
          () => undefined,
        ),
      onSuccess: () => {
        void queryClient.invalidateQueries({ queryKey: ['circles', uid] });
        void queryClient.invalidateQueries({ queryKey: ['circleSearch', uid] });
        void queryClient.invalidateQueries({ queryKey: ['circlePin', uid] });
      },
    },
    queryClient,
  );
}
