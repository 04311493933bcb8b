/*
 * Drives the alert as a screen would: opened through its ref, then closed by a button, by the ref
 * or by the system back. Visibility is judged by whether the title can be found.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { AlertPopView } from './AlertPopView';
import type { ModalHandle } from './ContentModal';

/** The system back reaches the Modal itself (the event does not bubble). */
function modalAround(id: string) {
  let el: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(id);
  // Climbs from the element with the test id to the nearest Modal, and throws if there is none, so
  // a changed layout fails with a clear message.
  while (el && el.type !== 'Modal') el = el.parent as typeof el;
  if (!el) throw new Error(`no Modal around ${id}`);
  return el;
}

async function open(props: Parameters<typeof AlertPopView>[0]) {
  const ref = createRef<ModalHandle>();
  await render(<AlertPopView {...props} ref={ref} testID="alert" />);
  // Proves the alert starts hidden, so a title found later is there because of showModal.
  expect(screen.queryByText(props.titleStr ?? '')).toBeNull();
  await act(() => ref.current!.showModal());
  return ref;
}

describe('AlertPopView', () => {
  it('with only okBtnStr shows one button, and OK leaves the alert to the caller', async () => {
    const okBtnPress = jest.fn();
    const ref = await open({ titleStr: '确定退出登录？', okBtnStr: '确定', okBtnPress });
    expect(screen.getAllByRole('button')).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(okBtnPress).toHaveBeenCalledTimes(1);
    // Still visible after OK: the caller has to hide it, which the next step does through the ref.
    expect(screen.getByText('确定退出登录？')).toBeTruthy();

    await act(() => ref.current!.hideModal());
    expect(screen.queryByText('确定退出登录？')).toBeNull();
  });

  it('cancel hides the alert and then calls back', async () => {
    const cancelBtnPress = jest.fn();
    // No okBtnPress is given, since only the cancel side is under test.
    await open({ titleStr: '提示', cancelBtnStr: '取消', okBtnStr: '确定', cancelBtnPress });
    expect(screen.getAllByRole('button')).toHaveLength(2);

    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(cancelBtnPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('the back button hides it', async () => {
    await open({ titleStr: '提示', okBtnStr: '确定' });
    // Sends the event that the system back raises on a Modal.
    await fireEvent(modalAround('alert'), 'requestClose');
    expect(screen.queryByText('提示')).toBeNull();
  });
});
