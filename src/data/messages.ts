import { hashKey, skipToken, useMutation, useQuery, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo, useRef } from 'react';

import { ApiRequest, newsService } from '../service';
import type {
  ChatData,
  ChatMessage,
  Conversation,
  Id,
  LeaveMessage,
  Notice,
  NoticeBrand,
  SystemMsgInfo,
} from '../service/models';
import { chatWords } from '../shell/alerts/alertText';
import { alertWhenAway } from '../shell/alerts/awayAlerts';

import { forgetPrefetched, isShownQuery, justPrefetched, markPrefetched, withSignedInSession } from './ahead';
import { ask } from './ask';
import { queryClient } from './client';
import { id, list, num, numOrNull, record, text, time, type Raw } from './decode';
import { usePagedQuery, type Page, type PagedList } from './paging';
import { useSession } from './session';

// The account's messages: conversations with riders, one chat, leave-messages, the
// platform's notices and the centre's badges, with the writes on them.

export const conversationsKey = (uid: string) => ['conversations', uid] as const;
export const chatKey = (uid: string, toid: Id) => ['chatMessages', uid, String(toid)] as const;
export const leaveMessagesKey = (uid: string) => ['leaveMessages', uid] as const;
export const noticesKey = (uid: string) => ['notices', uid] as const;
export const systemMsgInfoKey = (uid: string) => ['systemMsgInfo', uid] as const;
export const leaveCountKey = (uid: string) => ['leaveCount', uid] as const;

const present = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
/** An optional figure: a number when one came, else left out (a missing `subjectType` is not 0). */
const optionalNum = (v: unknown) => numOrNull(v) ?? undefined;
const optionalId = (v: unknown) => (present(v) ? id(v) : undefined);

// ---- decoders -------------------------------------------------------------------------

export function decodeConversation(raw: unknown): Conversation | null {
  const r = record(raw);
  if (!r || !present(r.oppositeId)) return null;
  return {
    ...r,
    oppositeId: id(r.oppositeId),
    oppositeAuthor: text(r.oppositeAuthor),
    oppositeAvatar: text(r.oppositeAvatar),
    gender: optionalNum(r.gender),
    certifyList: list(r.certifyList, (c) => {
      const cr = record(c);
      return cr ? { certifyName: text(cr.certifyName) } : null;
    }),
    lastmessage: text(r.lastmessage),
    lastdateline: num(r.lastdateline),
    isnew: num(r.isnew),
    uid: optionalId(r.uid),
  };
}

/** Conversation pages go on until one comes back empty. */
export function decodeConversationPage(data: unknown): Page<Conversation> {
  const rows = list(data, decodeConversation);
  return { rows, more: rows.length > 0 };
}

export function decodeSystemMsgInfo(data: unknown): Required<Pick<SystemMsgInfo, 'messageCnt' | 'lastMessageContent'>> {
  const r = record(data);
  return { messageCnt: num(r?.messageCnt), lastMessageContent: text(r?.lastMessageContent) };
}

export function decodeChatMessage(raw: unknown): ChatMessage | null {
  const r = record(raw);
  if (!r) return null;
  return {
    ...r,
    id: optionalId(r.id),
    authorid: optionalId(r.authorid),
    message: typeof r.message === 'string' ? r.message : undefined,
    dateline: num(r.dateline),
    sourceType: optionalNum(r.sourceType),
    sourceId: optionalId(r.sourceId),
    img: text(r.img),
  };
}

export interface ChatState {
  messages: ChatMessage[];
  /** The account's and the rider's names and pictures, from the last reply that brought messages. */
  participants: ChatData;
}

export const EMPTY_CHAT: ChatState = { messages: [], participants: {} };

function decodeParticipants(r: Raw | null): ChatData {
  return {
    avatar: text(r?.avatar),
    author: text(r?.author),
    oppositeAvatar: text(r?.oppositeAvatar),
    oppositeAuthor: text(r?.oppositeAuthor),
  };
}

export function decodeChat(data: unknown): ChatState {
  const r = record(data);
  return { messages: list(r?.ucpmMessageList, decodeChatMessage), participants: decodeParticipants(r) };
}

/** The `dateline` the service gave a sent message; null when it gave none that is a time. */
export function decodeSentTime(data: unknown): number | null {
  if (typeof data === 'number') return Number.isFinite(data) ? data : null;
  if (typeof data === 'string' && /^\d+$/.test(data)) return Number(data);
  return null;
}

export function decodeLeaveMessage(raw: unknown): LeaveMessage | null {
  const r = record(raw);
  if (!r) return null;
  return {
    ...r,
    avatar: text(r.avatar),
    nickname: text(r.nickname),
    gender: optionalNum(r.gender),
    desc: text(r.desc),
    subjectType: optionalNum(r.subjectType),
    subject: text(r.subject),
    subjectId: optionalId(r.subjectId),
    content: text(r.content),
    dateline: num(r.dateline),
  };
}

