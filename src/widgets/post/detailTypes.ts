// The full post as the detail service gives it, the blocks of its body and its comments.
// Numbers may arrive as numbers or numeric texts; readers convert where they compare.

import type { Id, NestedAuthor } from './types';

export type { Id } from './types';

/** A picture of a moment, inside the `images` of a picture block. */
export interface MomentImage {
  /** The full picture. */
  imgOrgUrl?: string;
  /** The 600-pixel picture. */
  imgUrl600?: string;
  [field: string]: unknown;
}

/** One block of a post's body: "1" text, "2"/"3" picture, "6" video, "7" header-only video. */
export interface ContentBlock {
  type?: string;
  /** Text of a text block, the caption of a picture. */
  content?: string;
  /** Picture address, or a video's cover. */
  img?: string;
  /** Video address. */
  link?: string;
  /** Moments: the pictures of a picture block. */
  images?: MomentImage[];
  [field: string]: unknown;
}

export interface AuthorFields {
  auther?: string;
  autherImg?: string;
  autherimg?: string;
  gender?: Id;
  userInfo?: NestedAuthor | null;
  user?: NestedAuthor | null;
}

export interface EssayDetail extends AuthorFields {
  id?: Id;
  /** "essay_detail", "video_detail" or "moment_detail". */
  type?: string;
  markRiskStatus?: Id;
  negative?: Id;
  viewcnt?: Id;
  replycnt?: Id;
  /** Unix time in seconds. */
  dateline?: Id;
  title?: string;
  info?: string;
  content?: ContentBlock[];
  coolStatus?: Id;
  residualCoolSecond?: Id;
  isIgnore?: Id;
  original?: Id;
  updateTime?: Id;
  cityName?: string;
  imgOriginal?: string;
  pgcContent?: unknown;
  [field: string]: unknown;
}

/** A reply inside a comment's `secondReplyVOList`. */
export interface SecondReply {
  auther?: string;
  autherId?: Id;
  toAuther?: string;
  content?: string;
  [field: string]: unknown;
}

/** One comment as the comment list gives it. */
export interface CommentRecord extends AuthorFields {
  id?: Id;
  content?: string;
  autherid?: Id;
  ifLocalAuther?: Id | boolean;
  secondReplyVOList?: SecondReply[];
  commentNum?: Id;
  praisecnt?: Id;
  /** Unix time in seconds. */
  dateline?: Id;
  [field: string]: unknown;
}

/** A field read as a number; anything unreadable is 0. */
export function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The post's risk: the brand's mark, else the platform's negative judgement. */
export function riskValue(post: Pick<EssayDetail, 'markRiskStatus' | 'negative'>): unknown {
  return num(post.markRiskStatus) !== 0 ? post.markRiskStatus : post.negative;
}

export const hasRisk = (post: Pick<EssayDetail, 'markRiskStatus' | 'negative'>): boolean => num(riskValue(post)) !== 0;

export const isHighRisk = (post: Pick<EssayDetail, 'markRiskStatus' | 'negative'>): boolean =>
  num(riskValue(post)) === 2;
