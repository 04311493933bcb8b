import { apiRequestOperations, newsServiceOperations as op } from '../../shell/protocol/operations';
import type {
  Acknowledgement,
  BrandBalance,
  BrandInfo,
  BrandsByUid,
  CommentRecord,
  CoolingRecord,
  EssayDetail,
  EssayItem,
  Id,
  ListPage,
  NegativeWord,
  Row,
} from '../models';

import { call, type Constructor, type LooseParams } from './base';

// Brand, monitoring and content operations: of `newsService`, but for the
// negative words, which belong to `ApiRequest`.

export type GetBrandListParams = Record<string, never>;
export type GetBrandsByUidParams = Record<string, never>;
export interface GetBrandsBalanceParams {
  brandId: Id;
  type: 1;
}
export interface GetOpinionStatusParams {
  brandId: Id;
}
export interface GetNewsSummaryParams extends LooseParams {
  /** Replaces the fixed "22034". */
  action?: string;
}
export interface GetNewsListParams {
  page: number;
  limit: 20;
  /** "1": the pending risk posts. */
  type: Id;
  brandId: Id;
  coolStatus?: 0 | 1;
  isIgnore?: 0 | 1;
}
export interface UpdateEssayCoolParams {
  essayId: Id;
  brandId: Id;
}
export interface GetCoolingRecordParams {
  brandId: Id;
}
export interface SetRiskStatusParams {
  essayId: Id;
  brandId: Id;
  markRiskStatus: 0 | 1 | 2;
}
export interface IgnoreStatusParams {
  essayId: Id;
  brandId: Id;
  isIgnore: 1;
  /** The signed-in user's `username`. */
  operator: string;
}
export interface GetEssayDetailParams {
  bundleid: string;
  autherid: Id;
  relateBrandId: Id;
  id: Id;
  platform: string;
  version: string;
}
/** A post's comments. */
export interface PostCommentsParams {
  action: '20022v3';
  autherid: Id;
  repostid: Id;
  limit: number;
  sort: number;
  type: string;
}
/** One comment and its replies. */
export interface CommentRepliesParams {
  action: '20088v2';
  autherid: Id;
  lastPartId: Id;
  page: number;
  limit: number;
  sourceid: Id;
  type: string;
}
export type GetCommentListDataParams = PostCommentsParams | CommentRepliesParams;
export interface GetNegativeWordListParams {
  word: string;
  brandId: Id;
}

export function withMonitoring<B extends Constructor>(Base: B) {
  return class MonitoringOperations extends Base {
    /** The account's brands; any argument is ignored. */
    getBrandList(_ignored?: unknown) {
      return call<BrandInfo[], GetBrandListParams>(this, op.getBrandList, {});
    }
    getBrandsByUid(params: GetBrandsByUidParams = {}) {
      return call<BrandsByUid, GetBrandsByUidParams>(this, op.getBrandsByUid, params);
    }
    getBrandsBalance(params: GetBrandsBalanceParams) {
      return call<BrandBalance, GetBrandsBalanceParams>(this, op.getBrandsBalance, params);
    }
    /** `data` 1: public-opinion management is open. */
    getOpinionStatus(params: GetOpinionStatusParams) {
      return call<number, GetOpinionStatusParams>(this, op.getOpinionStatus, params);
    }
    getNewsSummary(params: GetNewsSummaryParams = {}) {
      return call<Row, GetNewsSummaryParams>(this, op.getNewsSummary, { action: '22034', ...params });
    }
    /** `data.listData`: the page of posts. */
    getNewsList(params: GetNewsListParams) {
      return call<ListPage<EssayItem>, GetNewsListParams>(this, op.getNewsList, params);
    }
    updateEssayCool(params: UpdateEssayCoolParams) {
      return call<Acknowledgement, UpdateEssayCoolParams>(this, op.updateEssayCool, params);
    }
    getCoolingRecord(params: GetCoolingRecordParams) {
      return call<ListPage<CoolingRecord>, GetCoolingRecordParams>(this, op.getCoolingRecord, params);
    }
    setRiskStatus(params: SetRiskStatusParams) {
      return call<Acknowledgement, SetRiskStatusParams>(this, op.setRiskStatus, params);
    }
    ignoreStatus(params: IgnoreStatusParams) {
      return call<Acknowledgement, IgnoreStatusParams>(this, op.ignoreStatus, params);
    }
    /** `data`: the full post. */
    getEssayDetail(params: GetEssayDetailParams) {
      return call<EssayDetail, GetEssayDetailParams>(this, op.getEssayDetail, params);
    }
    /** `data`: the comment records; for replies the first is the comment itself. */
    getCommentListData(params: GetCommentListDataParams) {
      return call<CommentRecord[], GetCommentListDataParams>(this, op.getCommentListData, params);
    }
  };
}

export function withNegativeWords<B extends Constructor>(Base: B) {
  return class NegativeWordOperations extends Base {
    getNegativeWordList(params: GetNegativeWordListParams) {
      return call<NegativeWord[], GetNegativeWordListParams>(this, apiRequestOperations.getNegativeWordList, params);
    }
  };
}
