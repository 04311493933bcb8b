import { StyleSheet } from 'react-native';

import { setThemeAppearance, theme } from './theme';
import { themedStyles } from './themedStyles';

afterEach(() => setThemeAppearance({ scheme: 'light', contrast: 'normal' }));

describe('themedStyles', () => {
  it('answers with the sheet of the appearance in force, built once per appearance', () => {
    const make = jest.fn(() => ({ card: { backgroundColor: theme.surface, padding: 4 } }));
    const styles = themedStyles(make);
    expect(make).not.toHaveBeenCalled();

    const light = StyleSheet.flatten(styles.card);
    expect(light).toEqual({ backgroundColor: '#FFFFFF', padding: 4 });

    setThemeAppearance({ scheme: 'dark', contrast: 'normal' });
    const dark = StyleSheet.flatten(styles.card);
    expect(dark.backgroundColor).toBe(theme.surface);
    expect(dark.backgroundColor).not.toBe('#FFFFFF');

    setThemeAppearance({ scheme: 'light', contrast: 'normal' });
    expect(StyleSheet.flatten(styles.card)).toEqual(light);
    void styles.card;
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('lists its styles like the sheet it stands for', () => {
    const styles = themedStyles(() => ({ a: { color: theme.text }, b: { color: theme.primary } }));
    expect(Object.keys(styles)).toEqual(['a', 'b']);
    expect('a' in styles).toBe(true);
    expect({ ...styles }.b).toBe(styles.b);
  });
});
