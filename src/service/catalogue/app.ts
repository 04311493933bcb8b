import { apiRequestOperations as op } from '../../shell/protocol/operations';
import type { Acknowledgement, Id, Row, VersionInfo } from '../models';

import { call, type Constructor, type LooseParams } from './base';

// App and settings operations of `ApiRequest`.

export interface GetVersionUpdateParams {
  /** Sent again although the path holds it: the service reads the pair twice. */
  action: '20082';
  /** Only the home screen's automatic check sends it. */
  from?: 'auto';
  packageName: string;
  model: 'ios' | 'android';
}
export interface SubmitFeedbackParams {
  action: 20081;
  /** The JSON text of the feedback. */
  content: string;
  type: Id;
}
export type GetAdPostionParams = LooseParams;
export type GetAdDetailParams = LooseParams;
export interface GetListMapParams {
  provinceCode?: Id;
  cityCode?: Id;
}

export function withApp<B extends Constructor>(Base: B) {
  return class AppOperations extends Base {
    getVersionUpdate(params: GetVersionUpdateParams) {
      return call<VersionInfo, GetVersionUpdateParams>(this, op.getVersionUpdate, params);
    }
    submitFeedback(params: SubmitFeedbackParams) {
      return call<Acknowledgement, SubmitFeedbackParams>(this, op.submitFeedback, params);
    }
    getAdPostion(params: GetAdPostionParams = {}) {
      return call<Row, GetAdPostionParams>(this, op.getAdPostion, params);
    }
    getAdDetail(params: GetAdDetailParams = {}) {
      return call<Row, GetAdDetailParams>(this, op.getAdDetail, params);
    }
    /** Nothing: the provinces; `provinceCode`: its cities; both codes: the districts. */
    getListMap(params: GetListMapParams = {}) {
      return call<{ list?: Row[] }, GetListMapParams>(this, op.getListMap, params);
    }
  };
}
