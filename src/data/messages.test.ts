/*
 * Runs the message decoders on malformed replies, then the message hooks against a faked service
 * and the real query cache. Hook tests seed the cache under keys built from the session's uid, set
 * the service's reply, run the mutation or fetch inside `act`, and read the outcome from the
 * cache, the recorded invalidations or the stubbed alert. The session's uid and the keys must
 * therefore agree.
 */
import { act, renderHook } from '@testing-library/react-native';

import { flush } from '../test/async';
import { fakeCatalogue } from '../test/catalogue';
import { fail, ok } from '../test/envelope';
import { givenSession } from '../test/session';

import { queryClient } from './client';
import {
  chatKey,
  conversationsKey,
  decodeChat,
  decodeConversation,
  decodeConversationPage,
  decodeLeaveMessage,
  decodeNotice,
  decodeNoticePage,
  decodeSentTime,
  decodeSystemMsgInfo,
  leaveCountKey,
  leaveMessagesKey,
  noticesKey,
  systemMsgInfoKey,
  useDeleteConversations,
  useMarkAllRead,
  useChatMessages,
  useSendMessage,
} from './messages';

// Jest hoists this call above the imports, so the factory loads the fake through `require`; an
// imported name would not be usable there yet.
jest.mock('../service', () => require('../test/catalogue').fakeServiceModule());
jest.mock('../shell/alerts/awayAlerts', () => ({ alertWhenAway: jest.fn(async () => false) }));

const { api } = fakeCatalogue();

describe('decoding', () => {
  // Each row calls its decoder while the table is being built, so a decoder that throws breaks the
  // collection of the tests instead of failing one named case.
  test.each<[string, unknown, unknown]>([
    ['a conversation without its rider is dropped', decodeConversation({ oppositeAuthor: 'x' }), null],
    [
      'a conversation with wrong-typed fields gets defaults',
      decodeConversation({ oppositeId: 7, isnew: 'x', lastdateline: {}, lastmessage: 5, certifyList: 'v', gender: '' }),
      expect.objectContaining({
        oppositeId: 7,
        isnew: 0,
        lastdateline: 0,
        lastmessage: '5',
        certifyList: [],
        gender: undefined,
      }),
    ],
    ['conversations of a non-list: none, paging ends', decodeConversationPage({ a: 1 }), { rows: [], more: false }],
    ['the centre info of nothing', decodeSystemMsgInfo(null), { messageCnt: 0, lastMessageContent: '' }],
    [
      'the centre info, texts for numbers',
      decodeSystemMsgInfo({ messageCnt: '4', lastMessageContent: 12 }),
      { messageCnt: 4, lastMessageContent: '12' },
    ],
    [
      'a leave-message without subjectType is not about a listing',
      decodeLeaveMessage({ desc: 'd', dateline: 'soon' }),
      expect.objectContaining({ subjectType: undefined, dateline: 0, desc: 'd' }),
    ],
    ['a leave-message that is no record', decodeLeaveMessage('x'), null],
    [
      'a chat without a message list',
      decodeChat({ ucpmMessageList: 'x', avatar: 3 }),
      { messages: [], participants: { avatar: '3', author: '', oppositeAvatar: '', oppositeAuthor: '' } },
    ],
    [
      'chat messages: a body that is no text is none, a time that is no number 0',
      decodeChat({ ucpmMessageList: [{ id: 1, message: { a: 1 }, dateline: 'x' }, 'junk'] }).messages,
      [expect.objectContaining({ id: 1, message: undefined, dateline: 0 })],
    ],
    ['a sent time as a number', decodeSentTime(1200), 1200],
    ['a sent time as a numeric text', decodeSentTime('1200'), 1200],
    ['no sent time', decodeSentTime(null), null],
    ['a sent time that is no number', decodeSentTime(true), null],
    ['a sent time that is NaN', decodeSentTime(Number.NaN), null],
  ])('%s', (_name, got, expected) => {
    expect(got).toEqual(expected);
  });

  test.each<[string, unknown, number | null]>([
    ['seconds', 1_700_000_000, 1_700_000_000],
    ['seconds as text', '1700000000', 1_700_000_000],
    ['milliseconds', 1_700_000_000_000, 1_700_000_000],
    ['missing', undefined, null],
    ['a text that is no time', 'yesterday', null],
    ['a record', { t: 1 }, null],
    ['zero', 0, null],
  ])('a notice time %s', (_name, dateline, expected) => {
    // Seconds and milliseconds must land on the same figure: 1_700_000_000_000 is divided by 1000,
    // giving 1_700_000_000. The null rows also prove that the notice itself survives, since a
    // dropped one would give undefined here, which `toBe(null)` refuses.
    expect(decodeNotice({ id: 1, dateline })?.dateline).toBe(expected);
  });

  test('notice pages: rows without an id are dropped, an empty page ends paging, a short one does not', () => {
    // `toMatchObject` still compares array lengths, so the single row proves the notice without an
    // id was dropped. One row left is enough for `more` to be true.
    expect(decodeNoticePage([{ id: 1, dateline: 10 }, { title: 'no id' }])).toMatchObject({
      rows: [{ id: 1 }],
      more: true,
    });
    expect(decodeNoticePage(null)).toEqual({ rows: [], more: false });
    expect(decodeNotice({ id: 2, isDelete: 'x', brandInfo: 'b', title: null })).toMatchObject({
      isDelete: 0,
      brandInfo: undefined,
      title: '',
    });
  });
});

