/*
 * Checks the text input's default props and styles, then its character limit, by reading what
 * reaches the rendered input and the change callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { theme } from '../../shell/theme';

import { TextField } from './TextField';

describe('TextField', () => {
  it('sets the house defaults and lets a caller change them', async () => {
    await render(
      <>
        <TextField accessibilityLabel="手机号" placeholder="请输入手机号" />
        <TextField accessibilityLabel="验证码" placeholderTextColor="#878B99" style={{ fontSize: 15 }} />
      </>,
    );
    const plain = screen.getByLabelText('手机号');
    expect(plain.props.placeholderTextColor).toBe(theme.secondaryText);
    expect(plain.props.allowFontScaling).toBe(false);
    expect(plain).toHaveStyle({ color: theme.text });
    const custom = screen.getByLabelText('验证码');
    expect(custom.props.placeholderTextColor).toBe('#878B99');
    // The caller's style is merged after the default one, so setting only `fontSize` leaves the
    // theme's text colour in place.
    expect(custom).toHaveStyle({ fontSize: 15, color: theme.text });
  });

  it('counts its limit in characters and never hands on half of one', async () => {
    const changed = jest.fn();
    await render(<TextField accessibilityLabel="名称" maxLength={3} onChangeText={changed} />);
    const field = screen.getByLabelText('名称');
    // The platform's own limit would count UTF-16 units: it is not set.
    expect(field.props.maxLength).toBeUndefined();
    // A toned thumb is four UTF-16 units but one character: a, b and one thumb fill the limit of
    // 3. Likewise three of the four flags stay, each a pair of code points.
    await fireEvent.changeText(field, 'ab👍🏿👍🏿');
    await fireEvent.changeText(field, '🇨🇳🇯🇵🇨🇳🇯🇵');
    expect(changed.mock.calls).toEqual([['ab👍🏿'], ['🇨🇳🇯🇵🇨🇳']]);
  });
});
