import { AccessibilityInfo, Appearance } from 'react-native';

import { flush } from '../test/async';

import { watchSystemAppearance, type SystemAppearance } from './systemAppearance';

afterEach(() => jest.restoreAllMocks());

// The native preset runs as iOS: darker system colours and bold text ask for more contrast.
describe('watchSystemAppearance on a phone', () => {
  it.each([
    ['neither setting', false, false, false],
    ['darker system colours', true, false, true],
    ['bold text', false, true, true],
  ])('%s: more contrast %s', async (_, darker, bold, more) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(darker);
    jest.spyOn(AccessibilityInfo, 'isBoldTextEnabled').mockResolvedValue(bold);
    const seen: SystemAppearance[] = [];
    watchSystemAppearance((s) => seen.push(s));
    await flush();
    expect(seen.at(-1)).toEqual({ scheme: 'dark', moreContrast: more });
  });

  it('follows a change of the colour scheme', async () => {
    let listener: (p: { colorScheme: 'light' | 'dark' | null }) => void = () => {};
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((l) => {
      listener = l as typeof listener;
      return { remove: () => {} };
    });
    const seen: SystemAppearance[] = [];
    watchSystemAppearance((s) => seen.push(s));
    await flush();
    listener({ colorScheme: 'dark' });
    expect(seen.at(-1)?.scheme).toBe('dark');
  });
});
