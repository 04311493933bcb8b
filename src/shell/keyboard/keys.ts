// Pure rules of the keyboard conventions, shared by the browser wiring and its tests.

export type Orientation = 'horizontal' | 'vertical';

/**
 * Where an arrow, Home or End key moves within a row of `count` tabs from `current`
 * (wrapping round at the ends); null for keys a tab row does not take.
 */
export function tabTarget(key: string, current: number, count: number, orientation: Orientation): number | null {
  if (count <= 0) return null;
  const next = orientation === 'vertical' ? 'ArrowDown' : 'ArrowRight';
  const prev = orientation === 'vertical' ? 'ArrowUp' : 'ArrowLeft';
  switch (key) {
    case next:
      return (current + 1) % count;
    case prev:
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** Roles whose element Space switches, as a native check box does. */
export const SPACE_TOGGLES = new Set(['checkbox', 'switch', 'radio']);
