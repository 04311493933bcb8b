import type { Id } from './common';

// Posts: the record of every monitoring list, and the full post as the detail gives it.
// Numbers may arrive as numbers or numeric texts; readers convert where they compare.

export type ContentType = 'essay_detail' | 'video_detail' | 'moment_detail';

export interface Certification {
  /** A text code: "2" expert rider, "1" trade, "8" woman rider, "6" creator, "4" regional, "7" media, "5" enterprise. */
  type?: string | number;
  /** Only 1 is shown. */
  status?: string | number;
  [field: string]: unknown;
}

export interface EssayImage {
  imgUrl?: string;
  [field: string]: unknown;
}

/** Where older and newer replies keep the author. */
export interface NestedAuthor {
  autherimg?: string;
  auther?: string;
  certifyList?: Certification[];
  gender?: number | string;
  [field: string]: unknown;
}

export interface EssayItem {
  id: Id;
  type?: ContentType | string;
  subject?: string;
  content?: string;
  /** 0 not marked; 2 high risk; any other non-zero value an ordinary risk. */
  markRiskStatus?: number | string;
  /** Non-zero when the platform judged the post negative. */
  negative?: number | string;
  coolStatus?: number | string;
  isIgnore?: number | string;
  videoFlag?: number | string;
  img?: EssayImage[];
  /** Whole seconds. */
  duration?: number | string;
  location?: string;
  viewcnt?: number | string;
  praisecnt?: number | string;
  replycnt?: number | string;
  /** Unix time in seconds. */
  dateline?: number | string;
  /** Handled-post lists: who handled the post. */
  operator?: string;
  /** Handled-post lists: Unix time in milliseconds, a number or a numeric text. */
  operateTime?: number | string;
  autherImg?: string;
  autherimg?: string;
  auther?: string;
  author?: string;
  username?: string;
  avatar?: string;
  certifyList?: Certification[];
  gender?: number | string;
  userInfo?: NestedAuthor | null;
  user?: NestedAuthor | null;
  [field: string]: unknown;
}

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
