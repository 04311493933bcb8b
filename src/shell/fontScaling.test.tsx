import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, TextInput } from 'react-native';

import { disableFontScaling } from './fontScaling.native';

disableFontScaling();

describe('font scaling', () => {
  it('is off for every text and input unless a caller asks for it', async () => {
    await render(
      <>
        <Text testID="plain">文字</Text>
        <TextInput testID="input" />
        <Text testID="asked" allowFontScaling>
          放大
        </Text>
      </>,
    );
    expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('asked').props.allowFontScaling).toBe(true);
  });
});
