/*
 * Checks when the update prompt opens, what it says instead when it does not, and how it closes.
 * The toast, the native update module, the settings and the platform flags are mocked, so the
 * installed version is fixed and no download starts. `prompt` mounts the modal hidden, a case
 * opens it with a version record through the ref, and download events are fed in with `emit`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { emit } from '../../shell/events';
import { nativeHost } from '../../shell/native/host';
import { showToastShortCenter } from '../../shell/utils/toast';

import { UpdateModal, type UpdateModalHandle } from './UpdateModal';

/** The system back reaches the Modal itself (the event does not bubble). */
function modalAround(id: string) {
  let el: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(id);
  while (el && el.type !== 'Modal') el = el.parent as typeof el;
  if (!el) throw new Error(`no Modal around ${id}`);
  return el;
}

// Jest hoists these mocks above the imports, so `UpdateModal` loads with them in place.
jest.mock('../../shell/utils/toast', () => ({ showToastShortCenter: jest.fn(), showToast: jest.fn() }));
// A bare mock: it records the request, and the tests emit the progress and the end themselves.
jest.mock('../../shell/native/host', () => ({ nativeHost: { UpdateModule: { update: jest.fn() } } }));
// The installed version of these cases.
jest.mock('../../shell/settings', () => ({ settings: { appVersion: '1.5.0', storeUrl: 'https://store.example/app' } }));
// Fixes the platform to Android, where the update is passed to the native module.
jest.mock('../../shell/utils/screen', () => ({ system: { isIOS: false, isAndroid: true } }));

const toast = showToastShortCenter as jest.Mock;
const update = nativeHost.UpdateModule.update as jest.Mock;

async function prompt() {
  const ref = createRef<UpdateModalHandle>();
  await render(<UpdateModal ref={ref} modalType="version" />);
  return ref;
}

const shown = () => screen.queryByTestId('update-modal') !== null;
/**
 * Needs the prompt to be on screen, since `modalAround` starts from its test id.
 */
const backKey = () => fireEvent(modalAround('update-modal'), 'requestClose');

// Clears recorded calls between cases, or a toast from one row would break the
// `not.toHaveBeenCalled` check of the next.
beforeEach(() => jest.clearAllMocks());

describe('UpdateModal.showModal', () => {
  // Every row is compared with the mocked 1.5.0. The mode "home" stays silent when there is
  // nothing to install, while a check by hand gets a toast. A version without a dot, such as "2",
  // neither opens the prompt nor raises a toast in either mode.
  const cases: [
    name: string,
    version: string | undefined,
    mode: string | undefined,
    toastText: string | null,
    opens: boolean,
  ][] = [
    ['nothing offered, by hand', undefined, undefined, '暂无更新', false],
    ['nothing offered, at home', undefined, 'home', null, false],
    ['current, by hand', '1.5.0', undefined, '当前为最新版本', false],
    ['current, at home', '1.4.9', 'home', null, false],
    ['no "." by hand', '2', undefined, null, false],
    ['no "." at home', '2', 'home', null, false],
    ['1.5 against 1.5.0 offers the update', '1.5', 'home', null, true],
    ['newer by hand', '1.6.0', undefined, null, true],
  ];
  it.each(cases)('%s', async (_name, version, mode, toastText, opens) => {
    const ref = await prompt();
    // An undefined version is handed over as an empty record, which counts as nothing offered.
    await act(() => ref.current?.showModal(mode, version === undefined ? {} : { version }));
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
    expect(shown()).toBe(opens);
  });

  it('reads the versionInfo input when no record is handed over', async () => {
    const ref = createRef<UpdateModalHandle>();
    await render(<UpdateModal ref={ref} modalType="version" versionInfo={{ version: '2.0.0', remarks: '修复问题' }} />);
    // Called without arguments, so the record has to come from the `versionInfo` prop.
    await act(() => ref.current?.showModal());
    expect(screen.getByText('V2.0.0')).toBeTruthy();
    expect(screen.getByText('修复问题')).toBeTruthy();
  });
});

describe('closing the prompt', () => {
  it('a closable prompt closes by its labelled button, the backdrop or the back key', async () => {
    const ref = await prompt();
    for (const close of [
      () => fireEvent.press(screen.getByRole('button', { name: '关闭' })),
      () => fireEvent.press(screen.getByTestId('update-backdrop')),
      backKey,
    ]) {
      // Status "0" makes the prompt closable. It is opened anew for each way of closing, as the
      // one before has hidden it.
      await act(() => ref.current?.showModal(undefined, { version: '1.6.0', updatestatus: '0' }));
      expect(shown()).toBe(true);
      await close();
      expect(shown()).toBe(false);
    }
  });

  it('a forced prompt has no close button and ignores the backdrop, the back key and the end of the download', async () => {
    // Faked before the download ends, so the one-second delay runs on the test's clock.
    jest.useFakeTimers();
    const ref = await prompt();
    // Status "1" makes the update forced.
    await act(() => ref.current?.showModal('home', { version: '1.6.0', updatestatus: '1', path: '/download/v.apk' }));
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    await fireEvent.press(screen.getByTestId('update-backdrop'));
    await backKey();
    expect(shown()).toBe(true);

    await fireEvent.press(screen.getByTestId('update-now'));
    // The record's `path` arrives as `apkPath`, and the status as the boolean `forceUpdate`.
    expect(update).toHaveBeenCalledWith({ version: '1.6.0', apkPath: '/download/v.apk', forceUpdate: true }, null);
    expect(screen.getByText('正在更新')).toBeTruthy();
    await act(() => emit('EventReminder', { type: 'progress', progress: 40 }));
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 40 });
    await act(() => emit('EventReminder', { type: 'success', success: true, progress: 100 }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // After the delay a forced prompt stays open but leaves its progress view, so the update
    // button is there again for another try.
    expect(shown()).toBe(true);
    expect(screen.queryByText('正在更新')).toBeNull();
    expect(screen.getByTestId('update-now')).toBeTruthy();
    // Unmounted while the clock is still fake, so cleanup meets the same timers the component
    // started.
    await screen.unmount();
    jest.useRealTimers();
  });

  it('a closable prompt hides one second after the download ends', async () => {
    jest.useFakeTimers();
    const ref = await prompt();
    // No status is given here, and the native call below shows that this counts as not forced.
    await act(() => ref.current?.showModal(undefined, { version: '1.6.0', path: '/v.apk' }));
    await fireEvent.press(screen.getByTestId('update-now'));
    expect(update).toHaveBeenCalledWith({ version: '1.6.0', apkPath: '/v.apk', forceUpdate: false }, null);
    await act(() => emit('EventReminder', { type: 'success', success: true }));
    await act(async () => {
      // Stops one millisecond short: at 999 the prompt must still be there, and the last one hides
      // it. Together the two steps pin the delay to exactly 1000 ms.
      jest.advanceTimersByTime(999);
    });
    expect(shown()).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(shown()).toBe(false);
    await screen.unmount();
    jest.useRealTimers();
  });
});
