import { apiRequestOperations as op } from '../../src/service/catalogue/operations';
import type { User } from '../api/auth';
import { CODE, fail, success } from '../api/envelope';
import { operation, type ApiOperation } from '../api/operation';
import { int, optionalInt, paging, parseWhole, required, text } from '../api/read';
import { contentUrl, pictureUrl } from '../api/urls';
import type { PlatformContext } from '../context';

// Messages: private conversations with riders, leave-messages, and the platform's notices.

const CONVERSATIONS_PER_PAGE = 20;
const CHAT_PAGE = 20;
const MAX_MESSAGE_LENGTH = 1000;
const MAX_DELETE = 100;

interface RiderRow {
  uid: number;
  name: string;
  avatar: string;
  gender: number;
  certify_name: string;
}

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
    const row = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM leave_messages WHERE owner_uid = ? AND is_read = 0')
      .get(user.uid) as { n: number };
    return row.n;
  }),

  operation(op.cleanRedCount, (params, user, ctx) => {
    if (text(params, 'type') !== '2' || text(params, 'modelType') !== '1')
      fail(CODE.badRequest, '参数 type 或 modelType 无效');
    ctx.db.prepare('UPDATE leave_messages SET is_read = 1 WHERE owner_uid = ?').run(user.uid);
    return success(null, { msg: '操作成功' });
  }),

  operation(op.getMessageAllList, (params, user, ctx) => {
    const page = int(params, 'page', 1);
    if (page < 1) fail(CODE.badRequest, '参数 page 须从1开始');
    const rows = ctx.db
      .prepare(
        `SELECT opposite_id, MAX(dateline) AS last, MAX(is_new) AS isnew FROM pms
         WHERE owner_uid = ? AND deleted = 0 GROUP BY opposite_id ORDER BY last DESC, opposite_id LIMIT ? OFFSET ?`,
      )
      .all(user.uid, CONVERSATIONS_PER_PAGE, (page - 1) * CONVERSATIONS_PER_PAGE) as {
      opposite_id: number;
      last: number;
      isnew: number;
    }[];
    return rows.map((c) => {
      const rider = riderOf(ctx, c.opposite_id);
      const last = ctx.db
        .prepare(
          'SELECT message FROM pms WHERE owner_uid = ? AND opposite_id = ? AND deleted = 0 ORDER BY dateline DESC, id DESC',
        )
        .get(user.uid, c.opposite_id) as { message: string };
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
    const before = optionalInt(params, 'dateline');
    const after = optionalInt(params, 'afterDateline');
    const base = 'owner_uid = ? AND opposite_id = ? AND deleted = 0';
    // Newer than `afterDateline` (the poll), older than `dateline` (pull-down), else the latest.
    const rows = (
      after !== null
        ? ctx.db
            .prepare(`SELECT * FROM pms WHERE ${base} AND dateline > ? ORDER BY dateline, id LIMIT ?`)
            .all(user.uid, rider.uid, after, CHAT_PAGE)
        : before !== null
          ? ctx.db
              .prepare(`SELECT * FROM pms WHERE ${base} AND dateline < ? ORDER BY dateline DESC, id DESC LIMIT ?`)
              .all(user.uid, rider.uid, before, CHAT_PAGE)
          : ctx.db
              .prepare(`SELECT * FROM pms WHERE ${base} ORDER BY dateline DESC, id DESC LIMIT ?`)
              .all(user.uid, rider.uid, CHAT_PAGE)
    ) as PmRow[];
    ctx.db.prepare(`UPDATE pms SET is_new = 0 WHERE ${base}`).run(user.uid, rider.uid);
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
      list = JSON.parse(required(params, 'json'));
    } catch {
      fail(CODE.badRequest, '参数 json 不是有效的JSON');
    }
    if (!Array.isArray(list) || list.length === 0 || list.length > MAX_DELETE)
      fail(CODE.badRequest, '参数 json 须为会话列表');
    const ids = list.map((entry) => {
      const record = entry as { uid?: unknown; toid?: unknown };
      if (String(record?.uid) !== String(user.uid)) fail(CODE.forbidden, '只能删除自己的会话');
      const toid = parseWhole(String(record.toid));
      if (toid === null) fail(CODE.badRequest, '会话对象无效');
      return toid;
    });
    const remove = ctx.db.prepare('UPDATE pms SET deleted = 1 WHERE owner_uid = ? AND opposite_id = ?');
    ctx.db.transaction(() => ids.forEach((toid) => remove.run(user.uid, toid)))();
    return success(null, { msg: '删除成功' });
  }),

  operation(op.sendMessage, (params, user, ctx) => {
    const rider = riderOf(ctx, int(params, 'toid'));
    const content = required(params, 'content');
    if (content.length > MAX_MESSAGE_LENGTH) fail(CODE.badRequest, `消息不能超过${MAX_MESSAGE_LENGTH}个字`);
    const dateline = Math.floor(ctx.now() / 1000);
    ctx.db
      .prepare('INSERT INTO pms (owner_uid, opposite_id, author_id, message, dateline) VALUES (?, ?, ?, ?, ?)')
      .run(user.uid, rider.uid, user.uid, content, dateline);
    return dateline;
  }),

  operation(op.getSystemMsgInfo, (_params, user, ctx) => {
    const last = ctx.db
      .prepare('SELECT title, content FROM notices WHERE owner_uid = ? ORDER BY dateline DESC, id DESC')
      .get(user.uid) as { title: string; content: string } | undefined;
    return { messageCnt: unreadNotices(ctx, user), lastMessageContent: last ? last.content || last.title : '' };
  }),

  operation(op.getSystemList, (params, user, ctx) => {
    const pageSize = int(params, 'pageSize', 20);
    if (pageSize < 1 || pageSize > 100) fail(CODE.badRequest, '参数 pageSize 须在1到100之间');
    const lastId = optionalInt(params, 'lastId');
    // `lastId` is the cursor: notices are listed newest first, in the order of their ids.
    const rows = ctx.db
      .prepare(
        `SELECT n.*, b.brand_name, b.brand_img FROM notices n LEFT JOIN brands b ON b.brand_id = n.brand_id
         WHERE n.owner_uid = ? AND (? IS NULL OR n.id > ?) ORDER BY n.id LIMIT ?`,
      )
      .all(user.uid, lastId, lastId, pageSize) as {
      id: number;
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
