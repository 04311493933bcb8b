import type { Scheme } from './theme';

export interface SystemAppearance {
  scheme: Scheme;
  moreContrast: boolean;
}

/** The browser's colour scheme and contrast preferences, now and on every change. */
export function watchSystemAppearance(onChange: (system: SystemAppearance) => void): void {
  if (typeof window === 'undefined' || !window.matchMedia) return;
  const dark = window.matchMedia('(prefers-color-scheme: dark)');
  const more = window.matchMedia('(prefers-contrast: more)');
  const read = () => onChange({ scheme: dark.matches ? 'dark' : 'light', moreContrast: more.matches });
  dark.addEventListener('change', read);
  more.addEventListener('change', read);
  read();
}
