import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CarTypeCell } from './CarTypeCell';
import { FILTER_TYPE } from './filterType';

describe('CarTypeCell', () => {
  it.each([
    [true, '#1D6FFF'],
    [false, '#999999'],
  ])('chosen %p draws its name in %p and reports the tapped entry', async (selected, nameColor) => {
    const onPress = jest.fn();
    await render(<CarTypeCell item={FILTER_TYPE[0]} selected={selected} onPress={onPress} />);
    const cell = screen.getByRole('button', { name: '跑车', selected });
    expect(StyleSheet.flatten(screen.getByText('跑车').props.style).color).toBe(nameColor);
    await fireEvent.press(cell);
    expect(onPress).toHaveBeenCalledWith(FILTER_TYPE[0]);
  });
});
