/*
 * Checks which of the two images is shown for each focus state, and that the tint and size reach
 * the icon.
 */
import { render, screen } from '@testing-library/react-native';

import { TabBarItem } from './TabBarItem';

/**
 * Plain numbers serve as image sources, as bundled images do on phones.
 */
const NORMAL = 1;
const SELECTED = 2;

describe('TabBarItem', () => {
  it.each([
    [true, SELECTED, SELECTED],
    [false, SELECTED, NORMAL],
    [true, undefined, NORMAL],
  ])('focused %p with selected image %p shows %p', async (focused, selectedImage, shown) => {
    await render(
      <TabBarItem
        testID="tab"
        focused={focused}
        tintColor="#1D6FFF"
        normalImage={NORMAL}
        selectedImage={selectedImage}
      />,
    );
    const icon = screen.getByTestId('tab');
    expect(icon.props.source).toBe(shown);
    expect(icon).toHaveStyle({ width: 22, height: 22, tintColor: '#1D6FFF' });
  });
});
