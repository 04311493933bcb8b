/*
 * Renders the same child with a web address, no address and a file address, and checks that the
 * child stays each time while the picture is drawn only for the first.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RemoteImageBackground } from './RemoteImageBackground';

describe('RemoteImageBackground', () => {
  it.each([
    ['a web picture lies over the child, with the referer', 'https://img.example/a.png', true],
    ['no address: the child alone', undefined, false],
    ['another scheme: the child alone', 'file:///etc/passwd', false],
  ])('%s', async (_name, uri, drawn) => {
    await render(
      <RemoteImageBackground uri={uri} testID="avatar">
        <Text>默认</Text>
      </RemoteImageBackground>,
    );
    expect(screen.getByText('默认')).toBeTruthy();
    // queryByTestId gives null where getByTestId would throw, which the two undrawn cases need.
    const image = screen.queryByTestId('avatar-image');
    if (drawn) expect(image?.props.source).toEqual({ uri, headers: { referer: '127.0.0.1:8080' } });
    else expect(image).toBeNull();
  });
});
