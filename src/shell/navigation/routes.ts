// The app's navigation vocabulary: route names in registration order and the
// parameter record of each route.

import type { NavigatorScreenParams } from '@react-navigation/native';

/** A record a later screen reads; screens narrow it with their own types. */
export type AnyParams = Record<string, unknown> | undefined;

export interface WebParams {
  url: string;
  title?: string;
  [key: string]: unknown;
}

/** The circle whose posts are shown: the circle record as the circle lists give it. */
export interface CircleActionListParams {
  hoopId: string | number;
  name?: string;
  logo?: string;
  /** Set when the brand has pinned the circle. */
  top?: unknown;
  [key: string]: unknown;
}

/** The conversation a chat is opened with: the message centre's record. */
export interface ChatItem {
  /** The rider. */
  oppositeId: string | number;
  /** The account's own id. */
  uid?: string | number;
  oppositeAuthor?: string;
  [field: string]: unknown;
}

/** A plan, as the plan list passes it on to its launches and to a new launch. */
export interface LaunchPlanParams {
  campaignId: string | number;
  campaignName?: string;
  advertiserId?: string | number;
  servingLeftNum?: number;
  controlNumberPredict?: number;
  [field: string]: unknown;
}

/** A post, as its detail passes it on to a new launch (no `campaignId`). */
export interface LaunchPostParams {
  id?: string | number;
  title?: string;
  userName?: string;
  dDateline?: number;
  campaignId?: undefined;
  [field: string]: unknown;
}

/** The activity a content-treasure screen shows: the list's record, or the loaded detail. */
export interface ActivityParams {
  activityId?: string | number;
  title?: string;
  [key: string]: unknown;
}

/** A feedback type. */
export interface FeedbackTypeParams {
  title: string;
  id: string;
}

/** What a region picker hands back; located results carry empty codes. */
export interface RegionResult {
  province: string;
  provinceCode: string;
  city?: string;
  cityCode?: string;
  ad?: string;
  adCode?: string;
}

/** 0 a province, 1 a city, 2 a district. */
export type RegionDepth = 0 | 1 | 2;

export interface SelectProvinceParams {
  selectType?: RegionDepth;
  /** A function: kept out of the URL, so a reloaded picker has none. */
  selectCallback?: (result: RegionResult) => void;
}

export interface SelectCityParams extends SelectProvinceParams {
  province: string;
  provinceCode: string;
  /** Route key of the first picker screen of the chain. */
  goBack?: string;
}

export interface SelectAdParams extends SelectCityParams {
  city: string;
  cityCode: string;
}

/** A watched model as the data-analysis tab lists it. */
export interface GoodInfoParams {
  goodId: string | number;
  brandName: string;
  goodsName: string;
  /** brandName + " " + goodsName */
  name: string;
}

/** A car brand as the brand picker lists it. */
export interface CarBrandParams {
  brandId?: string | number;
  brandName?: string;
  brandLogo?: string;
  aleph?: string;
  existSaleGoods?: boolean;
  added?: number;
  [field: string]: unknown;
}

