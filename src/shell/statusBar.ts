import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { themeAppearance } from './theme';

export type BarStyle = 'light' | 'dark';

let current: BarStyle | null = null;

export function setBarStyle(style: BarStyle): void {
  current = style;
  setStatusBarStyle(style);
  // The browser has no status bar: expose the style so it can be seen and tested.
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.dataset.statusBar = style;
  }
}

export const currentBarStyle = () => current;

/** The style a screen gets unless its route says otherwise: dark content, light on a dark appearance. */
export const defaultBarStyle = (): BarStyle => (themeAppearance().scheme === 'dark' ? 'light' : 'dark');

const LIGHT_ROUTES = new Set(['Home', 'Mine', 'DataAnalysis', 'DataAnalysisDetailScene', 'BrandAndTypeSelectScene']);

/** Light content on the dark-headed tabs and the analytics screens, dark everywhere else; light on every dark screen. */
export const barStyleFor = (route: string): BarStyle => (LIGHT_ROUTES.has(route) ? 'light' : defaultBarStyle());
