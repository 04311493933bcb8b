/*
 * Loads the brand's complaints, a single complaint and its comments, and types their replies.
 * Requests go through `ask`, which hands the reply's data to a decoder; decoders spread the raw
 * record first and then overwrite the fields they type, so unknown fields survive. The list and
 * the single complaint each have one query builder shared by hook and prefetch, so both use the
 * same cache key. The hooks hold their requests back until the session is ready and has a brand.
 */
import { useQuery } from '@tanstack/react-query';

import { newsService } from '../service';
import type {
  CommentRecord,
  ComplainData,
  ComplaintDetail,
  ComplaintDetailData,
  ComplaintRecord,
  EssayImage,
  Id,
  ProgressRecord,
} from '../service/models';

import { isShownQuery, prefetchSingle, useQueryAhead, withSignedInSession } from './ahead';
import { ask, required } from './ask';
import { queryClient } from './client';
import { id, list, record, type Raw } from './decode';
import { DataFailure, EMPTY_RECORD_MESSAGE } from './failure';
import { prefetchPaged, usePagedQuery, type PagedList } from './paging';
import { useSession, type Session } from './session';

// The brand's complaints: the five tabs' lists, one complaint and its comments.

export const complaintsKey = (uid: string, brandId: string, messageType: string) =>
  ['complaints', uid, brandId, messageType] as const;
/**
 * Callers pass the id through `String`, so 77 and '77' lead to the same cached complaint.
 */
export const complaintKey = (uid: string, brandId: string, complaintId: string) =>
  ['complaint', uid, brandId, complaintId] as const;
export const complaintCommentsKey = (uid: string, brandId: string, complaintId: string) =>
  ['complaintComments', uid, brandId, complaintId] as const;

/** The list's fixed protocol version. */
export const COMPLAINT_LIST_VERSION = '3.52.60';

/**
 * Zero counts as present; NaN, infinities and '' do not.
 */
const present = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
/**
 * Meant for values that may be a number or a text, which is why counts and times go through it as
 * well as ids. An empty text becomes undefined here, while `optText` keeps it.
 */
const optId = (v: unknown): Id | undefined => (present(v) ? id(v) : undefined);
/**
 * A finite number becomes its text (7 gives '7') and '' stays ''. Records, arrays, booleans and
 * NaN give undefined.
 */
const optText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

function decodeImage(raw: unknown): EssayImage | null {
  // A picture whose `imgUrl` is unusable still keeps its place in the list, with `imgUrl`
  // undefined; just an entry that is no record is dropped.
  const r = record(raw);
  return r ? { ...r, imgUrl: optText(r.imgUrl) } : null;
}

function decodeComplainData(raw: unknown): ComplainData | null {
  const r = record(raw);
  if (!r) return null;
  // The spread has to come first: placed last, it would put the raw values back over the typed
  // ones.
  return {
    ...r,
    typeName: optText(r.typeName),
    goodsFullName: optText(r.goodsFullName),
    status: optId(r.status),
    statusName: optText(r.statusName),
    lastProgressTime: optId(r.lastProgressTime),
  };
}

/** A list entry: a record; its fields typed or absent. */
export function decodeComplaint(raw: unknown): ComplaintRecord | null {
  // Null tells `list` to leave the entry out. A record is kept even when its id is unusable, so
  // rows may have an undefined `id`.
  const r = record(raw);
  if (!r) return null;
  return {
    ...r,
    id: optId(r.id),
    userInfo: (record(r.userInfo) ?? undefined) as ComplaintRecord['userInfo'],
    complainData: decodeComplainData(r.complainData),
    content: optText(r.content),
    img: list(r.img, decodeImage),
    viewcnt: optId(r.viewcnt),
    praisecnt: optId(r.praisecnt),
    dateline: optId(r.dateline),
  };
}

function decodeProgress(raw: unknown): ProgressRecord | null {
  const r = record(raw);
  if (!r) return null;
  return {
    ...r,
    type: optId(r.type),
    title: optText(r.title),
    createTime: optId(r.createTime),
    content: optText(r.content),
  };
}

function decodeDetailData(raw: unknown): ComplaintDetailData | null {
  const base = decodeComplainData(raw);
  if (!base) return null;
  // The cast holds because `decodeComplainData` returns null for anything `record` refuses, and
  // that case has already left.
  const r = raw as Raw;
  // Null when the reply is no record; `reply &&` below then passes that null on instead of
  // building an object of undefined fields.
  const reply = record(r.businessReplyContent);
  return {
    ...base,
    shopName: optText(r.shopName),
    requireTypeName: optText(r.requireTypeName),
    evidence: optText(r.evidence),
    businessReplyContent: reply && {
      ...reply,
      content: optText(reply.content),
      shopLogo: optText(reply.shopLogo),
      shopName: optText(reply.shopName),
      createTime: optId(reply.createTime),
    },
    progressRecordList: list(r.progressRecordList, decodeProgress),
  };
}