export function decodeLeavePage(data: unknown): Page<LeaveMessage> {
  const rows = list(record(data)?.listData, decodeLeaveMessage);
  return { rows, more: rows.length > 0 };
}

function decodeNoticeBrand(raw: unknown): NoticeBrand | undefined {
  const r = record(raw);
  if (!r) return undefined;
  return { brandId: optionalId(r.brandId), brandName: text(r.brandName), brandImg: text(r.brandImg) };
}

export function decodeNotice(raw: unknown): Notice | null {
  const r = record(raw);
  if (!r || !present(r.id)) return null;
  const at = time(r.dateline);
  return {
    ...r,
    id: id(r.id),
    dateline: at === null ? null : Math.floor(at / 1000),
    title: text(r.title),
    content: text(r.content),
    attachImg: text(r.attachImg),
    type: text(r.type),
    jumpUrl: text(r.jumpUrl),
    isDelete: num(r.isDelete),
    brandInfo: decodeNoticeBrand(r.brandInfo),
  };
}

/** A short page does not end the notices; only an empty one does. */
export function decodeNoticePage(data: unknown): Page<Notice> {
  const rows = list(data, decodeNotice);
  return { rows, more: rows.length > 0 };
}

// ---- reads ----------------------------------------------------------------------------

/** The conversations of the message centre. */
export function useConversations(): PagedList<Conversation> {
  const { uid } = useSession();
  return usePagedQuery({
    queryKey: conversationsKey(uid),
    load: (page) => ask(() => ApiRequest.getMessageAllList(page), decodeConversationPage),
  });
}

export interface CenterBadges {
  messageCnt: number;
  lastMessageContent: string;
  leaveCount: number;
  /** Reads both again; a failed one keeps what it showed. */
  refetch: () => void;
  /** The official entry was opened: its count goes at once. */
  clearOfficial: () => void;
  /** The leave entry was opened: its count goes until the next read. */
  clearLeave: () => void;
}

/** The message centre's two badges: unread official notices (with the last text) and leave-messages. */
export function useCenterBadges(): CenterBadges {
  const { uid } = useSession();
  const official = useQuery(
    {
      queryKey: systemMsgInfoKey(uid),
      queryFn: () => ask(() => ApiRequest.getSystemMsgInfo(), decodeSystemMsgInfo),
    },
    queryClient,
  );
  const leave = useQuery(
    {
      queryKey: leaveCountKey(uid),
      queryFn: () => ask(() => ApiRequest.getMessageRedCount(), (data) => num(data)),
    },
    queryClient,
  );
  const refetchOfficial = official.refetch;
  const refetchLeave = leave.refetch;
  const refetch = useCallback(() => {
    void refetchOfficial();
    void refetchLeave();
  }, [refetchOfficial, refetchLeave]);
  const clearOfficial = useCallback(() => {
    queryClient.setQueryData<ReturnType<typeof decodeSystemMsgInfo>>(
      systemMsgInfoKey(uid),
      (old) => old && { ...old, messageCnt: 0 },
    );
  }, [uid]);
  const clearLeave = useCallback(() => queryClient.setQueryData(leaveCountKey(uid), 0), [uid]);
  return {
    messageCnt: official.data?.messageCnt ?? 0,
    lastMessageContent: official.data?.lastMessageContent ?? '',
    leaveCount: leave.data ?? 0,
    refetch,
    clearOfficial,
    clearLeave,
  };
}

/** The leave-messages riders left for the brand. */
export function useLeaveMessages(): PagedList<LeaveMessage> {
  const { uid } = useSession();
  return usePagedQuery({
    queryKey: leaveMessagesKey(uid),
    load: (page) => ask(() => ApiRequest.getAllLeaveMessage(page), decodeLeavePage),
  });
}

type Pages<T> = InfiniteData<Page<T>, number>;

