/*
 * Checks the bottom sheet from the outside: what it renders, which actions ask it to close, and
 * how it rises. Each case mounts it through `show`, which hands back the `onClose` mock and the
 * view for re-rendering. Visibility belongs to the parent, so the closing cases count `onClose`
 * calls and do not expect the sheet to vanish.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { theme } from '../../shell/theme';

import { BottomSheet, type BottomSheetProps } from './BottomSheet';

// Animated moves the props only when it runs on the JS side.
jest.mock('../behaviour/nativeDriver', () => ({ animateNatively: false }));

/**
 * Climbs from the element to its nearest `Modal` ancestor, where `onRequestClose` sits. Running
 * out of parents throws, so a wrong id fails with a clear message.
 */
function modalAround(id: string) {
  let el: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(id);
  while (el && el.type !== 'Modal') el = el.parent as typeof el;
  if (!el) throw new Error(`no Modal around ${id}`);
  return el;
}

async function show(props: Partial<BottomSheetProps> = {}) {
  const onClose = jest.fn();
  // `props` come last, so a case can override any default, `visible` included.
  const view = await render(
    <BottomSheet visible onClose={onClose} testID="overlay" backdropTestID="dim" sheetTestID="card" {...props}>
      <Text>内容</Text>
    </BottomSheet>,
  );
  return { onClose, view };
}

// Puts the real `BackHandler.addEventListener` back after the case that spies on it.
afterEach(() => jest.restoreAllMocks());

describe('BottomSheet', () => {
  it('shows nothing while hidden, and its content once visible', async () => {
    const { view } = await show({ visible: false });
    expect(screen.queryByText('内容')).toBeNull();
    await view.rerender(
      <BottomSheet visible onClose={jest.fn()} sheetTestID="card">
        <Text>内容</Text>
      </BottomSheet>,
    );
    expect(within(screen.getByTestId('card')).getByText('内容')).toBeTruthy();
  });

  it('puts the content on the card and the dim outside it, both inside the overlay', async () => {
    await show();
    const overlay = within(screen.getByTestId('overlay'));
    expect(overlay.getByTestId('dim')).toBeTruthy();
    expect(overlay.getByTestId('card')).toBeTruthy();
    // The dim must not be inside the card, or a tap on the content could count as a tap on the
    // dim.
    expect(within(screen.getByTestId('card')).queryByTestId('dim')).toBeNull();
    expect(screen.getByTestId('dim').props.accessibilityLabel).toBe('关闭');
  });

  it.each([
    ['a tap on the dim', () => fireEvent.press(screen.getByTestId('dim'))],
    ['the close request', () => fireEvent(modalAround('card'), 'requestClose')],
  ])('%s closes it', async (_how, close) => {
    const { onClose } = await show();
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes the back key while visible and gives it back when hidden', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Adding pushes a handler and `remove` takes it out, so the length of `handlers` is the number
    // of live listeners.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const { onClose, view } = await show();
    expect(handlers).toHaveLength(1);
    // `true` tells React Native that the press is handled, which keeps it from going on to earlier
    // listeners or the default action.
    expect(handlers[0]()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    await view.rerender(
      <BottomSheet visible={false} onClose={onClose}>
        <Text>内容</Text>
      </BottomSheet>,
    );
    expect(handlers).toHaveLength(0);
  });

  it.each([
    ['normal', 'backdrop'],
    ['strong', 'backdropStrong'],
  ] as const)('the %s dim', async (backdrop, token) => {
    await show({ backdrop });
    expect(StyleSheet.flatten(screen.getByTestId('overlay').props.style).backgroundColor).toBe(theme[token]);
  });

  it('with riseMs the card starts below and rises in that time; without, the modal slides it', async () => {
    // The clock is faked before the render, so the rise stands still until the test moves it.
    jest.useFakeTimers();
    try {
      await show({ riseMs: 100 });
      const lift = () => StyleSheet.flatten(screen.getByTestId('card').props.style).transform?.[0]?.translateY;
      expect(modalAround('card').props.animationType).toBe('none');
      expect(lift()).toBe(200);
      // 150 ms covers the 100 ms rise with some slack for the frame it starts on; the offset has
      // then gone from 200 to 0.
      await act(() => jest.advanceTimersByTime(150));
      expect(lift()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
    // The first sheet is still mounted, so this one needs ids of its own.
    await show({ testID: 'slid', sheetTestID: 'slid-card' });
    expect(modalAround('slid-card').props.animationType).toBe('slide');
  });
});