describe('writes refresh what they change', () => {
  const UID = '1001';
  // The spy calls through, so real invalidation still runs. The returned function reads the calls
  // when invoked, so a test can take it before the mutation and ask for the keys afterwards.
  const invalidated = () => {
    const spy = jest.spyOn(queryClient, 'invalidateQueries');
    return () => spy.mock.calls.map((c) => c[0]?.queryKey);
  };

  beforeEach(() => {
    // Clears recorded calls but keeps implementations, so an earlier test's calls don't leak into
    // `calls[0]` or the exact key lists.
    jest.clearAllMocks();
    givenSession({ uid: UID });
  });

  test('a sent message joins its chat at once and the conversations are read again', async () => {
    queryClient.setQueryData(chatKey(UID, 5), {
      messages: [{ id: 1, authorid: 5, message: '你好', dateline: 1000 }],
      participants: {},
    });
    // 1200 is decoded as the sent time, later than the held 1000, so the merge sorts the new
    // message last. A reply without a time would leave the cached chat as it was.
    api.sendMessage.mockResolvedValue(ok(1200 as never));
    const keys = invalidated();
    const { result } = await renderHook(() => useSendMessage(5, 1001));
    await act(async () => void (await result.current.mutateAsync('在的')));
    expect(
      queryClient.getQueryData<{ messages: { message: string }[] }>(chatKey(UID, 5))?.messages.map((m) => m.message),
    ).toEqual(['你好', '在的']);
    // The chat's own key is absent because the mutation writes that cache entry directly instead
    // of having it read again.
    expect(keys()).toEqual([conversationsKey(UID)]);
  });

  test('a failed send changes nothing', async () => {
    api.sendMessage.mockRejectedValue(fail(2, 'no'));
    const keys = invalidated();
    const { result } = await renderHook(() => useSendMessage(5, 1001));
    await act(async () => {
      await result.current.mutateAsync('在的').catch(() => {});
    });
    // The send test stores a chat under this same key, so this holds only with that entry gone; it
    // then shows that the failed send added no message.
    expect(queryClient.getQueryData(chatKey(UID, 5))).toBeUndefined();
    expect(keys()).toEqual([]);
  });

  test('deleting conversations reads them again', async () => {
    api.delMessage.mockResolvedValue(ok(null));
    const keys = invalidated();
    const { result } = await renderHook(() => useDeleteConversations());
    await act(async () => void (await result.current.mutateAsync([{ uid: 1001, toid: 5 }])));
    // The service takes the records as one JSON string, so the argument is parsed back and
    // compared by structure, whatever the key order.
    expect(JSON.parse(api.delMessage.mock.calls[0][0])).toEqual([{ uid: 1001, toid: 5 }]);
    expect(keys()).toEqual([conversationsKey(UID)]);
  });

  test('marking all read clears the leave badge and reads the lists again, not the official badge', async () => {
    queryClient.setQueryData(leaveCountKey(UID), 5);
    queryClient.setQueryData(systemMsgInfoKey(UID), { messageCnt: 3, lastMessageContent: '' });
    api.cleanRedCount.mockResolvedValue(ok(null));
    const keys = invalidated();
    const { result } = await renderHook(() => useMarkAllRead());
    await act(async () => void (await result.current.mutateAsync()));
    await flush();
    // The zero is written straight into the cache; the count is not invalidated, so its key is
    // missing from the list below.
    expect(queryClient.getQueryData(leaveCountKey(UID))).toBe(0);
    expect(queryClient.getQueryData(systemMsgInfoKey(UID))).toMatchObject({ messageCnt: 3 });
    expect(keys()).toEqual([conversationsKey(UID), leaveMessagesKey(UID)]);
    expect(keys()).not.toContainEqual(noticesKey(UID));
  });
});

