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
  FeedbackScene: AnyParams;
  FeedbackDetailScene: AnyParams;
  ServiceProtocolScene: undefined;
  AccountSecurityScene: undefined;
  CancelAccountScene: undefined;
  CancelAccountNextScene: undefined;
  /** The login reply's user record (without its token); `isBind` when added from account switching. */
  BindMoblieScene: { uid?: string | number; sourceType?: string | number; isBind?: boolean; [field: string]: unknown };
  SelectProvincceScene: AnyParams;
  SelectCityScene: AnyParams;
  SelectAdScene: AnyParams;
  ChatScene: AnyParams;
  LeaveMessageScene: AnyParams;
  /** `brandId` present: the brand's actions; missing: read-only. */
  NewsDetailScene: { id: string | number; url?: string; title?: string; brandId?: string | number };
  PraiseDetail: AnyParams;
  SwitchAccountsScene: undefined;
  PublicOpinionrecordScene: undefined;
  SearchCircleList: undefined;
  CircleActionList: CircleActionListParams;
  Mouth: AnyParams;
  PublicSentiment: AnyParams;
  ContentTreasureScene: AnyParams;
  ContentTreasureDetailScene: AnyParams;
  ContentTreasureDetailContentScene: AnyParams;
  /** Any non-empty `needBrandAndType` hides the add pills of the brand rows. */
  BrandAndTypeSelectScene: { needBrandAndType?: string } | undefined;
  BrandGoodListScene: { brandInfo: CarBrandParams };
  DataAnalysisDetailScene: { goodInfo: GoodInfoParams };
  /** `sourceid`: the comment; `type`: the post's content type. */
  CommentListScene: { sourceid: string | number; type?: string };
  LaunchScene: AnyParams;
  LaunchListScene: AnyParams;
  AddLaunchScene: AnyParams;
  LaunchDetailScene: AnyParams;
  ComplaintScene: AnyParams;
  ComplaintDetailScene: AnyParams;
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
];

export const TAB_ROUTES: (keyof TabParamList)[] = ['Home', 'DataAnalysis', 'OfficialMsgScene', 'Mine'];
