import type { Id } from './common';
import type { EssayDetail, EssayImage, NestedAuthor } from './posts';

// Consumer complaints: the list entry and the detail with its progress.

/** The complaint proper inside a list entry. */
export interface ComplainData {
  typeName?: string;
  goodsFullName?: string;
  /** 2 in progress, 10 the dealer replied, 3 closed, 4 finished. */
  status?: Id;
  statusName?: string;
  /** Milliseconds of the latest progress record. */
  lastProgressTime?: Id;
  [field: string]: unknown;
}

/** One entry of `getComplainEssayList`. */
export interface ComplaintRecord {
  id?: Id;
  userInfo?: NestedAuthor & { autherImg?: string };
  complainData?: ComplainData | null;
  content?: string;
  img?: EssayImage[];
  viewcnt?: Id;
  praisecnt?: Id;
  /** Unix time in seconds. */
  dateline?: Id;
  [field: string]: unknown;
}

export interface BusinessReply {
  content?: string;
  shopLogo?: string;
  shopName?: string;
  /** Milliseconds, or a date text. */
  createTime?: Id;
  [field: string]: unknown;
}

/** 2 approved, 5 the dealer replied, 7 finished (`content` the stars given); others title, time, content. */
export interface ProgressRecord {
  type?: Id;
  title?: string;
  /** Milliseconds (a number or digits), or a date text. */
  createTime?: Id;
  content?: string;
  [field: string]: unknown;
}

export interface ComplaintDetailData extends ComplainData {
  shopName?: string;
  requireTypeName?: string;
  evidence?: string;
  businessReplyContent?: BusinessReply | null;
  progressRecordList?: ProgressRecord[];
}

/** The reply of `getComplainEssayDetail`: the post with its complaint. */
export interface ComplaintDetail extends EssayDetail {
  complainData?: ComplaintDetailData | null;
}
