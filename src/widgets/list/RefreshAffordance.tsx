// Phones pull the list down (RefreshControl); nothing extra to draw.
export function RefreshAffordance(_props: { refreshing: boolean; onRefresh: () => void }) {
  return null;
}
