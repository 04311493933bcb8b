/*
 * Presses the button by its role and title, and counts the calls that reach the handler when
 * enabled and when disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';

describe('Button', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %p: presses reach onPress %p times', async (disabled, times) => {
    const onPress = jest.fn();
    await render(<Button title="登录" onPress={onPress} disabled={disabled} />);
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(onPress).toHaveBeenCalledTimes(times);
  });
});
