/*
 * Drives the overlay through its ref under fake timers and checks when it appears, when it goes
 * and whether touches pass. Ref calls and clock steps run inside act, so the state they change is
 * rendered before the next assertion.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { Hud } from './Hud';
import type { HudHandle, HudProps } from './Hud';

/**
 * Returns the ref, not its handle, so tests read `current` at each call and get the handle of the
 * latest render.
 */
async function mount(props: HudProps = {}) {
  const ref = createRef<HudHandle>();
  await render(<Hud {...props} ref={ref} testID="hud" />);
  return ref;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Hud', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('show with a close delay hides itself after the delay', async () => {
    const hud = await mount({ hudType: 'success' });
    await act(() => hud.current!.show('保存成功', 1500));
    expect(screen.getByText('保存成功')).toBeTruthy();

    // One millisecond short of the delay it must still be there. With the default fadeOutDuration
    // of 0, it goes as soon as the timer fires.
    await advance(1499);
    expect(screen.getByText('保存成功')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('hud')).toBeNull();
  });

  it('close on a hidden Hud does nothing, not even later', async () => {
    const hud = await mount();
    await act(() => hud.current!.close());
    await act(() => hud.current!.close(1000));
    expect(screen.queryByTestId('hud')).toBeNull();

    // Had close(1000) left a timer behind, it would fire within these 2000 ms and hide the new
    // message.
    await act(() => hud.current!.show('努力加载中...'));
    await advance(2000);
    expect(screen.getByText('努力加载中...')).toBeTruthy();
  });

  it('a new show outlives the close an earlier show scheduled', async () => {
    const hud = await mount();
    await act(() => hud.current!.show('操作成功', 1500));
    await advance(1000);
    await act(() => hud.current!.show('努力加载中...'));
    // This takes the clock to 2000 ms, past the 1500 ms at which the first message was due to
    // close.
    await advance(1000);
    expect(screen.getByText('努力加载中...')).toBeTruthy();
    await act(() => hud.current!.close());
    expect(screen.queryByTestId('hud')).toBeNull();
  });

  it('closes after the given delay, fading out over fadeOutDuration', async () => {
    const hud = await mount({ fadeOutDuration: 300 });
    await act(() => hud.current!.show('加载中...'));
    await act(() => hud.current!.close(200));
    // The delay ends here and the 300 ms fade begins; the text stays rendered until the fade
    // finishes, which the next 400 ms cover.
    await advance(200);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await advance(400);
    expect(screen.queryByTestId('hud')).toBeNull();
  });

  it('leaves an empty text out and passes touches through by default', async () => {
    const hud = await mount();
    await act(() => hud.current!.show());
    const overlay = screen.getByTestId('hud');
    // The pattern matches a text of at least one character, so this proves that no text is shown
    // at all.
    expect(screen.queryByText(/./)).toBeNull();
    expect(overlay).toHaveStyle({ pointerEvents: 'none' });

    const blocking = await mount({ backgroundTouchable: false });
    await act(() => blocking.current!.show('请稍候'));
    expect(screen.getByTestId('hud')).toHaveStyle({ pointerEvents: 'auto' });
  });
});