describe("a rider's new message is told while the app is away", () => {
  const UID = '1001';
  const RIDER = 20001;
  const { alertWhenAway } = jest.requireMock('../shell/alerts/awayAlerts') as { alertWhenAway: jest.Mock };
  const held = [
    { id: 1, authorid: RIDER, message: '在吗', dateline: 1000 },
    { id: 2, authorid: 1001, message: '在的', dateline: 1010 },
  ];
  const reply = (messages: Record<string, unknown>[]) =>
    ok({ ucpmMessageList: messages, oppositeAuthor: '小王', author: '凌风摩托' } as never);

  beforeEach(() => {
    jest.clearAllMocks();
    givenSession({ uid: UID });
    // Participants start empty, so the name expected in the alert can only come from the reply.
    queryClient.setQueryData(chatKey(UID, RIDER), { messages: held, participants: {} });
  });

  // In the first case ids 1 and 2 are held and 5 is the account's own, leaving 3 and 4 as fresh; 4
  // wins with 1030 over 1020, and its picture body is told as words. An empty `afterDateline`
  // marks a fetch of history, which alerts nobody even when the rider's message is new to the
  // cache.
  test.each<[string, { dateline: string | number; afterDateline: string | number }, Record<string, unknown>[], unknown]>([
    [
      'a poll: the newest of the rider’s messages not held, with the rider’s name',
      { dateline: 1009, afterDateline: 1009 },
      [
        held[1],
        { id: 3, authorid: RIDER, message: '请问还有优惠吗', dateline: 1020 },
        { id: 4, authorid: RIDER, message: '[img]https://pic.example/a.jpg[/img]', dateline: 1030 },
        { id: 5, authorid: 1001, message: '有的', dateline: 1040 },
      ],
      ['chat', { words: '[图片]', from: '小王' }, { tag: 'chat-20001' }],
    ],
    ['a poll that brings only what is held', { dateline: 999, afterDateline: 999 }, held, null],
    [
      'a poll that brings only the account’s own message',
      { dateline: 1009, afterDateline: 1009 },
      [{ id: 6, authorid: 1001, message: '还在吗', dateline: 1050 }],
      null,
    ],
    [
      'older messages pulled down are history',
      { dateline: 999, afterDateline: '' },
      [{ id: 0, authorid: RIDER, message: '早', dateline: 900 }],
      null,
    ],
  ])('%s', async (_name, bounds, messages, told) => {
    api.getChatMessage.mockResolvedValue(reply(messages));
    const { result } = await renderHook(() => useChatMessages(RIDER));
    // No case has both bounds empty, so none takes over a prefetched first fetch and each sends
    // its own request.
    await act(async () => void (await result.current.fetch(bounds)));
    // Comparing the whole call list also rules out a second alert, such as one for message 3
    // besides the one for 4.
    expect(alertWhenAway.mock.calls).toEqual(told ? [told] : []);
  });
});
