/*
 * Checks that the disabled flag changes both the background and whether presses get through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { theme } from '../../shell/theme';

import { PrimaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  // The enabled colour is read from the theme, while the disabled one is written out, so changing
  // that theme colour fails here.
  it.each([
    [false, theme.primary, 1],
    [true, '#AAC6FA', 0],
  ])('disabled %p: drawn in %s, presses reach onPress %p times', async (disabled, background, times) => {
    const onPress = jest.fn();
    await render(<PrimaryButton title="立即登录" onPress={onPress} disabled={disabled} />);
    const button = screen.getByRole('button', { name: '立即登录' });
    expect(button).toHaveStyle({ backgroundColor: background });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(times);
  });
});
