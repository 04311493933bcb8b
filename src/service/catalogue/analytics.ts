import { apiRequestOperations as op, fillPath } from '../../shell/protocol/operations';
import type { Acknowledgement, CarBrand, CarModel, Id, Row } from '../models';

import { call, type Constructor } from './base';

// Model-analytics operations of `ApiRequest`.

export interface GetCarBrandListParams {
  /** 3 for "选车", 2 for "新能源". */
  brandEnergyType: Id;
}
export interface GetBrandMotorListParams {
  page: number;
  rows: 20;
  onSale?: 0 | 1;
  goodMinVolume?: Id;
  goodMaxVolume?: Id;
  goodMinPrice?: Id;
  goodMaxPrice?: Id;
  /** The upper price bound as the service spells it. */
  goodMaxPirce?: Id;
  goodType?: Id;
}
/** The tab's table, with each column's sort state (1, 2 or ""). */
export interface BrandViewParams {
  brandId: Id;
  days: number;
  sort?: Id;
  rankSort?: Id;
  typeSort?: Id;
  scoreSort?: Id;
}
/** One model's daily figures. */
export interface ModelViewParams {
  goodId: Id;
  days: number;
}
export type GetCarViewetGetViewParams = BrandViewParams | ModelViewParams;
export interface GetAnalyseGoodIdsParams {
  brandId: Id;
}
export interface FactoryGoodAnalyseParams {
  brandId: Id;
  goodId: Id;
}
export type AddFactoryGoodAnalyseParams = FactoryGoodAnalyseParams;
export type DelFactoryGoodAnalyseParams = FactoryGoodAnalyseParams;

export function withAnalytics<B extends Constructor>(Base: B) {
  return class AnalyticsOperations extends Base {
    /** The car brands (not the account's brands of `newsService`). */
    getBrandList(params: GetCarBrandListParams) {
      return call<CarBrand[], GetCarBrandListParams>(this, op.getBrandList, params);
    }
    /** `data`: the page of models; `ext.haveNextPage` tells whether another follows. */
    getBrandMotorList(brandId: Id, record: GetBrandMotorListParams) {
      const path = fillPath(op.getBrandMotorList.path, { brandId });
      return call<CarModel[], GetBrandMotorListParams>(this, op.getBrandMotorList, record, path);
    }
    getCarViewetGetView(params: GetCarViewetGetViewParams) {
      return call<Row[], GetCarViewetGetViewParams>(this, op.getCarViewetGetView, params);
    }
    /** `data`: the watched model ids. */
    getAnalyseGoodIds(params: GetAnalyseGoodIdsParams) {
      return call<Id[], GetAnalyseGoodIdsParams>(this, op.getAnalyseGoodIds, params);
    }
    addFactoryGoodAnalyse(params: AddFactoryGoodAnalyseParams) {
      return call<Acknowledgement, AddFactoryGoodAnalyseParams>(this, op.addFactoryGoodAnalyse, params);
    }
    delFactoryGoodAnalyse(params: DelFactoryGoodAnalyseParams) {
      return call<Acknowledgement, DelFactoryGoodAnalyseParams>(this, op.delFactoryGoodAnalyse, params);
    }
  };
}
