// Which screens stand side by side at a desk: a list on the left, what it opened on the right.

/** Each detail route and the list routes it is shown beside. */
export const DETAIL_LISTS: Record<string, readonly string[]> = {
  NewsDetailScene: ['Tab', 'PublicSentiment'],
  ComplaintDetailScene: ['ComplaintScene'],
  ChatScene: ['MessageCenterScene'],
  LaunchDetailScene: ['LaunchListScene'],
  PraiseDetail: ['Mouth'],
};

/**
 * The list a detail opened from its address is put beside, and what of the detail's params it
 * is given (the launch list finds its plan from the launch).
 */
export const LIST_BELOW: Record<string, { name: string; params?: (detail: Record<string, unknown>) => object }> = {
  ComplaintDetailScene: { name: 'ComplaintScene' },
  ChatScene: { name: 'MessageCenterScene' },
  PraiseDetail: { name: 'Mouth' },
  LaunchDetailScene: { name: 'LaunchListScene', params: (detail) => ({ launchId: detail.id }) },
};

export interface PaneRoute {
  name: string;
  params?: object;
  key?: string;
  state?: { index?: number; routes: { name: string }[] };
}

/** The tab the tab container shows; the first until it has a state. */
export function shownTab(route: PaneRoute): string | undefined {
  if (route.name !== 'Tab') return undefined;
  const s = route.state;
  return s ? s.routes[s.index ?? 0]?.name : 'Home';
}

/** Whether a route is a list with detail room beside it (for the tabs: the home tab only). */
export function isPaneList(route: PaneRoute): boolean {
  if (route.name === 'Tab') return shownTab(route) === 'Home';
  return Object.entries(DETAIL_LISTS).some(([detail, lists]) => detail !== route.name && lists.includes(route.name));
}

export function isDetailOf(detail: PaneRoute, list: PaneRoute): boolean {
  return (DETAIL_LISTS[detail.name] ?? []).includes(list.name) && (list.name !== 'Tab' || isPaneList(list));
}

export type PaneSlot = 'hidden' | 'full' | 'list' | 'detail';

/**
 * Where each route of the stack is drawn: the top one, and when it is the detail of the route
 * under it, that list beside it. A list on top keeps room beside it for its detail.
 */
export function paneSlots(routes: readonly PaneRoute[], index = routes.length - 1): PaneSlot[] {
  const slots: PaneSlot[] = routes.map(() => 'hidden');
  const top = routes[index];
  if (!top) return slots;
  const below = routes[index - 1];
  if (below && isDetailOf(top, below)) {
    slots[index - 1] = 'list';
    slots[index] = 'detail';
  } else {
    slots[index] = isPaneList(top) ? 'list' : 'full';
  }
  return slots;
}

/**
 * A list beside its open detail opens another detail in its place, not on top of it, so that
 * back closes the pane; what the detail itself opens goes on top. Answers the index of the
 * route to replace, or null to push as usual.
 */
export function detailToReplace(
  routes: readonly PaneRoute[],
  index: number,
  opening: string,
  sourceKey: string | undefined,
): number | null {
  const top = routes[index];
  if (paneSlots(routes, index)[index] !== 'detail' || !top || (sourceKey !== undefined && sourceKey === top.key)) {
    return null;
  }
  return isDetailOf({ name: opening }, routes[index - 1]) ? index : null;
}

/** A detail opened from its address at a desk: its list goes under it. */
export function withListBelow<R extends PaneRoute>(routes: R[], make: (name: string, params?: object) => R): R[] {
  const last = routes[routes.length - 1];
  const list = last && LIST_BELOW[last.name];
  if (!list || routes.some((r) => r.name === list.name)) return routes;
  const params = list.params?.((last.params ?? {}) as Record<string, unknown>);
  return [...routes.slice(0, -1), make(list.name, params), last];
}