/** One complaint; a reply without it (no record, or one without its id) is a failure. */
export function decodeComplaintDetail(data: unknown): ComplaintDetail {
  // Throws by itself on missing or empty data, so the next check just has to deal with a filled
  // record that has no usable id. Both end as the kind 'empty'.
  const r = required(data);
  if (!present(r.id)) throw new DataFailure('empty', EMPTY_RECORD_MESSAGE);
  return { ...r, id: id(r.id), complainData: decodeDetailData(r.complainData) };
}

function decodeComment(raw: unknown): CommentRecord | null {
  const r = record(raw);
  return r ? { ...r, id: optId(r.id), content: optText(r.content), dateline: optId(r.dateline) } : null;
}

/**
 * The rows are wrapped in an object because that is the shape a page's `load` returns to the
 * paging helpers.
 */
export const decodeComplaintPage = (data: unknown) => ({ rows: list(data, decodeComplaint) });

const complaintsQuery = ({ uid, brandId }: Session, messageType: string) => ({
  queryKey: complaintsKey(uid, brandId, messageType),
  persist: true,
  // The page size stays fixed at 20 for the hook and the prefetch alike, as both use this loader.
  load: (page: number) =>
    ask(
      () => newsService.getComplainEssayList({ page, limit: 20, brandId, messageType, version: COMPLAINT_LIST_VERSION }),
      decodeComplaintPage,
    ),
});

/** One tab's complaints ("" the open ones, "1" to "4" by kind), 20 a page. */
export function useComplaints(messageType: string): PagedList<ComplaintRecord> {
  const session = useSession();
  return usePagedQuery({ ...complaintsQuery(session, messageType), enabled: session.ready && session.brandId !== '' });
}

/** The first tab's complaints, asked while the list's screen is on its way. */
export function prefetchComplaints(): Promise<void> {
  return withSignedInSession((session) => {
    const options = complaintsQuery(session, '');
    // Skips the prefetch when the first tab's query is already shown. The '' must match the tab
    // the screen opens on, or the prefetched page lands under a key nobody reads.
    return isShownQuery(options.queryKey) ? undefined : prefetchPaged(options);
  });
}

const complaintQuery = ({ uid, brandId }: Session, complaintId: Id) => ({
  queryKey: complaintKey(uid, brandId, String(complaintId)),
  meta: { persist: 'detail' as const },
  // `decodeComplaintDetail` runs inside `ask` but outside its catch, so its `DataFailure` reaches
  // the query unchanged.
  queryFn: () =>
    ask(() => newsService.getComplainEssayDetail({ autherid: uid, id: complaintId, brandId }), decodeComplaintDetail),
});

/** One complaint, loaded once while its screen is open; one read before is kept for reading offline. */
export function useComplaint(complaintId: Id) {
  const session = useSession();
  return useQueryAhead<ComplaintDetail>({
    ...complaintQuery(session, complaintId),
    enabled: session.ready && session.brandId !== '',
    refetchOnWindowFocus: false,
  });
}

/** A complaint a detail is opened on, asked while its screen is on its way. */
export function prefetchComplaint(complaintId: Id | undefined): Promise<void> {
  // An undefined, empty or NaN id resolves at once without a request, so callers can pass on an
  // unchecked id.
  if (!present(complaintId)) return Promise.resolve();
  return withSignedInSession((session) => prefetchSingle(complaintQuery(session, complaintId as Id)));
}

/** The complaint's first hundred comments, loaded once while its screen is open. */
export function useComplaintComments(complaintId: Id) {
  const { uid, brandId, ready } = useSession();
  return useQuery<CommentRecord[], DataFailure>(
    {
      queryKey: complaintCommentsKey(uid, brandId, String(complaintId)),
      enabled: ready && brandId !== '',
      refetchOnWindowFocus: false,
      // One request without paging: comments past the hundredth are not loaded.
      queryFn: () =>
        ask(
          () =>
            newsService.getCommentListData({
              autherid: uid,
              repostid: complaintId,
              limit: 100,
              sort: 1,
              action: '20022v3',
              type: 'essay_detail',
            }),
          (data) => list(data, decodeComment),
        ),
    },
    queryClient,
  );
}
