import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { newsService } from '../service';
import type { CommentRecord, ContentBlock, EssayDetail, Id, SecondReply } from '../service/models';

import { prefetchSingle, updatedBeforeVisit, useQueryAhead, withSignedInSession } from './ahead';
import { ask, required } from './ask';
import { queryClient } from './client';
import { id, list, num, record, text, type Raw } from './decode';
import type { DataFailure } from './failure';
import { useSession } from './session';

// One post as the detail shows it, and its comments.

export const postKey = (uid: string, postId: string, brandId: string) => ['post', uid, postId, brandId] as const;
export const postCommentsKey = (uid: string, postId: string) => ['postComments', uid, postId] as const;
export const commentThreadKey = (uid: string, sourceid: string, type: string) =>
  ['commentThread', uid, sourceid, type] as const;

const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');
const textOr = (v: unknown) => (v === undefined || v === null ? undefined : text(v));

function decodeBlock(raw: unknown): ContentBlock | null {
  const r = record(raw);
  return r ? ({ ...r, type: text(r.type) } as ContentBlock) : null;
}

/** The post record: an empty reply is a failure; the fields the page counts or compares get their types. */
export function decodePost(data: unknown): EssayDetail {
  const r: Raw = required(data);
  return {
    ...r,
    id: id(r.id),
    type: text(r.type),
    title: textOr(r.title),
    info: textOr(r.info),
    cityName: textOr(r.cityName),
    content: list(r.content, decodeBlock),
    markRiskStatus: num(r.markRiskStatus),
    negative: num(r.negative),
    isIgnore: num(r.isIgnore),
    coolStatus: num(r.coolStatus),
    residualCoolSecond: num(r.residualCoolSecond),
    replycnt: num(r.replycnt),
    viewcnt: num(r.viewcnt),
    dateline: num(r.dateline),
    updateTime: num(r.updateTime),
  };
}

function decodeReply(raw: unknown): SecondReply | null {
  const r = record(raw);
  return r ? { ...r, auther: text(r.auther), toAuther: text(r.toAuther), content: text(r.content) } : null;
}

export function decodeComment(raw: unknown): CommentRecord | null {
  const r = record(raw);
  if (!r) return null;
  return {
    ...r,
    content: text(r.content),
    secondReplyVOList: list(r.secondReplyVOList, decodeReply),
    commentNum: num(r.commentNum),
    praisecnt: num(r.praisecnt),
    dateline: num(r.dateline),
  };
}

export const decodeComments = (data: unknown) => list(data, decodeComment);

/** The post query as the detail asks it: for the route's brand ('' when opened read-only). */
function postQuery(uid: string, postId: Id, brandId: Id | null | undefined) {
  const brand = idText(brandId);
  return {
    queryKey: postKey(uid, idText(postId), brand),
    meta: { persist: 'detail' as const },
    queryFn: () =>
      ask(
        () =>
          newsService.getEssayDetail({
            bundleid: 'com.qrv.tavofactory',
            autherid: uid,
            relateBrandId: brand === '' ? '' : (brandId as Id),
            id: postId,
            platform: '11',
            version: '3.41.26',
          }),
        decodePost,
      ),
  };
}

/**
 * A post for the detail, asked for the route's brand ('' when opened read-only). Kept on the
 * device once read, so it opens again without a connection.
 */
export function usePost(postId: Id, brandId: Id | null | undefined) {
  const { uid } = useSession();
  return useQueryAhead<EssayDetail>(postQuery(uid, postId, brandId));
}

/**
 * The post's last update as this visit found it in the cache (0: none), read on the first
 * drawing: an answer prefetched for this visit counts as read now, not as a copy from before.
 */
export function usePostFoundAt(postId: Id, brandId: Id | null | undefined, dataUpdatedAt: number): number {
  const { uid } = useSession();
  const [found] = useState(() => updatedBeforeVisit(postKey(uid, idText(postId), idText(brandId)), dataUpdatedAt));
  return found;
}

/** The post a detail is opened on, asked while its screen is still on its way (with a brand only). */
export function prefetchPost(postId: Id | undefined, brandId: Id | null | undefined): Promise<void> {
  if (idText(postId) === '' || idText(brandId) === '') return Promise.resolve();
  // Asked for the route's brand, not the selected one.
  return withSignedInSession(({ uid }) => prefetchSingle(postQuery(uid, postId as Id, brandId)), false);
}

/** The comments under a post (up to 100, the first level with their first replies). */
export function usePostComments(postId: Id) {
  const { uid } = useSession();
  return useQuery<CommentRecord[], DataFailure>(
    {
      queryKey: postCommentsKey(uid, idText(postId)),
      queryFn: () =>
        ask(
          () =>
            newsService.getCommentListData({
              autherid: uid,
              repostid: postId,
              limit: 100,
              sort: 1,
              action: '20022v3',
              type: 'essay_detail',
            }),
          decodeComments,
        ),
    },
    queryClient,
  );
}

/** One comment with all its replies: the first record is the comment itself. */
export function useCommentThread(sourceid: Id, type: string) {
  const { uid } = useSession();
  return useQuery<CommentRecord[], DataFailure>(
    {
      queryKey: commentThreadKey(uid, idText(sourceid), type),
      queryFn: () =>
        ask(
          () =>
            newsService.getCommentListData({
              autherid: '',
              action: '20088v2',
              lastPartId: 0,
              page: 1,
              limit: 20,
              sourceid,
              type,
            }),
          decodeComments,
        ),
    },
    queryClient,
  );
}