/** The platform's notices, paged by the id of the last notice held; kept for reading offline. */
export function useNotices(): PagedList<Notice> {
  const { uid } = useSession();
  const queryKey = noticesKey(uid);
  // The last id of each page as it was loaded: a refetch of several pages asks each one
  // after the page it has just loaded, not after the one shown before.
  const lastIds = useRef(new Map<number, Id>());
  const load = (page: number) => {
    let lastId: Id | undefined;
    if (page > 1) {
      const before = queryClient.getQueryData<Pages<Notice>>(queryKey)?.pages[page - 2]?.rows;
      lastId = lastIds.current.get(page - 1) ?? before?.[before.length - 1]?.id;
    }
    return ask(
      () =>
        ApiRequest.getSystemList({ page, pageSize: 20, clientAppType: 3, ...(lastId !== undefined ? { lastId } : {}) }),
      decodeNoticePage,
    ).then((got) => {
      const last = got.rows[got.rows.length - 1];
      if (last) lastIds.current.set(page, last.id);
      return got;
    });
  };
  const notices = usePagedQuery({ queryKey, load, persist: true });
  const { refresh } = notices;
  // A refresh (focus, pull, retry) waits for the load running: asked of the cache, so two
  // focus events in one turn start one.
  const refreshIfIdle = useCallback(() => {
    if (queryClient.isFetching({ queryKey: noticesKey(uid), exact: true }) > 0) return;
    refresh();
  }, [uid, refresh]);
  return useMemo(() => ({ ...notices, refresh: refreshIfIdle }), [notices, refreshIfIdle]);
}

// ---- the chat -------------------------------------------------------------------------

const sameMessage = (a: ChatMessage, b: ChatMessage) =>
  String(a.authorid) === String(b.authorid) && a.dateline === b.dateline && (a.message ?? '') === (b.message ?? '');

/**
 * Adds the messages not yet held and orders the list by `dateline` (stable). A message
 * is held when its `id` is; the copy added after a send has none, and the service's copy
 * (same author, time and body) takes its place.
 */
export function mergeMessages(
  held: ChatMessage[],
  incoming: ChatMessage[],
): { list: ChatMessage[]; added: number; changed: boolean } {
  const merged = [...held];
  const ids = new Set(held.filter((m) => m.id !== undefined && m.id !== null).map((m) => String(m.id)));
  let added = 0;
  let changed = false;
  for (const raw of incoming) {
    const m = { ...raw, dateline: Number(raw.dateline) || 0 };
    const hasId = m.id !== undefined && m.id !== null;
    if (hasId && ids.has(String(m.id))) continue;
    const local = merged.findIndex((h) => (h.id === undefined || h.id === null) && sameMessage(h, m));
    if (local >= 0) {
      if (hasId) {
        merged[local] = m;
        changed = true;
      }
    } else {
      merged.push(m);
      added += 1;
      changed = true;
    }
    if (hasId) ids.add(String(m.id));
  }
  merged.sort((a, b) => a.dateline - b.dateline);
  return { list: merged, added, changed };
}

const isShown = isShownQuery;

export interface ChatBounds {
  dateline: Id;
  afterDateline: Id;
}

export interface Chat extends ChatState {
  /** The messages held now (outside a render: the bounds of the next fetch). */
  held: () => ChatMessage[];
  /**
   * One fetch merged into the conversation's cache: how many messages came that were not
   * held; null when no screen shows the conversation any more (its reply is kept, told to nobody).
   */
  fetch: (bounds: ChatBounds) => Promise<number | null>;
  /** Whether a screen still shows the conversation. */
  shown: () => boolean;
}

/** The rider's newest message that was not held, told as a notification while the app is away. */
function alertNewFromRider(toid: Id, held: ChatMessage[], got: ChatState): void {
  const ids = new Set(held.map((m) => String(m.id ?? '')));
  const fresh = got.messages.filter((m) => String(m.authorid) === String(toid) && !ids.has(String(m.id ?? '')));
  const newest = fresh.reduce<ChatMessage | undefined>((a, m) => (!a || m.dateline >= a.dateline ? m : a), undefined);
  if (!newest) return;
  const detail = { words: chatWords(newest), from: got.participants.oppositeAuthor };
  void alertWhenAway('chat', detail, { tag: `chat-${String(toid)}` });
}

const CHAT_META = { persist: 'detail' as const };

/** One fetch merged into the conversation's cache: how many messages came that were not held. */
async function fetchChatInto(key: QueryKey, toid: Id, { dateline, afterDateline }: ChatBounds): Promise<number> {
  const got = await ask(() => ApiRequest.getChatMessage(toid, dateline, afterDateline), decodeChat);
  let added = 0;
  let heldBefore: ChatMessage[] = [];
  queryClient.setQueryData<ChatState>(key, (old = EMPTY_CHAT) => {
    heldBefore = old.messages;
    const merged = mergeMessages(old.messages, got.messages);
    added = merged.added;
    // Also when only local copies of sent messages took the service's ids.
    const messages = merged.changed ? merged.list : old.messages;
    const participants = got.messages.length ? got.participants : old.participants;
    return messages === old.messages && participants === old.participants ? old : { messages, participants };
  });
  // Only a poll for newer messages brings what the rider has just written.
  if (String(afterDateline) !== '') alertNewFromRider(toid, heldBefore, got);
  return added;
}

