import type { Row } from './common';

// Messages.

export interface SystemMsgInfo {
  messageCnt?: number;
  lastMessageContent?: string;
  [field: string]: unknown;
}

export interface ChatData {
  ucpmMessageList?: Row[];
  avatar?: string;
  author?: string;
  oppositeAvatar?: string;
  oppositeAuthor?: string;
  [field: string]: unknown;
}
