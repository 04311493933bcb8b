/*
 * Renders the image and reads the `source` prop that reaches the rendered element, so the checks
 * cover what would be requested without any network.
 */
import { render, screen } from '@testing-library/react-native';

import { RemoteImage } from './RemoteImage';

describe('RemoteImage', () => {
  it('sends the API host name as referer in place of the record headers', async () => {
    await render(
      <RemoteImage
        testID="pic"
        source={{ uri: 'http://img.example/a.jpg', headers: { cookie: 'x', referer: 'evil' } }}
      />,
    );
    // toEqual compares the whole object, so a cookie left in the headers would fail here.
    expect(screen.getByTestId('pic').props.source).toEqual({
      uri: 'http://img.example/a.jpg',
      headers: { referer: '127.0.0.1:8080' },
    });
  });

  it('shows a local picture unchanged', async () => {
    await render(<RemoteImage testID="pic" source={42} />);
    expect(screen.getByTestId('pic').props.source).toBe(42);
  });
});
