/*
 * Checks that the sheet shows the items it is handed, reports a tapped one and hides by each of
 * its other exits without reporting anything. `sheet` mounts it hidden and returns the ref and the
 * callback mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { RNActionSheet, type ActionSheetHandle } from './RNActionSheet';

// Lets `useSafeAreaInsets` answer without a provider around the sheet.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const items = [
  { title: '拍照', id: '1' },
  { title: '从相册选择', id: '2' },
];

async function sheet() {
  const ref = createRef<ActionSheetHandle>();
  const onItem = jest.fn();
  await render(<RNActionSheet ref={ref} actionsheetItemClick={onItem} />);
  return { ref, onItem };
}

describe('RNActionSheet', () => {
  it('shows its items under the title; a tap hides it and names the item', async () => {
    const { ref, onItem } = await sheet();
    expect(screen.queryByText('拍照')).toBeNull();
    await act(async () => ref.current!.showModalItems(items, '请选择'));
    expect(screen.getByText('请选择')).toBeTruthy();
    await fireEvent.press(screen.getByText('从相册选择'));
    // The id comes first, then the title.
    expect(onItem).toHaveBeenCalledWith('2', '从相册选择');
    expect(screen.queryByText('拍照')).toBeNull();
  });

  it('"取消", the backdrop and cancelModal hide it without a choice', async () => {
    const { ref, onItem } = await sheet();
    // One sheet is reopened for each way out, which also shows that hiding it leaves it usable.
    for (const hide of [
      () => fireEvent.press(screen.getByText('取消')),
      () => fireEvent.press(screen.getByLabelText('关闭')),
      () => act(async () => ref.current!.cancelModal()),
    ]) {
      await act(async () => ref.current!.showModalItems(items));
      expect(screen.getByText('拍照')).toBeTruthy();
      await hide();
      expect(screen.queryByText('拍照')).toBeNull();
    }
    // Checked after the loop, so it covers all three ways.
    expect(onItem).not.toHaveBeenCalled();
  });
});
