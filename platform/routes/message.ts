/*
 * Serves an account's chats with riders, its leave-messages and its system notices from the
 * context's database. Chats live in `pms` rows keyed by owner and opposite rider, and a row dated
 * in the future stays hidden until the clock reaches it, which lets `sendMessage` store the
 * rider's answer in advance. Some reads also write: opening a chat clears its unread marks, and
 * listing notices marks them read. The handlers end bad requests through `fail`, while
 * `riderWrites` and `usedCarPage` hand a reason or null back to their caller.
 */
import { apiRequestOperations as op } from '../../src/shell/protocol/operations';
import type { User } from '../api/auth';
import { CODE, fail, success } from '../api/envelope';
import { operation, type ApiOperation } from '../api/operation';
import { int, optionalInt, paging, parseWhole, required, text } from '../api/read';
import { contentUrl, pictureUrl } from '../api/urls';
import type { PlatformContext } from '../context';

// Messages: private conversations with riders, leave-messages, and the platform's notices.

const CONVERSATIONS_PER_PAGE = 20;
const CHAT_PAGE = 20;
/**
 * Compared with `String.length`, which counts UTF-16 units, so many emoji use up two.
 */
const MAX_MESSAGE_LENGTH = 1000;
/**
 * Counts conversations, not messages: each entry of a delete request covers everything exchanged
 * with one rider.
 */
const MAX_DELETE = 100;
/** The demo rider answers this many seconds after each message sent to them. */
export const RIDER_ANSWER_DELAY_S = 3;
/**
 * `sendMessage` cycles through this list by position, so its length and order decide which answer
 * follows which message.
 */
const RIDER_ANSWERS = ['收到，谢谢！', '好的，我考虑一下。', '周末方便到店看看吗？', '明白了，还有别的颜色吗？'];

/**
 * Datelines are whole seconds while the context's clock runs in milliseconds; 12999 becomes 12.
 */
const nowSeconds = (ctx: PlatformContext) => Math.floor(ctx.now() / 1000);

interface RiderRow {
  uid: number;
  name: string;
  avatar: string;
  gender: number;
  certify_name: string;
}

/**
 * One message in one account's copy of a conversation. `source_id`, `img` and `price` reach the
 * client only when `source_type` is 1.
 */
interface PmRow {
  id: number;
  author_id: number;
  message: string;
  dateline: number;
  source_type: number;
  source_id: number;
  img: string;
  price: string;
}

/**
 * An unknown uid ends the request in `fail`, so callers use the row without a check of their own.
 */
function riderOf(ctx: PlatformContext, uid: number): RiderRow {
  const row = ctx.db.prepare('SELECT * FROM riders WHERE uid = ?').get(uid) as RiderRow | undefined;
  if (!row) fail(CODE.notFound, '用户不存在');
  return row;
}

/** Picture markers of the demo messages hold paths; the reply gives full addresses. */
const messageText = (ctx: PlatformContext, text: string) =>
  text.replace(/\[img\](\/[^[]*)\[\/img\]/g, (_m, path: string) => `[img]${pictureUrl(ctx, path)}[/img]`);

function message(ctx: PlatformContext, m: PmRow) {
  return {
    id: m.id,
    authorid: m.author_id,
    message: messageText(ctx, m.message),
    dateline: m.dateline,
    sourceType: m.source_type,
    ...(m.source_type === 1 ? { sourceId: m.source_id, img: pictureUrl(ctx, m.img), price: m.price } : {}),
  };
}

function unreadNotices(ctx: PlatformContext, user: User): number {
  return (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM notices WHERE owner_uid = ? AND is_read = 0').get(user.uid) as {
      n: number;
    }
  ).n;
}

