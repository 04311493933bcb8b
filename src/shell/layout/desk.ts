// Phones are never a desk.
export const DESK_MIN_WIDTH = 1024;

export function isDesk(): boolean {
  return false;
}

export function useIsDesk(): boolean {
  return false;
}
