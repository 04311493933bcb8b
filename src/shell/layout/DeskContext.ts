import { createContext, useContext, type ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { NavHandle } from '../navigation/navOps';

export interface RailIconProps {
  focused: boolean;
  tintColor: string;
  normalImage: ImageSourcePropType;
  selectedImage?: ImageSourcePropType;
}

/** What the desk layout draws that the app gives it: the tab icons and the rail's module entries. */
export interface DeskParts {
  TabIcon?: ComponentType<RailIconProps>;
  RailExtras?: ComponentType<{ navigation: NavHandle }>;
}

export const DeskPartsContext = createContext<DeskParts>({});

/** Whether the screen around is one of the panes shown at a desk (shown though not the focused route). */
export const PaneShownContext = createContext(false);

/** The route open in the detail pane beside a list at a desk. */
export interface DeskDetail {
  name: string;
  params?: Record<string, unknown>;
}

export const DeskDetailContext = createContext<DeskDetail | null>(null);

/** What the detail pane beside this list shows; null on phones and with no detail open. */
export function useDeskDetail(): DeskDetail | null {
  return useContext(DeskDetailContext);
}

/** The box of the pane a screen is drawn in at a desk: its sheets are laid over that pane only. */
export const PaneBoxContext = createContext<HTMLElement | null>(null);

/**
 * Marks a row of a list pane: at a desk the arrow keys (and j, k) move between such rows.
 * react-native-web writes it as a data attribute.
 */
export const PANE_ROW = { dataSet: { paneRow: 'true' } } as object;

/**
 * A pane row whose hover and open looks the desk draws: a `row` of a plain list turns grey, a
 * `card` on the grey ground is lifted; the row whose detail is open is marked current.
 */
export function paneRow(look: 'row' | 'card', open: boolean): object {
  return { dataSet: { paneRow: look }, 'aria-current': open || undefined };
}

/** Whether the detail pane beside this list shows `name` with params that `matches` accepts. */
export function useOpenBeside(name: string, matches: (params: Record<string, unknown>) => boolean): boolean {
  const detail = useDeskDetail();
  return detail?.name === name && matches(detail.params ?? {});
}