export type RootStackParamList = {
  LoginScene: { isBind?: boolean } | undefined;
  /** Opens the tab container, on a given tab when `screen` is set. */
  Tab: NavigatorScreenParams<TabParamList> | undefined;
  Web: WebParams;
  AboutScene: undefined;
  AppearanceScene: undefined;
  FeedbackScene: undefined;
  FeedbackDetailScene: FeedbackTypeParams;
  ServiceProtocolScene: undefined;
  AccountSecurityScene: undefined;
  CancelAccountScene: undefined;
  CancelAccountNextScene: undefined;
  /** The login reply's user record (without its token); `isBind` when added from account switching. */
  BindMoblieScene: { uid?: string | number; sourceType?: string | number; isBind?: boolean; [field: string]: unknown };
  SelectProvincceScene: SelectProvinceParams | undefined;
  SelectCityScene: SelectCityParams;
  SelectAdScene: SelectAdParams;
  ChatScene: { item: ChatItem };
  LeaveMessageScene: undefined;
  /** `brandId` present: the brand's actions; missing: read-only. */
  NewsDetailScene: { id: string | number; url?: string; title?: string; brandId?: string | number };
  /** The review-list page and its title; `id`: a post the page may ask to cool (the list passes none). */
  PraiseDetail: { url: string; title?: string; id?: string | number };
  SwitchAccountsScene: undefined;
  PublicOpinionrecordScene: undefined;
  SearchCircleList: undefined;
  CircleActionList: CircleActionListParams;
  Mouth: AnyParams;
  PublicSentiment: AnyParams;
  /** The home tile's params are not read. */
  ContentTreasureScene: AnyParams;
  ContentTreasureDetailScene: { item: ActivityParams };
  ContentTreasureDetailContentScene: { item: ActivityParams };
  /** Any non-empty `needBrandAndType` hides the add pills of the brand rows. */
  BrandAndTypeSelectScene: { needBrandAndType?: string } | undefined;
  BrandGoodListScene: { brandInfo: CarBrandParams };
  DataAnalysisDetailScene: { goodInfo: GoodInfoParams };
  /** `sourceid`: the comment; `type`: the post's content type. */
  CommentListScene: { sourceid: string | number; type?: string };
  LaunchScene: AnyParams;
  /** A plan's record; opened beside a launch from the launch's address at a desk, the launch to find the plan by. */
  LaunchListScene: LaunchPlanParams | { launchId: string | number };
  /** From a plan's launch list (`campaignId` set) or from a post's detail. */
  AddLaunchScene: LaunchPlanParams | LaunchPostParams;
  LaunchDetailScene: { id: string | number };
  /** The home tile passes its entry; the list reads nothing of it. */
  ComplaintScene: AnyParams;
  /** `url`: the complaint's page; `brandId` is left out by the complaint list. */
  ComplaintDetailScene: { id: string | number; url?: string; brandId?: string | number };
  /** Conversations with riders, the official notices and the leave-messages. */
  MessageCenterScene: undefined;
  /** The messages tab, also reachable by name from the message centre. */
  OfficialMsgScene: AnyParams;
};

export type TabParamList = {
  Home: undefined;
  DataAnalysis: undefined;
  OfficialMsgScene: undefined;
  Mine: undefined;
};

export type RouteName = keyof RootStackParamList | keyof TabParamList;

export type StackRouteName = Exclude<keyof RootStackParamList, 'OfficialMsgScene'>;

/** Stack routes in registration order. */
export const STACK_ROUTES: StackRouteName[] = [
  'LoginScene',
  'Tab',
  'Web',
  'AboutScene',
  'AppearanceScene',
  'FeedbackScene',
  'FeedbackDetailScene',
  'ServiceProtocolScene',
  'AccountSecurityScene',
  'CancelAccountScene',
  'CancelAccountNextScene',
  'BindMoblieScene',
  'SelectProvincceScene',
  'SelectCityScene',
  'SelectAdScene',
  'ChatScene',
  'LeaveMessageScene',
  'NewsDetailScene',
  'PraiseDetail',
  'SwitchAccountsScene',
  'PublicOpinionrecordScene',
  'SearchCircleList',
  'CircleActionList',
  'Mouth',
  'PublicSentiment',
  'ContentTreasureScene',
  'ContentTreasureDetailScene',
  'ContentTreasureDetailContentScene',
  'BrandAndTypeSelectScene',
  'BrandGoodListScene',
  'DataAnalysisDetailScene',
  'CommentListScene',
  'LaunchScene',
  'LaunchListScene',
  'AddLaunchScene',
  'LaunchDetailScene',
  'ComplaintScene',
  'ComplaintDetailScene',
  'MessageCenterScene',
];

export const TAB_ROUTES: (keyof TabParamList)[] = ['Home', 'DataAnalysis', 'OfficialMsgScene', 'Mine'];
