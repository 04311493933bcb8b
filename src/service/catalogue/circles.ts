import { apiRequestOperations as op } from '../../shell/protocol/operations';
import type {
  Acknowledgement,
  Activity,
  ActivityDetail,
  CircleInfo,
  EssayItem,
  Id,
  ListPage,
  MouthModelItem,
} from '../models';

import { call, type Constructor } from './base';

// Circle, word-of-mouth and content-treasure operations of `ApiRequest`.

/** The circle list of the brand. */
export interface CircleListParams {
  brandId: Id;
  autherid?: Id;
  page: number;
  limit: 20;
  sortType: Id;
  /** Only when a vehicle type is chosen. */
  goodType?: Id;
}
/** The circle search: no `limit`, `sortType` 4. */
export interface CircleSearchParams {
  brandId: Id;
  autherid?: Id;
  hoopName: string;
  page: number;
  sortType: Id;
}
export type GetCircleListParams = CircleListParams | CircleSearchParams;
export interface GetCircleDetailListParams {
  page: number;
  limit: 20;
  isfactory: 1;
  hoopId: Id;
  autherid?: Id;
}
export interface PostCircleTopParams {
  hoopId: Id;
  uid: Id;
  /** 1 pins, 0 unpins. */
  topStatus: 0 | 1;
  brandId: Id;
}
export interface GetMouthListParams {
  brandId: Id;
  page: number;
  rows: 20;
  onSale?: 0 | 1;
  goodMinVolume?: Id;
  goodMaxVolume?: Id;
  /** The vehicle type's display name. */
  goodTypes?: string;
}
export interface MouthTopParams {
  id: Id;
  isTop: 0 | 1;
  /** The signed-in user's `username`. */
  factoryName: string;
  brandId: Id;
}
export interface GetActListParams {
  title: string;
  brandId: Id;
  page: number;
  limit: 20;
}
export interface GetActDetailParams {
  activityId: Id;
}
export interface GetActEssayListParams {
  activityId: Id;
  title: string;
  page: number;
  limit: 20;
}

export function withCircles<B extends Constructor>(Base: B) {
  return class CircleOperations extends Base {
    getCircleList(params: GetCircleListParams) {
      return call<CircleInfo[], GetCircleListParams>(this, op.getCircleList, params);
    }
    /** `data`: the page of the circle's posts. */
    getCircleDetailList(params: GetCircleDetailListParams) {
      return call<EssayItem[], GetCircleDetailListParams>(this, op.getCircleDetailList, params);
    }
    postCircleTop(params: PostCircleTopParams) {
      return call<Acknowledgement, PostCircleTopParams>(this, op.postCircleTop, params);
    }
    /** `data`: the page of models; `ext.haveNextPage` tells whether another follows. */
    getMouthList(params: GetMouthListParams) {
      return call<MouthModelItem[], GetMouthListParams>(this, op.getMouthList, params);
    }
    /** `data`: a result code (2275 module closed, 2036 three quality reviews already), a number or its text. */
    mouthTop(params: MouthTopParams) {
      return call<number | string, MouthTopParams>(this, op.mouthTop, params);
    }
    getActList(params: GetActListParams) {
      return call<Activity[], GetActListParams>(this, op.getActList, params);
    }
    getActDetail(params: GetActDetailParams) {
      return call<ActivityDetail, GetActDetailParams>(this, op.getActDetail, params);
    }
    getActEssayList(params: GetActEssayListParams) {
      return call<ListPage<EssayItem>, GetActEssayListParams>(this, op.getActEssayList, params);
    }
  };
}
