import type { Id } from './common';
import type { AuthorFields } from './posts';

// A post's comments and their replies.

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
