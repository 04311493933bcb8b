import { createContext, type ComponentType } from 'react';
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
