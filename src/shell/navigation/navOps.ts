import { CommonActions, StackActions } from '@react-navigation/native';

import { CONTACT_URL } from '../utils/constants';

import type { RootStackParamList, StackRouteName, WebParams } from './routes';

/** The navigation handle of a calling screen: what the operations need of it. */
export interface NavHandle {
  navigate(...args: never[]): void;
  goBack(): void;
  dispatch(action: unknown): void;
  getState?(): { routeNames?: string[]; routes?: { key: string }[]; index?: number } | undefined;
}

/** A route's params: optional only where the route admits none. */
export type ParamsArg<K extends StackRouteName> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];

type LooseNavigate = (name: string, params?: object) => void;

export function push<K extends StackRouteName>(nav: NavHandle, route: K, ...[params]: ParamsArg<K>): void {
  (nav.navigate as LooseNavigate)(route, params);
}

export function goBack(nav: NavHandle): void {
  nav.goBack();
}

/**
 * Closes a chain of screens: from the top down to the route with `key`, that one included
 * (the screen below it shows); without a key, or when it is gone, only the top screen.
 */
export function popThrough(nav: NavHandle, key?: string): void {
  const state = nav.getState?.();
  const routes = state?.routes ?? [];
  const at = key ? routes.findIndex((r) => r.key === key) : -1;
  const top = state?.index ?? routes.length - 1;
  nav.dispatch(StackActions.pop(at >= 0 && top >= at ? top - at + 1 : 1));
}

export function replace<K extends StackRouteName>(nav: NavHandle, route: K, ...[params]: ParamsArg<K>): void {
  nav.dispatch(StackActions.replace(route, params));
}

/** One route, no history. A tab screen's own navigator lacks the route, so the action bubbles up to the stack. */
export function reset(nav: NavHandle, route: StackRouteName): void {
  nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}

const pushTo =
  <K extends StackRouteName>(route: K) =>
  (nav: NavHandle, ...params: ParamsArg<K>) =>
    push(nav, route, ...params);

export const pushToLogin = pushTo('LoginScene');
export const resetToLogin = (nav: NavHandle) => reset(nav, 'LoginScene');
export const pushToBindMoblieScene = pushTo('BindMoblieScene');
export const pushToHome = pushTo('Tab');
export const replaceToHome = (nav: NavHandle, ...params: ParamsArg<'Tab'>) => replace(nav, 'Tab', ...params);

export function pushToWebview(nav: NavHandle, params: WebParams, replaceCurrent = false): void {
  if (replaceCurrent) replace(nav, 'Web', params);
  else push(nav, 'Web', params);
}

export const jumpToContact = (nav: NavHandle, replaceCurrent = false) =>
  pushToWebview(nav, { url: CONTACT_URL, title: '联系商务' }, replaceCurrent);

export const pushToServiceProtocolScene = pushTo('ServiceProtocolScene');
export const pushToAboutScene = pushTo('AboutScene');
export const pushToAppearanceScene = pushTo('AppearanceScene');
export const pushToFeedbackScene = pushTo('FeedbackScene');
export const pushToFeedbackDetailScene = pushTo('FeedbackDetailScene');
export const pushToSelectProvincceScene = pushTo('SelectProvincceScene');
export const pushToSelectCityScene = pushTo('SelectCityScene');
export const pushToSelectAdScene = pushTo('SelectAdScene');
export const toMessageChat = pushTo('ChatScene');
export const toLeaveMessageList = pushTo('LeaveMessageScene');
// The messages tab lives inside the tab container.
export const toOfficialMsgList = (nav: NavHandle) => push(nav, 'Tab', { screen: 'OfficialMsgScene' });
export const toMessageCenter = pushTo('MessageCenterScene');
export const toSwitchAccountsScene = pushTo('SwitchAccountsScene');
export const toPublicOpinionrecordScene = pushTo('PublicOpinionrecordScene');
export const toCircleSearchList = pushTo('SearchCircleList');
export const toCircleActionList = pushTo('CircleActionList');
export const toMouth = pushTo('Mouth');
export const toPublicSentimentScene = pushTo('PublicSentiment');
export const toContentTreasureScene = pushTo('ContentTreasureScene');
export const toContentTreasureDetailScene = pushTo('ContentTreasureDetailScene');
export const toContentTreasureDetailContentScene = pushTo('ContentTreasureDetailContentScene');
export const pushToSelectBrandAndType = pushTo('BrandAndTypeSelectScene');
export const pushToBrandGoodListScene = pushTo('BrandGoodListScene');
export const pushDataAnalysisDetailScene = pushTo('DataAnalysisDetailScene');
export const pushCommentListScene = pushTo('CommentListScene');
export const toLaunchScene = pushTo('LaunchScene');
export const toLaunchListScene = pushTo('LaunchListScene');
export const toAddLaunchScene = pushTo('AddLaunchScene');
export const toLaunchDetailScene = pushTo('LaunchDetailScene');
export const toComplaintScene = pushTo('ComplaintScene');
export const toComplaintDetailScene = pushTo('ComplaintDetailScene');
export const pushToAccountSecurityScene = pushTo('AccountSecurityScene');
export const pushToCancelAccountScene = pushTo('CancelAccountScene');
export const pushToCancelAccountNextScene = pushTo('CancelAccountNextScene');
