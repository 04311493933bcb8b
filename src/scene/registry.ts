import { createElement, type ComponentProps } from 'react';

import { Placeholder } from '../shell/Placeholder';
import type { StackScreens } from '../shell/Root';
import type { TabScreens } from '../shell/TabContainer';
import { lazyComponent, lazyScreens, lazyTabs, once } from '../shell/lazy';
import type { RoutePrefetches } from '../shell/navigation/routePrefetch';

// The signed-out first screen comes with the app itself, not a chunk of its own; drawn at
// start, it has read whether consent was given before.
import { LoginScene } from './Account/LoginScene';
import { readStartConsent } from './Account/startConsent';

const Login = Object.assign((props: ComponentProps<typeof LoginScene>) => createElement(LoginScene, props), {
  preload: readStartConsent,
});

// Screens by route, gathered from the areas; routes without an entry show the placeholder.
// An area joins lazily with one line, `...lazyScreens(() => import('./Area'), ['RouteA', 'RouteB'])`:
// its own chunk, loaded on first use and prefetched in idle time after the first screen.
export const screens: StackScreens = {
  Web: lazyComponent(
    once(() => import('../shell/web/WebScene')),
    (m) => m.WebScene,
  ),
  LoginScene: Login,
  ...lazyScreens(
    () => import('./Account'),
    ['BindMoblieScene', 'SwitchAccountsScene', 'AccountSecurityScene', 'CancelAccountScene', 'CancelAccountNextScene'],
  ),
  ...lazyScreens(
    () => import('./Monitoring/screens'),
    ['SearchCircleList', 'CircleActionList', 'PublicSentiment', 'PublicOpinionrecordScene'],
  ),
  ...lazyScreens(() => import('./Content'), ['NewsDetailScene', 'CommentListScene']),
  ...lazyScreens(
    () => import('./Mine'),
    [
      'AboutScene',
      'AppearanceScene',
      'ServiceProtocolScene',
      'FeedbackScene',
      'FeedbackDetailScene',
      'SelectProvincceScene',
      'SelectCityScene',
      'SelectAdScene',
    ],
  ),
  ...lazyScreens(() => import('./Message'), ['ChatScene', 'LeaveMessageScene', 'MessageCenterScene']),
  ...lazyScreens(() => import('./Launch'), ['LaunchScene', 'LaunchListScene', 'AddLaunchScene', 'LaunchDetailScene']),
  ...lazyScreens(() => import('./Complaint'), ['ComplaintScene', 'ComplaintDetailScene']),
  ...lazyScreens(() => import('./Mouth'), ['Mouth', 'PraiseDetail']),
  ...lazyScreens(
    () => import('./Treasure'),
    ['ContentTreasureScene', 'ContentTreasureDetailScene', 'ContentTreasureDetailContentScene'],
  ),
  ...lazyScreens(() => import('./DataAnalysis'), ['DataAnalysisDetailScene']),
  ...lazyScreens(() => import('./BrandSelect'), ['BrandAndTypeSelectScene', 'BrandGoodListScene']),
};

// What a route reads first, asked when it is navigated to: the data layer's part comes in a
// chunk of its own, so it need not wait for the screen's.
const routeData = once(() => import('../data/routePrefetch'));
const ahead = (run: (data: Awaited<ReturnType<typeof routeData>>) => Promise<void>): void =>
  void routeData().then(run, () => {});

export const prefetches: RoutePrefetches = {
  NewsDetailScene: (p) => ahead((d) => d.prefetchPost(p?.id, p?.brandId)),
  ComplaintDetailScene: (p) => ahead((d) => d.prefetchComplaint(p?.id)),
  LaunchDetailScene: (p) => ahead((d) => d.prefetchLaunch(p?.id)),
  ChatScene: (p) => ahead((d) => d.prefetchChat(p?.item?.oppositeId)),
  DataAnalysisDetailScene: (p) => ahead((d) => d.prefetchModelDays(p?.goodInfo?.goodId)),
  // The lists the home's tiles open.
  ComplaintScene: () => ahead((d) => d.prefetchComplaints()),
  LaunchScene: () => ahead((d) => d.prefetchCampaigns()),
  ContentTreasureScene: () => ahead((d) => d.prefetchActivities()),
  Mouth: () => ahead((d) => d.prefetchMouthList()),
};

const tabScreens: Partial<TabScreens> = {
  ...lazyTabs(() => import('./Monitoring'), ['Home']),
  ...lazyTabs(() => import('./Mine'), ['Mine']),
  ...lazyTabs(() => import('./Message'), ['OfficialMsgScene']),
  ...lazyTabs(() => import('./DataAnalysis'), ['DataAnalysis']),
};

export const tabs: TabScreens = {
  Home: tabScreens.Home ?? Placeholder,
  DataAnalysis: tabScreens.DataAnalysis ?? Placeholder,
  OfficialMsgScene: tabScreens.OfficialMsgScene ?? Placeholder,
  Mine: tabScreens.Mine ?? Placeholder,
};

/** The home's module entries in the desk's side rail, from the home's chunk. */
export const RailExtras = lazyComponent(
  once(() => import('./Monitoring')),
  (m) => m.RailModules,
);
