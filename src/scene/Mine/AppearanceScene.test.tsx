/*
 * Drives AppearanceScene together with the appearance module and AsyncStorage, looking at three
 * things that must agree: the checked state on screen, the live theme colours and the JSON kept
 * under Keys.Appearance. The appearance state lives outside the component, so it outlasts a test
 * and is put back after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setAppearanceChoice, startAppearance } from '../../shell/appearance';
import { Keys } from '../../shell/storage/storage';
import { theme } from '../../shell/theme';
import { flush } from '../../test/async';

import { AppearanceScene } from './AppearanceScene';

const nav = { setOptions: jest.fn() } as never;
const show = () => render(<AppearanceScene navigation={nav} route={{ key: 'a', name: 'AppearanceScene' } as never} />);
const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked;
const stored = async () => JSON.parse((await AsyncStorage.getItem(Keys.Appearance)) ?? '{}');

// The reset comes first because setAppearanceChoice writes to storage; clearing first would leave
// that write behind for the next test.
afterEach(async () => {
  await setAppearanceChoice({ choice: 'system', moreContrast: false });
  await AsyncStorage.clear();
});

describe('AppearanceScene', () => {
  it('reads the kept choice when the app starts', async () => {
    await AsyncStorage.setItem(Keys.Appearance, JSON.stringify({ choice: 'dark', moreContrast: true }));
    await startAppearance();
    await show();
    expect([checked('跟随系统'), checked('浅色'), checked('深色')]).toEqual([false, false, true]);
    expect(checked('增强对比度')).toBe(true);
  });

  it('applies a choice at once and keeps it', async () => {
    await show();
    expect(checked('跟随系统')).toBe(true);
    // The choice is still the system's. The last step expects the explicit light scheme to give
    // this same colour, so the test relies on the system counting as light here.
    const light = theme.surface;

    await fireEvent.press(screen.getByLabelText('深色'));
    await flush();
    expect([checked('跟随系统'), checked('深色')]).toEqual([false, true]);
    expect(theme.surface).not.toBe(light);
    expect(await stored()).toEqual({ choice: 'dark', moreContrast: false });

    await fireEvent.press(screen.getByLabelText('增强对比度'));
    await flush();
    expect(checked('增强对比度')).toBe(true);
    // The switch passes moreContrast alone, so the dark choice has to survive the merge.
    expect(await stored()).toEqual({ choice: 'dark', moreContrast: true });

    await fireEvent.press(screen.getByLabelText('浅色'));
    await flush();
    // More contrast is still on at this point, so the light surface colour has to be the same with
    // and without it.
    expect(theme.surface).toBe(light);
  });

  it('offers the three schemes as one radio group', async () => {
    await show();
    expect(screen.getByTestId('appearance-schemes').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['跟随系统', '浅色', '深色']);
    expect(screen.getByRole('switch').props.accessibilityLabel).toBe('增强对比度');
  });
});
