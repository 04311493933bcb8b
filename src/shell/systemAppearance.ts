import { AccessibilityInfo, Appearance, Platform } from 'react-native';

import type { Scheme } from './theme';

export interface SystemAppearance {
  scheme: Scheme;
  moreContrast: boolean;
}

// The phone settings that ask for stronger text: high-contrast text on Android; darker system
// colours and bold text on iOS.
const CONTRAST_EVENTS =
  Platform.OS === 'android'
    ? (['highTextContrastChanged'] as const)
    : (['darkerSystemColorsChanged', 'boldTextChanged'] as const);

async function readContrast(): Promise<boolean> {
  const reads =
    Platform.OS === 'android'
      ? [AccessibilityInfo.isHighTextContrastEnabled?.()]
      : [AccessibilityInfo.isDarkerSystemColorsEnabled?.(), AccessibilityInfo.isBoldTextEnabled?.()];
  const answers = await Promise.all(reads.map((r) => (r ?? Promise.resolve(false)).catch(() => false)));
  return answers.some(Boolean);
}

/** The phone's colour scheme and contrast settings, now and on every change. */
export function watchSystemAppearance(onChange: (system: SystemAppearance) => void): void {
  let system: SystemAppearance = {
    scheme: Appearance.getColorScheme() === 'dark' ? 'dark' : 'light',
    moreContrast: false,
  };
  const emit = (patch: Partial<SystemAppearance>) => {
    system = { ...system, ...patch };
    onChange(system);
  };
  Appearance.addChangeListener(({ colorScheme }) => emit({ scheme: colorScheme === 'dark' ? 'dark' : 'light' }));
  const recheck = () => void readContrast().then((moreContrast) => emit({ moreContrast }));
  for (const event of CONTRAST_EVENTS) AccessibilityInfo.addEventListener(event, recheck);
  emit({});
  recheck();
}