export const messageOperations: ApiOperation[] = [
  operation(op.getMessageRedCount, (_params, user, ctx) => {
    // Only leave-messages are counted; unread chats and notices don't raise this number.
    const row = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM leave_messages WHERE owner_uid = ? AND is_read = 0')
      .get(user.uid) as { n: number };
    return row.n;
  }),

  operation(op.cleanRedCount, (params, user, ctx) => {
    if (text(params, 'type') !== '2' || text(params, 'modelType') !== '1')
      fail(CODE.badRequest, '参数 type 或 modelType 无效');
    // Leave-messages are marked without a time limit, but the update of `pms` stops at the current
    // second, so an answer still waiting stays unread when it appears.
    ctx.db.prepare('UPDATE leave_messages SET is_read = 1 WHERE owner_uid = ?').run(user.uid);
    // Every conversation is read as well.
    ctx.db.prepare('UPDATE pms SET is_new = 0 WHERE owner_uid = ? AND dateline <= ?').run(user.uid, nowSeconds(ctx));
    return success(null, { msg: '操作成功' });
  }),

  operation(op.getMessageAllList, (params, user, ctx) => {
    const page = int(params, 'page', 1);
    if (page < 1) fail(CODE.badRequest, '参数 page 须从1开始');
    // Each rider gives one row, and `MAX(is_new)` is 1 as soon as a single visible message is
    // unread. The rider's uid settles equal datelines, which keeps the order stable from page to
    // page. Page 3 skips 40 conversations.
    const rows = ctx.db
      .prepare(
        `SELECT opposite_id, MAX(dateline) AS last, MAX(is_new) AS isnew FROM pms
         WHERE owner_uid = ? AND deleted = 0 AND dateline <= ? GROUP BY opposite_id ORDER BY last DESC, opposite_id
         LIMIT ? OFFSET ?`,
      )
      .all(user.uid, nowSeconds(ctx), CONVERSATIONS_PER_PAGE, (page - 1) * CONVERSATIONS_PER_PAGE) as {
      opposite_id: number;
      last: number;
      isnew: number;
    }[];
    return rows.map((c) => {
      const rider = riderOf(ctx, c.opposite_id);
      // The grouped query yields only the latest time, so the text is fetched here. The same
      // conditions apply, which means that a listed conversation has at least one match; the
      // higher id wins within a second.
      const last = ctx.db
        .prepare(
          `SELECT message FROM pms WHERE owner_uid = ? AND opposite_id = ? AND deleted = 0 AND dateline <= ?
           ORDER BY dateline DESC, id DESC`,
        )
        .get(user.uid, c.opposite_id, nowSeconds(ctx)) as { message: string };
      return {
        oppositeId: rider.uid,
        oppositeAuthor: rider.name,
        oppositeAvatar: pictureUrl(ctx, rider.avatar),
        gender: rider.gender,
        certifyList: rider.certify_name ? [{ certifyName: rider.certify_name }] : [],
        lastmessage: messageText(ctx, last.message),
        lastdateline: c.last,
        isnew: c.isnew,
        uid: user.uid,
      };
    });
  }),

  operation(op.getAllLeaveMessage, (params, user, ctx) => {
    const { limit, offset } = paging(params);
    // The inner join drops a leave-message whose rider has no row. Listing doesn't touch
    // `is_read`; that is left to `cleanRedCount`.
    const rows = ctx.db
      .prepare(
        `SELECT l.*, r.name, r.avatar, r.gender FROM leave_messages l JOIN riders r ON r.uid = l.rider_uid
         WHERE l.owner_uid = ? ORDER BY l.dateline DESC, l.id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.uid, limit, offset) as {
      descr: string;
      subject_type: number;
      subject: string;
      subject_id: number;
      content: string;
      dateline: number;
      name: string;
      avatar: string;
      gender: number;
    }[];
    return {
      listData: rows.map((l) => ({
        avatar: pictureUrl(ctx, l.avatar),
        nickname: l.name,
        gender: l.gender,
        desc: l.descr,
        subjectType: l.subject_type,
        subject: l.subject,
        subjectId: l.subject_id,
        content: l.content,
        dateline: l.dateline,
      })),
    };
  }),

  operation(op.getChatMessage, (params, user, ctx) => {
    const rider = riderOf(ctx, int(params, 'toid'));
    // With both bounds given, `afterDateline` wins. The poll reads upwards and takes the 20
    // earliest messages past its mark, whereas the other two cases read downwards for the 20
    // latest; the final sort returns all three in ascending order.
    const before = optionalInt(params, 'dateline');
    const after = optionalInt(params, 'afterDateline');
    // Answers stored ahead are listed once their time has come.
    const base = 'owner_uid = ? AND opposite_id = ? AND deleted = 0 AND dateline <= ?';
    // Listing and marking share this one value. With two clock readings, an answer falling due in
    // between would be marked read without having been listed.
    const now = nowSeconds(ctx);
    // Newer than `afterDateline` (the poll), older than `dateline` (pull-down), else the latest.
    const rows = (
      after !== null
        ? ctx.db
            .prepare(`SELECT * FROM pms WHERE ${base} AND dateline > ? ORDER BY dateline, id LIMIT ?`)
            .all(user.uid, rider.uid, now, after, CHAT_PAGE)
        : before !== null
          ? ctx.db
              .prepare(`SELECT * FROM pms WHERE ${base} AND dateline < ? ORDER BY dateline DESC, id DESC LIMIT ?`)
              .all(user.uid, rider.uid, now, before, CHAT_PAGE)
          : ctx.db
              .prepare(`SELECT * FROM pms WHERE ${base} ORDER BY dateline DESC, id DESC LIMIT ?`)
              .all(user.uid, rider.uid, now, CHAT_PAGE)
    ) as PmRow[];
    // Marks the whole visible conversation read, not just the page being returned.
    ctx.db.prepare(`UPDATE pms SET is_new = 0 WHERE ${base}`).run(user.uid, rider.uid, now);
    return {
      avatar: pictureUrl(ctx, user.avatar),
      author: user.username,
      oppositeAvatar: pictureUrl(ctx, rider.avatar),
      oppositeAuthor: rider.name,
      ucpmMessageList: rows.sort((a, b) => a.dateline - b.dateline || a.id - b.id).map((m) => message(ctx, m)),
    };
  }),

  operation(op.delMessage, (params, user, ctx) => {
    let list: unknown;
    try {
      // `required` sits inside the `try` too, so whatever it throws ends in the same error as
      // malformed JSON.
      list = JSON.parse(required(params, 'json'));
    } catch {
      fail(CODE.badRequest, '参数 json 不是有效的JSON');
    }
    if (!Array.isArray(list) || list.length === 0 || list.length > MAX_DELETE)
      fail(CODE.badRequest, '参数 json 须为会话列表');
    // The whole list is checked before the first update, so one bad entry leaves all conversations
    // as they were.
    const ids = list.map((entry) => {
      const record = entry as { uid?: unknown; toid?: unknown };
      // Compared as text, so a uid may come as a number or a string. A null entry becomes
      // 'undefined' and is refused here, before `record.toid` is read.
      if (String(record?.uid) !== String(user.uid)) fail(CODE.forbidden, '只能删除自己的会话');
      const toid = parseWhole(String(record.toid));
      if (toid === null) fail(CODE.badRequest, '会话对象无效');
      return toid;
    });
    // Rows are only flagged, and the chat queries filter on the flag. There is no time bound, so
    // an answer not yet due goes with the rest.
    const remove = ctx.db.prepare('UPDATE pms SET deleted = 1 WHERE owner_uid = ? AND opposite_id = ?');
    // `transaction` returns a function, hence the extra call; if one update throws, the earlier
    // ones are rolled back.
    ctx.db.transaction(() => ids.forEach((toid) => remove.run(user.uid, toid)))();
    return success(null, { msg: '删除成功' });
  }),

  operation(op.sendMessage, (params, user, ctx) => {
    const rider = riderOf(ctx, int(params, 'toid'));
    const content = required(params, 'content');
    if (content.length > MAX_MESSAGE_LENGTH) fail(CODE.badRequest, `消息不能超过${MAX_MESSAGE_LENGTH}个字`);
    const dateline = nowSeconds(ctx);
    // Serves both rows: the account's own message goes in as read, the rider's answer as unread.
    const insert = ctx.db.prepare(
      'INSERT INTO pms (owner_uid, opposite_id, author_id, message, dateline, is_new) VALUES (?, ?, ?, ?, ?, ?)',
    );
    insert.run(user.uid, rider.uid, user.uid, content, dateline, 0);
    // Counts the account's messages to all riders, including the one just stored. The first
    // therefore gives 1 and picks the second answer; the fourth gives 4 % 4 = 0 and picks the
    // first.
    const sent = (
      ctx.db.prepare('SELECT COUNT(*) AS n FROM pms WHERE owner_uid = ? AND author_id = ?').get(user.uid, user.uid) as {
        n: number;
      }
    ).n;
    // The demo rider's answer, stored ahead.
    insert.run(
      user.uid,
      rider.uid,
      rider.uid,
      RIDER_ANSWERS[sent % RIDER_ANSWERS.length],
      dateline + RIDER_ANSWER_DELAY_S,
      1,
    );
    // The dateline of the sent message, not of the answer, so a poll starting from it will find
    // the answer.
    return dateline;
  }),

  operation(op.getSystemMsgInfo, (_params, user, ctx) => {
    // `get` takes just the newest notice. Its title stands in when the content is empty, and an
    // account without notices gets an empty text.
    const last = ctx.db
      .prepare('SELECT title, content FROM notices WHERE owner_uid = ? ORDER BY dateline DESC, id DESC')
      .get(user.uid) as { title: string; content: string } | undefined;
    return { messageCnt: unreadNotices(ctx, user), lastMessageContent: last ? last.content || last.title : '' };
  }),

  operation(op.getSystemList, (params, user, ctx) => {
    const pageSize = int(params, 'pageSize', 20);
    if (pageSize < 1 || pageSize > 100) fail(CODE.badRequest, '参数 pageSize 须在1到100之间');
    // Bound twice below: null makes the first test true and the list starts at the lowest id,
    // while 20 continues with the ids above 20.
    const lastId = optionalInt(params, 'lastId');
    // `lastId` is the cursor: notices are listed newest first, in the order of their ids.
    const rows = ctx.db
      .prepare(
        `SELECT n.*, b.brand_name, b.brand_img FROM notices n LEFT JOIN brands b ON b.brand_id = n.brand_id
         WHERE n.owner_uid = ? AND (? IS NULL OR n.id > ?) ORDER BY n.id LIMIT ?`,
      )
      .all(user.uid, lastId, lastId, pageSize) as {
      id: number;
      /**
       * Null for a notice without a brand; the left join keeps such rows, and the reply then omits
       * `brandInfo`.
       */
      brand_id: number | null;
      dateline: number;
      title: string;
      content: string;
      attach_img: string;
      type: string;
      jump_url: string;
      is_delete: number;
      brand_name: string | null;
      brand_img: string | null;
    }[];
    // An empty page has no last id to mark up to. Otherwise everything through the last listed
    // notice becomes read, which lowers the count in `getSystemMsgInfo`.
    if (rows.length) {
      ctx.db
        .prepare(`UPDATE notices SET is_read = 1 WHERE owner_uid = ? AND id <= ?`)
        .run(user.uid, rows[rows.length - 1].id);
    }
    return rows.map((n) => ({
      id: n.id,
      dateline: n.dateline,
      title: n.title,
      content: n.content,
      ...(n.attach_img ? { attachImg: pictureUrl(ctx, n.attach_img) } : {}),
      type: n.type,
      jumpUrl: contentUrl(ctx, n.jump_url),
      isDelete: n.is_delete,
      ...(n.brand_id !== null
        ? { brandInfo: { brandId: n.brand_id, brandName: n.brand_name, brandImg: pictureUrl(ctx, n.brand_img ?? '') } }
        : {}),
    }));
  }),
];

export interface RiderWrites {
  owner?: unknown;
  rider?: unknown;
  message?: unknown;
}

/** A rider writes to an account at once (demo and tests); answers the stored message or why not. */
export function riderWrites(ctx: PlatformContext, body: RiderWrites): Record<string, unknown> | string {
  // Text that isn't a number becomes NaN and is refused by the next check; reasons are returned as
  // strings, which callers tell from a stored message by type.
  const owner = body.owner === undefined ? 10001 : Number(body.owner);
  if (!Number.isSafeInteger(owner)) return 'owner 须为账号 uid';
  let rider = body.rider === undefined ? NaN : Number(body.rider);
  if (body.rider === undefined) {
    // Without a rider, the one in the account's latest undeleted conversation writes.
    const latest = ctx.db
      .prepare('SELECT opposite_id FROM pms WHERE owner_uid = ? AND deleted = 0 ORDER BY dateline DESC, id DESC')
      .get(owner) as { opposite_id: number } | undefined;
    if (!latest) return '该账号没有会话，请给出 rider';
    rider = latest.opposite_id;
  }
  // The integer check comes first, so NaN or a fraction never reaches the query.
  if (!Number.isSafeInteger(rider) || !ctx.db.prepare('SELECT 1 FROM riders WHERE uid = ?').get(rider))
    return 'rider 须为摩友 uid';
  const message = typeof body.message === 'string' && body.message ? body.message : '在吗？想再问一下这款车。';
  if (message.length > MAX_MESSAGE_LENGTH) return `消息不能超过${MAX_MESSAGE_LENGTH}个字`;
  const dateline = nowSeconds(ctx);
  const { lastInsertRowid } = ctx.db
    .prepare('INSERT INTO pms (owner_uid, opposite_id, author_id, message, dateline, is_new) VALUES (?, ?, ?, ?, ?, 1)')
    .run(owner, rider, rider, message, dateline);
  return { id: Number(lastInsertRowid), owner, rider, message, dateline };
}

/** The listing page of a used car, as the maker's mobile site shows it. */
export function usedCarPage(
  ctx: PlatformContext,
  id: string,
): { title: string; name: string; picture: string; price: string } | null {
  // Twelve digits stay far below the largest exact integer, so `Number` loses nothing.
  if (!/^\d{1,12}$/.test(id)) return null;
  const n = Number(id);
  const fromChat = ctx.db
    .prepare('SELECT message, img, price FROM pms WHERE source_type = 1 AND source_id = ? LIMIT 1')
    .get(n) as { message: string; img: string; price: string } | undefined;
  const fromLeave = ctx.db.prepare('SELECT subject FROM leave_messages WHERE subject_id = ? LIMIT 1').get(n) as
    { subject: string } | undefined;
  if (!fromChat && !fromLeave) return null;
  // Keeps what stands in the last 【】 pair: '您好【A】在吗' gives 'A'. The `s` flag lets the match span
  // line breaks, and a text without brackets stays whole. `fromLeave` must be set in the other
  // branch, as null was returned when both were missing.
  const name = fromChat ? fromChat.message.replace(/^.*【([^】]*)】.*$/s, '$1') : fromLeave!.subject;
  // Picture and price are derived from the id when the chat row lacks them, so a listing looks the
  // same on each visit. For 55001 that would be usedcar-2 and 15000 + 1 * 500 = 15500; prices made
  // this way run from 15000 to 34500.
  return {
    title: '车型详情',
    name,
    picture: pictureUrl(ctx, fromChat?.img || `/pic/usedcar-${(n % 5) + 1}.png`),
    price: fromChat?.price || String(15000 + (n % 40) * 500),
  };
}
