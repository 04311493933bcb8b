/*
 * Drives the picker as a user would: open it through the ref, tap rows, then confirm or cancel.
 * `open` returns the ref and both callback mocks, and the cases check what those receive and
 * whether the picker is gone afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { RNActionPicker, type PickerHandle } from './RNActionPicker';

const DAYS = ['12月30日 今天', '12月31日 明天', '01月01日 后天'];
const SLOTS = ['0:00', '0:30', '1:00', '1:30'];
/**
 * The text a wheel reports to screen readers, which is its chosen entry.
 */
const value = (wheel: number) => screen.getByTestId(`p-wheel-${wheel}`).props.accessibilityValue.text;

async function open(props: Partial<Parameters<typeof RNActionPicker>[0]> = {}, title?: string) {
  const ref = createRef<PickerHandle>();
  const confirm = jest.fn();
  const cancel = jest.fn();
  await render(
    <RNActionPicker
      ref={ref}
      pickerData={[DAYS, SLOTS]}
      onPickerConfirm={confirm}
      onPickerCancel={cancel}
      testID="p"
      {...props}
    />,
  );
  // Nothing may be mounted before the first `showModal`.
  expect(screen.queryByTestId('p')).toBeNull();
  await act(async () => ref.current?.showModal(title));
  return { ref, confirm, cancel };
}

test('opens at the given texts; a tapped row is chosen; confirm hands texts, title and positions', async () => {
  const { confirm } = await open({ selectedValue: ['12月31日 明天', '1:00'] }, '选择');
  expect([value(0), value(1)]).toEqual(['12月31日 明天', '1:00']);
  await fireEvent.press(screen.getByTestId('p-wheel-1-item-3'));
  await fireEvent.press(screen.getByText('确定'));
  // The wheels open at positions 1 and 2; the tap moves the second to 3 and leaves the first
  // alone.
  expect(confirm).toHaveBeenCalledWith(['12月31日 明天', '1:30'], '选择', [1, 3]);
  expect(screen.queryByTestId('p')).toBeNull();
});

test.each([
  ['cancel', false, '取消', true],
  ['the backdrop, when allowed', true, 'backdrop', true],
  ['the backdrop, when not allowed', false, 'backdrop', false],
])('%s', async (_name, closeOnBackdrop, control, closes) => {
  const { confirm, cancel } = await open({ closeOnBackdrop });
  if (control === 'backdrop') await fireEvent.press(screen.getByTestId('p-backdrop'));
  else await fireEvent.press(screen.getByText(control));
  expect(confirm).not.toHaveBeenCalled();
  // A refused backdrop tap must neither call back nor close, so both checks hang on `closes`.
  expect(cancel).toHaveBeenCalledTimes(closes ? 1 : 0);
  expect(screen.queryByTestId('p') === null).toBe(closes);
});

test('one list makes one wheel, opening at its first entry without a choice', async () => {
  const { confirm } = await open({ pickerData: ['甲', '乙', '乙'] });
  expect(value(0)).toBe('甲');
  await fireEvent.press(screen.getByTestId('p-wheel-0-item-2'));
  await fireEvent.press(screen.getByText('确定'));
  // Both entries read "乙", so only the position 2 shows that the last one was tapped. The title is
  // an empty string as none was given.
  expect(confirm).toHaveBeenCalledWith(['乙'], '', [2]);
});
