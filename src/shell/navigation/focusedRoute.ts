interface NavState {
  index?: number;
  routes: { name: string; state?: NavState }[];
}

/** Name of the focused leaf route, descending into nested navigators. */
export function focusedLeafRoute(state: NavState | undefined): string | undefined {
  let s = state;
  let name: string | undefined;
  while (s && s.routes.length) {
    const route = s.routes[s.index ?? s.routes.length - 1];
    name = route.name;
    s = route.state;
  }
  return name;
}
