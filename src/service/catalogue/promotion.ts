import { newsServiceOperations as op } from '../../shell/protocol/operations';
import type {
  Acknowledgement,
  Advert,
  AdvertDetail,
  Campaign,
  ComplaintDetail,
  ComplaintRecord,
  Id,
  LaunchPost,
  ListPage,
} from '../models';

import { call, type Constructor } from './base';

// Promotion and complaint operations of `newsService`.

export interface GetLaunchTreasureStatusParams {
  brandId: Id;
}
export interface GetLaunchTreasurePermissionParams {
  /** Spelt so by the service. */
  branId: Id;
  permissionType: 6;
}
export interface GetCampaignListParams {
  /** The selected brand's `brandId`. */
  relationId: Id;
  autherid: Id;
  limit: number;
  page: number;
}
export interface GetAdvertListParams {
  brandId: Id;
  campaignId: Id;
  autherid: Id;
  page: number;
  limit: 20;
}
export interface GetAdvertDetailParams {
  uid: Id;
  id: Id;
}
export interface PostAdvertAddParams {
  adName: string;
  orgId: Id;
  campaignId: Id;
  beginTime: string;
  controlNumber: Id;
  displayId: Id;
  relationId: Id;
  userName: string;
}
export interface PostAdvertStatusParams {
  id: Id;
  /** The requested state as text. */
  status: string;
  brandId: Id;
}
export interface GetCalFactoryAdExposureDaysParams {
  num: Id;
}
export interface PostCommandEssayInfoParams {
  /** The share-code text, unchanged. */
  command: string;
  /** Replaces the fixed "commandEssayInfoForNew". */
  action?: string;
}
export interface GetComplaintFeedbackStatusParams {
  brandId: Id;
}
export interface GetComplainEssayListParams {
  page: number;
  limit: 20;
  brandId: Id;
  messageType: Id;
  version: string;
}
export interface GetComplainEssayDetailParams {
  autherid: Id;
  id: Id;
  brandId: Id;
}

export function withPromotion<B extends Constructor>(Base: B) {
  return class PromotionOperations extends Base {
    /** `data` 1: the brand may use promotions. */
    getLaunchTreasureStatus(params: GetLaunchTreasureStatusParams) {
      return call<number, GetLaunchTreasureStatusParams>(this, op.getLaunchTreasureStatus, params);
    }
    /** `data`: whether the account may create promotions; `msg` a message. */
    getLaunchTreasurePermission(params: GetLaunchTreasurePermissionParams) {
      return call<boolean, GetLaunchTreasurePermissionParams>(this, op.getLaunchTreasurePermission, params);
    }
    /** `data.listData`: the plans. */
    getCampaignList(params: GetCampaignListParams) {
      return call<ListPage<Campaign>, GetCampaignListParams>(this, op.getCampaignList, params);
    }
    /** The launches are `listData` one level deeper, inside `data.data`. */
    getAdvertList(params: GetAdvertListParams) {
      return call<{ data?: ListPage<Advert>; [field: string]: unknown }, GetAdvertListParams>(
        this,
        op.getAdvertList,
        params,
      );
    }
    getAdvertDetail(params: GetAdvertDetailParams) {
      return call<AdvertDetail, GetAdvertDetailParams>(this, op.getAdvertDetail, params);
    }
    postAdvertAdd(params: PostAdvertAddParams) {
      return call<Acknowledgement, PostAdvertAddParams>(this, op.postAdvertAdd, params);
    }
    postAdvertStatus(params: PostAdvertStatusParams) {
      return call<Acknowledgement, PostAdvertStatusParams>(this, op.postAdvertStatus, params);
    }
    /** `data`: the expected number of days. */
    getCalFactoryAdExposureDays(params: GetCalFactoryAdExposureDaysParams) {
      return call<number, GetCalFactoryAdExposureDaysParams>(this, op.getCalFactoryAdExposureDays, params);
    }
    /** `data`: the launch post recognised from the share code. */
    postCommandEssayInfo(params: PostCommandEssayInfoParams) {
      return call<LaunchPost, PostCommandEssayInfoParams>(this, op.postCommandEssayInfo, {
        action: 'commandEssayInfoForNew',
        ...params,
      });
    }
    /** `data` 1: the module is open. */
    getComplaintFeedbackStatus(params: GetComplaintFeedbackStatusParams) {
      return call<number, GetComplaintFeedbackStatusParams>(this, op.getComplaintFeedbackStatus, params);
    }
    getComplainEssayList(params: GetComplainEssayListParams) {
      return call<ComplaintRecord[], GetComplainEssayListParams>(this, op.getComplainEssayList, params);
    }
    getComplainEssayDetail(params: GetComplainEssayDetailParams) {
      return call<ComplaintDetail, GetComplainEssayDetailParams>(this, op.getComplainEssayDetail, params);
    }
  };
}
