import { render, screen } from '@testing-library/react-native';

import { TextField } from './TextField';
import { theme } from './theme';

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
    expect(custom).toHaveStyle({ fontSize: 15, color: theme.text });
  });
});
