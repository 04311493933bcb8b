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

/**
 * Marks a row of a list pane: at a desk the arrow keys (and j, k) move between such rows.
 * react-native-web writes it as a data attribute.
 */
export const PANE_ROW = { dataSet: { paneRow: 'true' } } as object;
