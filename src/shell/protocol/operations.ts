// Every service operation with its method and path: the protocol between the
// app and the platform's service. Pure data, shared with the stand-in service.
// A fixed query stays in the path; a ":name" segment is filled in by the
// operation from its argument of that name.

export type HttpMethod = 'GET' | 'POST';
export type CatalogueObject = 'ApiRequest' | 'newsService';

export interface Operation {
  readonly method: HttpMethod;
  readonly path: string;
}

export interface OperationEntry extends Operation {
  readonly name: string;
  readonly object: CatalogueObject;
}

const GET = (path: string): Operation => ({ method: 'GET', path });
const POST = (path: string): Operation => ({ method: 'POST', path });

export const apiRequestOperations = {
  // Sign-in and account
  getVerifyCode: POST('/fac-api/uic/mobile/requestCode'),
  thirdPartyRegisterCode: POST('/fac-api/uic/mobile/thirdPartyRegisterRequestCode'),
  mobileLogin: POST('/fac-api/user/center/login/factory/mobile'),
  wxLogin: POST('/fac-api/user/center/login/wechatAppLogin'),
  appleIDLogin: POST('/fac-api/user/center/login/appleAppLogin'),
  crmLogin: GET('/shop/shopApp/login/doLogin'),
  appleIDmobileBind: POST('/fac-api/uic/mobile/setupMobile'),
  wxMobileBind: POST('/fac-api/user/center/info/thirdPartyNextMobile'),
  getCode: POST('/fac-api/uic/account/requestCode'),
  checkCode: POST('/fac-api/uic/account/checkCode'),
  postInfoPrincipal: POST('/fac-api/user/center/info/v2/principal'),
  clearUserLogin: POST('/factory/app/account/logoff'),
  // App and settings
  getVersionUpdate: GET('/fac-api/forum/public/motorotherController.do?action=20082'),
  submitFeedback: POST('/fac-api/forum/public/motorotherController.do?action=20081'),
  getAdPostion: GET('/fac-api/forum/public/advert/find.do'),
  getAdDetail: GET('/fac-api/forum/public/advert/findDetail.do'),
  getListMap: GET('/fac-api/uic/map/listMap'),
  // Messages
  getMessageRedCount: GET('/fac-api/uic/message/wxMessageCue'),
  cleanRedCount: POST('/fac-api/uic/message/readAllMsg'),
  getMessageAllList: GET('/fac-api/uic/shopApp/pms/list'),
  getAllLeaveMessage: GET('/fac-api/forum/public/motorpostController.do?action=20095'),
  getChatMessage: GET('/fac-api/uic/pms/detailsV2'),
  delMessage: POST('/fac-api/uic/pms/delete'),
  sendMessage: POST('/fac-api/uic/pms/send'),
  getSystemMsgInfo: GET('/fac-api/uic/shopApp/message/informCue'),
  getSystemList: GET('/message/system/message/factory/list'),
  // Monitoring
  getNegativeWordList: GET('/factory/app/essay/queryNegativeWords'),
  // Circles, word-of-mouth and content treasure
  getCircleList: GET('/factory/app/brand/hooplist'),
  getCircleDetailList: GET('/fac-api/hoop/hoop/public/hoopController?action=22087'),
  postCircleTop: POST('/factory/app/brand/hoopTop'),
  getMouthList: GET('/factory/app/brand/list'),
  mouthTop: POST('/carport/goods/factory/top'),
  getActList: GET('/factory/app/essay/getActList'),
  getActDetail: GET('/factory/app/essay/actDetail'),
  getActEssayList: GET('/factory/app/essay/actEssayList'),
  // Model analytics
  getBrandList: GET('/fac-api/carport/brand/v2/all/list'),
  getBrandMotorList: GET('/fac-api/carport/goods/v6/brand/:brandId'),
  getCarViewetGetView: GET('/factory/app/carView/getView'),
  getAnalyseGoodIds: GET('/factory/app/carView/analyseGoodIds'),
  addFactoryGoodAnalyse: POST('/factory/app/carView/factory/good/analyse'),
  delFactoryGoodAnalyse: POST('/factory/app/carView/factory/good/delAnalyse'),
} satisfies Record<string, Operation>;

export const newsServiceOperations = {
  // Brand, monitoring and content
  getBrandList: GET('/factory/app/account/brand/list'),
  getBrandsByUid: GET('/factory/app/account/brand/getBrandsByUid'),
  getBrandsBalance: GET('/factory/app/brand/balance'),
  getOpinionStatus: GET('/carport/brand/getBrandOpinionStatus'),
  getNewsSummary: GET('/forum/public/businessEssayController.do'),
  getNewsList: GET('/factory/app/essay/list'),
  updateEssayCool: POST('/factory/app/essay/cool'),
  getCoolingRecord: GET('/factory/app/cooling/record'),
  setRiskStatus: POST('/factory/app/essay/markRiskStatus'),
  ignoreStatus: POST('/factory/app/essay/updateEssayIgnore'),
  getEssayDetail: GET('/factory/app/essay/detail'),
  getCommentListData: GET('/forum/public/motorpostController.do'),
  // Promotion and complaints
  getLaunchTreasureStatus: GET('/carport/brand/getLaunchTreasureStatus'),
  getLaunchTreasurePermission: GET('/factory/app/essay/getLaunchTreasurePermission'),
  getCampaignList: GET('/advert/factory/manage/campaign/list'),
  getAdvertList: GET('/advert/factory/manage/advert/list'),
  getAdvertDetail: GET('/advert/factory/manage/advert/detail'),
  postAdvertAdd: POST('/advert/factory/manage/advert/add'),
  postAdvertStatus: POST('/advert/factory/manage/advert/updateStatus'),
  getCalFactoryAdExposureDays: GET('/advert/factory/manage/advert/calFactoryAdExposureDays'),
  postCommandEssayInfo: POST('/forum/public/businessEssayController.do'),
  getComplaintFeedbackStatus: GET('/carport/brand/getcomplaintFeedbackStatus'),
  getComplainEssayList: GET('/factory/app/brand/complainEssayList'),
  getComplainEssayDetail: GET('/factory/app/brand/complainEssayDetail'),
} satisfies Record<string, Operation>;

export type ApiRequestOperationName = keyof typeof apiRequestOperations;
export type NewsServiceOperationName = keyof typeof newsServiceOperations;

const entries = (object: CatalogueObject, table: Record<string, Operation>): OperationEntry[] =>
  Object.entries(table).map(([name, op]) => ({ name, object, method: op.method, path: op.path }));

/** The plain list of every operation of both catalogue objects. */
export const OPERATIONS: readonly OperationEntry[] = [
  ...entries('ApiRequest', apiRequestOperations),
  ...entries('newsService', newsServiceOperations),
];

/** Fills the ":name" segments of a path. */
export function fillPath(path: string, values: Record<string, string | number>): string {
  return path.replace(/:([A-Za-z]+)/g, (segment, name: string) =>
    name in values ? encodeURIComponent(String(values[name])) : segment,
  );
}
