/*
 * Runs the preview through one full round: closed, opened through its ref, measured, described and
 * closed again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image, Text } from 'react-native';

import { PreviewImage } from './PreviewImage';
import type { PreviewImageHandle } from './PreviewImage';

describe('PreviewImage', () => {
  beforeEach(() => {
    // A fixed size stands in for the network. The viewer appears only once sizes have arrived, so
    // a measurement that never settled would leave the spinner up.
    const measure = (async () => ({ width: 320, height: 240 })) as typeof Image.getSizeWithHeaders;
    jest.spyOn(Image, 'getSizeWithHeaders').mockImplementation(measure);
  });
  afterEach(() => jest.restoreAllMocks());

  it('measures with the referer, opens at the asked picture with its description, closes on back', async () => {
    const ref = createRef<PreviewImageHandle>();
    await render(
      <PreviewImage
        ref={ref}
        testID="preview"
        images={['http://img.example/a.jpg', 'http://img.example/b.jpg']}
        showDesc
        renderDescFunc={(index) => <Text>{`第${index + 1}张`}</Text>}
      />,
    );
    expect(screen.queryByTestId('preview')).toBeNull();

    await act(() => ref.current!.invoke({ index: 1, show: true }));
    // Index 1 reads "第2张", as indexes start at 0. The query waits because both measuring and
    // loading the viewer are asynchronous.
    expect(await screen.findByText('第2张')).toBeTruthy();
    expect(Image.getSizeWithHeaders).toHaveBeenCalledWith('http://img.example/b.jpg', { referer: '127.0.0.1:8080' });

    await fireEvent(screen.getByTestId('preview'), 'requestClose');
    expect(screen.queryByTestId('preview')).toBeNull();
  });
});
