import {
  getPathFromState as defaultGetPath,
  getStateFromPath as defaultGetState,
  type LinkingOptions,
} from '@react-navigation/native';

import { isDesk } from '../layout/desk';
import { withListBelow } from '../layout/panes';

import { STACK_ROUTES, type RootStackParamList, type StackRouteName, type TabParamList } from './routes';

// Record-valued params survive the URL as JSON so a reload keeps the screen.
const JSON_MARK = 'json:';

type State = { routes: { name: string; params?: Record<string, unknown>; state?: State }[]; index?: number };

function mapParams(state: State | undefined, fn: (v: unknown) => unknown): State | undefined {
  if (!state) return state;
  return {
    ...state,
    routes: state.routes.map((r) => ({
      ...r,
      params: r.params && Object.fromEntries(Object.entries(r.params).map(([k, v]) => [k, fn(v)])),
      state: mapParams(r.state, fn),
    })),
  };
}

/**
 * Module screens opened from a home tile get the tile as `item`; none of them reads it (the
 * brand comes from storage), so it stays out of their addresses and they stay short.
 */
const TILE_ROUTES = new Set<string>([
  'PublicSentiment',
  'Mouth',
  'ContentTreasureScene',
  'LaunchScene',
  'ComplaintScene',
]);

/** Functions (a picker's callback) cannot live in an address, and a module's tile need not. */
const inAddress = (route: string, key: string, value: unknown) =>
  typeof value !== 'function' && !(key === 'item' && TILE_ROUTES.has(route));

type Route = State['routes'][number] & { path?: string };

function addressParams(state: State | undefined): State | undefined {
  if (!state) return state;
  return {
    ...state,
    routes: state.routes.map((r: Route) => {
      if (!r.params) return { ...r, state: addressParams(r.state) };
      const entries = Object.entries(r.params);
      const kept = entries.filter(([k, v]) => inAddress(r.name, k, v));
      const route: Route = { ...r, params: Object.fromEntries(kept), state: addressParams(r.state) };
      // The navigator keeps the address a screen was opened with; one that carried more is redrawn.
      if (kept.length < entries.length) delete route.path;
      return route;
    }),
  };
}

const encode = (v: unknown) => (v !== null && typeof v === 'object' ? JSON_MARK + JSON.stringify(v) : v);
const decode = (v: unknown) => {
  if (typeof v === 'string' && v.startsWith(JSON_MARK)) {
    try {
      return JSON.parse(v.slice(JSON_MARK.length));
    } catch {
      return v;
    }
  }
  return v;
};

/** The tab a stack screen is opened from, where it is not the home tab. */
const TAB_OF: Partial<Record<StackRouteName, keyof TabParamList>> = {
  AboutScene: 'Mine',
  AppearanceScene: 'Mine',
  FeedbackScene: 'Mine',
  FeedbackDetailScene: 'Mine',
  ServiceProtocolScene: 'Mine',
  AccountSecurityScene: 'Mine',
  CancelAccountScene: 'Mine',
  CancelAccountNextScene: 'Mine',
  SwitchAccountsScene: 'Mine',
  DataAnalysisDetailScene: 'DataAnalysis',
};

/**
 * A screen opened from its address still has the tabs to go back to, on the tab it
 * belongs to; the login route stands alone.
 */
function withTabsBelow(state: State | undefined): State | undefined {
  if (!state || !state.routes.length) return state;
  const first = state.routes[0].name;
  if (first === 'Tab' || first === 'LoginScene') return state;
  const tab = TAB_OF[first as StackRouteName];
  const tabs: State['routes'][number] = tab ? { name: 'Tab', state: { routes: [{ name: tab }] } } : { name: 'Tab' };
  return { ...state, index: state.routes.length, routes: [tabs, ...state.routes] };
}

/** At a desk a detail's address opens both panes: its list goes under it. */
function withDeskList(state: State | undefined): State | undefined {
  if (!state || !isDesk()) return state;
  const routes = withListBelow(state.routes, (name, params) => ({ name, params: params as Record<string, unknown> }));
  return routes === state.routes ? state : { ...state, index: routes.length - 1, routes };
}

const stackScreens = Object.fromEntries(
  STACK_ROUTES.filter((r) => r !== 'Tab' && r !== 'LoginScene').map((r) => [r, r]),
);

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['veyra://', 'http://127.0.0.1', 'http://localhost'],
  config: {
    screens: {
      LoginScene: 'login',
      Tab: {
        path: '',
        screens: { Home: 'home', DataAnalysis: 'data', OfficialMsgScene: 'messages', Mine: 'mine' },
      } as never,
      ...stackScreens,
      MessageCenterScene: 'message-center',
    },
  },
  getPathFromState: (state, options) =>
    defaultGetPath(mapParams(addressParams(state as State), encode) as never, options),
  // An older address may still carry a tile (a saved or shared link): it opens the screen without it.
  getStateFromPath: (path, options) =>
    withDeskList(withTabsBelow(addressParams(mapParams(defaultGetState(path, options) as State, decode)))) as never,
};
