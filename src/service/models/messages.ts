// Messages.

export interface SystemMsgInfo {
  messageCnt?: number;
  lastMessageContent?: string;
  [field: string]: unknown;
}

export interface ChatData {
  ucpmMessageList?: ChatMessage[];
  avatar?: string;
  author?: string;
  oppositeAvatar?: string;
  oppositeAuthor?: string;
  [field: string]: unknown;
}

/** A private conversation with a rider, as the message centre lists it. */
export interface Conversation {
  oppositeId: string | number;
  oppositeAuthor?: string;
  oppositeAvatar?: string;
  /** 1 male, 2 female. */
  gender?: number;
  certifyList?: { certifyName?: string }[];
  lastmessage?: string;
  /** Unix seconds. */
  lastdateline?: number;
  /** 1 while unread messages wait. */
  isnew?: number;
  /** The signed-in account's own id. */
  uid?: string | number;
  [field: string]: unknown;
}

/** One message of a chat. */
export interface ChatMessage {
  id?: string | number;
  authorid?: string | number;
  message?: string;
  /** Unix seconds. */
  dateline: number;
  /** 1: a used-car card. */
  sourceType?: number;
  sourceId?: string | number;
  img?: string;
  price?: string | number;
  [field: string]: unknown;
}

export interface LeaveMessage {
  avatar?: string;
  nickname?: string;
  gender?: number;
  desc?: string;
  /** 0: about a used-car listing. */
  subjectType?: number;
  subject?: string;
  subjectId?: string | number;
  content?: string;
  dateline?: number;
  [field: string]: unknown;
}

export interface NoticeBrand {
  brandId?: string | number;
  brandName?: string;
  brandImg?: string;
}

/** A platform notice of the messages tab. */
export interface Notice {
  id: string | number;
  /** Unix seconds; null when the service sent no time. */
  dateline: number | null;
  title?: string;
  content?: string;
  attachImg?: string;
  /** "motor_complain", "essay_detail" or "launch_detail". */
  type?: string;
  jumpUrl?: string;
  /** 1 deleted, 2 withdrawn. */
  isDelete?: number;
  brandInfo?: NoticeBrand;
  [field: string]: unknown;
}
