/*
 * Checks who closes the dialog. A button without a handler hides it, a button with one leaves that
 * to the caller, and the back button hides it either way. `open` mounts the dialog, shows it
 * through its ref and hands the ref back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { ContentModal } from './ContentModal';
import type { ContentModalProps, ModalHandle } from './ContentModal';

/** The system back reaches the Modal itself (the event does not bubble). */
function modalAround(id: string) {
  let el: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(id);
  while (el && el.type !== 'Modal') el = el.parent as typeof el;
  if (!el) throw new Error(`no Modal around ${id}`);
  return el;
}

async function open(props: ContentModalProps = {}) {
  const ref = createRef<ModalHandle>();
  // `ref` and `testID` follow the spread, so a case cannot replace them and
  // `modalAround('dialog')` keeps working.
  await render(<ContentModal renderModalContent={() => <Text>内容</Text>} {...props} ref={ref} testID="dialog" />);
  await act(() => ref.current!.showModal());
  expect(screen.getByText('内容')).toBeTruthy();
  return ref;
}

describe('ContentModal', () => {
  it.each(['确定', '取消'])('%s without a handler hides the dialog', async (label) => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.queryByText('内容')).toBeNull();
  });

  it.each([
    ['确定', 'onConfirm'],
    ['取消', 'onCancel'],
  ] as const)('%s with %s leaves the dialog open for the caller', async (label, handler) => {
    const fn = jest.fn();
    // The computed key passes the mock as `onConfirm` or `onCancel`, so one body covers both
    // buttons.
    const ref = await open({ [handler]: fn });
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(fn).toHaveBeenCalledTimes(1);
    expect(screen.getByText('内容')).toBeTruthy();
    await act(() => ref.current!.hideModal());
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('uses the caller texts and can leave out cancel', async () => {
    await open({ showCancelBtn: false, confirmText: '我知道了' });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '我知道了' })).toBeTruthy();
  });

  it('the back button hides it', async () => {
    // With `onCancel` given, the cancel button would not hide the dialog; the close request still
    // does, as it bypasses that handler.
    await open({ onCancel: jest.fn() });
    await fireEvent(modalAround('dialog'), 'requestClose');
    expect(screen.queryByText('内容')).toBeNull();
  });
});
