import { apiRequestOperations as op } from '../../shell/protocol/operations';
import type {
  Acknowledgement,
  ChatData,
  Conversation,
  Id,
  LeaveMessage,
  ListPage,
  Notice,
  SystemMsgInfo,
} from '../models';

import { call, type Constructor } from './base';

// Message operations of `ApiRequest`.

export type GetMessageRedCountParams = Record<string, never>;
export interface CleanRedCountParams {
  type: 2;
  modelType: 1;
}
export interface GetMessageAllListParams {
  page: number;
}
export interface GetAllLeaveMessageParams {
  page: number;
  limit: 20;
}
export interface GetChatMessageParams {
  toid: Id;
  /** A message's `dateline`, or "". */
  dateline: Id;
  afterDateline: Id;
}
export interface DelMessageParams {
  /** The JSON text of a list of `uid`, `toid` records. */
  json: string;
}
export interface SendMessageParams {
  toid: Id;
  content: string;
}
export type GetSystemMsgInfoParams = Record<string, never>;
export interface GetSystemListParams {
  page: number;
  pageSize: 20;
  clientAppType: 3;
  /** The `id` of the last notice held, after the first page. */
  lastId?: Id;
}

export function withMessages<B extends Constructor>(Base: B) {
  return class MessageOperations extends Base {
    /** `data`: the number of unread leave-messages. */
    getMessageRedCount() {
      return call<number, GetMessageRedCountParams>(this, op.getMessageRedCount, {});
    }
    cleanRedCount(params: CleanRedCountParams) {
      return call<Acknowledgement, CleanRedCountParams>(this, op.cleanRedCount, params);
    }
    /** `data`: a list of conversations. */
    getMessageAllList(page: number) {
      return call<Conversation[], GetMessageAllListParams>(this, op.getMessageAllList, { page });
    }
    getAllLeaveMessage(page: number) {
      return call<ListPage<LeaveMessage>, GetAllLeaveMessageParams>(this, op.getAllLeaveMessage, { page, limit: 20 });
    }
    getChatMessage(toid: Id, dateline: Id, afterDateline: Id) {
      return call<ChatData, GetChatMessageParams>(this, op.getChatMessage, { toid, dateline, afterDateline });
    }
    delMessage(json: string) {
      return call<Acknowledgement, DelMessageParams>(this, op.delMessage, { json });
    }
    /** `data`: the `dateline` the service gave the new message. */
    sendMessage(params: SendMessageParams) {
      return call<Id, SendMessageParams>(this, op.sendMessage, params);
    }
    getSystemMsgInfo(params: GetSystemMsgInfoParams = {}) {
      return call<SystemMsgInfo, GetSystemMsgInfoParams>(this, op.getSystemMsgInfo, params);
    }
    /** `data`: a list of notices. */
    getSystemList(params: GetSystemListParams) {
      return call<Notice[], GetSystemListParams>(this, op.getSystemList, params);
    }
  };
}