// A conversation's first fetch made before its screen came: that screen's first fetch takes it.
const firstFetches = new Map<string, Promise<number>>();
const isFirst = ({ dateline, afterDateline }: ChatBounds) => String(dateline) === '' && String(afterDateline) === '';

function takeFirstFetch(key: QueryKey): Promise<number> | undefined {
  const hash = hashKey(key);
  const ahead = justPrefetched(hash) ? firstFetches.get(hash) : undefined;
  firstFetches.delete(hash);
  forgetPrefetched(hash);
  return ahead;
}

/** A chat's first messages, asked while its screen is on its way. */
export function prefetchChat(toid: Id | undefined): Promise<void> {
  if (toid === undefined || toid === null || String(toid) === '') return Promise.resolve();
  return withSignedInSession(({ uid }) => {
    const key = chatKey(uid, toid);
    if (isShown(key)) return;
    // Built with the screen's options, so the conversation is kept like the screen keeps it.
    queryClient.getQueryCache().build(queryClient, { queryKey: key, meta: CHAT_META });
    const first = fetchChatInto(key, toid, { dateline: '', afterDateline: '' });
    markPrefetched(hashKey(key));
    firstFetches.set(hashKey(key), first);
    return first.then(
      () => undefined,
      () => undefined,
    );
  }, false);
}

/** One conversation's messages, held in the cache under the rider's id; the screen drives the fetches. */
export function useChatMessages(toid: Id): Chat {
  const { uid } = useSession();
  const key = useMemo(() => chatKey(uid, toid), [uid, toid]);
  const query = useQuery<ChatState>({ queryKey: key, queryFn: skipToken, staleTime: Infinity, meta: CHAT_META }, queryClient);
  const held = useCallback(() => queryClient.getQueryData<ChatState>(key)?.messages ?? [], [key]);
  const fetch = useCallback(
    async (bounds: ChatBounds) => {
      const ahead = isFirst(bounds) ? takeFirstFetch(key) : undefined;
      const added = await (ahead ?? fetchChatInto(key, toid, bounds));
      return isShown(key) ? added : null;
    },
    [toid, key],
  );
  const shown = useCallback(() => isShown(key), [key]);
  const data = query.data ?? EMPTY_CHAT;
  return { messages: data.messages, participants: data.participants, held, fetch, shown };
}

// ---- writes ---------------------------------------------------------------------------

/**
 * Sends one body to the rider. With the service's time the message joins the chat at once
 * (otherwise the poll brings it); the centre's conversations show the new last message.
 */
export function useSendMessage(toid: Id, ownId: Id | undefined) {
  const { uid } = useSession();
  return useMutation(
    {
      mutationFn: (content: string) =>
        ask(() => ApiRequest.sendMessage({ toid, content }), decodeSentTime).then((dateline) => ({ content, dateline })),
      onSuccess: ({ content, dateline }) => {
        if (dateline !== null) {
          queryClient.setQueryData<ChatState>(chatKey(uid, toid), (old = EMPTY_CHAT) => ({
            ...old,
            messages: mergeMessages(old.messages, [{ authorid: ownId, message: content, dateline }]).list,
          }));
        }
        return queryClient.invalidateQueries({ queryKey: conversationsKey(uid) });
      },
    },
    queryClient,
  );
}

/** Deletes conversations; `records` are the `uid`/`toid` pairs the service expects. */
export function useDeleteConversations() {
  const { uid } = useSession();
  return useMutation(
    {
      mutationFn: (records: { uid: Id | undefined; toid: Id }[]) =>
        ask(
          () => ApiRequest.delMessage(JSON.stringify(records)),
          () => undefined,
        ),
      onSuccess: () => queryClient.invalidateQueries({ queryKey: conversationsKey(uid) }),
    },
    queryClient,
  );
}

/** Marks everything read: the leave badge goes, the conversations lose their dots. */
export function useMarkAllRead() {
  const { uid } = useSession();
  return useMutation(
    {
      mutationFn: () =>
        ask(
          () => ApiRequest.cleanRedCount({ type: 2, modelType: 1 }),
          () => undefined,
        ),
      onSuccess: () => {
        queryClient.setQueryData(leaveCountKey(uid), 0);
        return Promise.all([
          queryClient.invalidateQueries({ queryKey: conversationsKey(uid) }),
          queryClient.invalidateQueries({ queryKey: leaveMessagesKey(uid) }),
        ]).then(() => undefined);
      },
    },
    queryClient,
  );
}

/** Whether the brand may use promotions (a launch notice opens only then). */
export function checkLaunchOpen(brandId: Id): Promise<boolean> {
  return ask(
    () => newsService.getLaunchTreasureStatus({ brandId }),
    (data) => num(data) === 1,
  );
}
