import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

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

/** Light content on the two dark-headed tabs, dark everywhere else. */
export const barStyleFor = (route: string): BarStyle => (route === 'Home' || route === 'Mine' ? 'light' : 'dark');
