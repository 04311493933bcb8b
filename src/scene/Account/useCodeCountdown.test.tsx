import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { useCodeCountdown } from './useCodeCountdown';

function Harness({ send, idle }: { send: () => Promise<unknown>; idle?: string }) {
  const countdown = useCodeCountdown(idle);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={!countdown.codeEnabled}
      accessibilityState={{ disabled: !countdown.codeEnabled }}
      onPress={() => void countdown.request(send, null)}
    >
      <Text testID="title">{countdown.title}</Text>
    </TouchableOpacity>
  );
}

const title = () => screen.getByTestId('title').props.children as string;
const tick = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useCodeCountdown', () => {
  it('shows 59 first and 2 last, and is back as the idle title, enabled, 59 seconds after the start', async () => {
    const send = jest.fn().mockResolvedValue({ code: 0 });
    await render(<Harness send={send} />);
    await fireEvent.press(screen.getByRole('button'));
    await act(async () => {});
    expect(screen.getByRole('button')).toBeDisabled();
    expect(title()).toBe('获取验证码');

    const titles: string[] = [];
    for (let second = 1; second <= 59; second++) {
      await tick(1000);
      titles.push(title());
      if (second < 59) expect(screen.getByRole('button')).toBeDisabled();
    }
    expect(titles[0]).toBe('59s后可重新获取');
    expect(titles[57]).toBe('2s后可重新获取');
    expect(titles[58]).toBe('获取验证码');
    expect(new Set(titles).size).toBe(59);
    expect(screen.getByRole('button')).toBeEnabled();

    // A second round starts from 59 again.
    await fireEvent.press(screen.getByRole('button'));
    await act(async () => {});
    await tick(1000);
    expect(title()).toBe('59s后可重新获取');
    expect(send).toHaveBeenCalledTimes(2);
    await screen.unmount();
  });

  it('sends nothing while the countdown runs, and re-enables at once after a failed request', async () => {
    const send = jest.fn().mockRejectedValueOnce({ code: 2 }).mockResolvedValue({ code: 0 });
    await render(<Harness send={send} idle="发送验证码" />);
    await fireEvent.press(screen.getByRole('button'));
    await act(async () => {});
    expect(screen.getByRole('button')).toBeEnabled();
    expect(title()).toBe('发送验证码');

    await fireEvent.press(screen.getByRole('button'));
    await act(async () => {});
    await tick(30_000);
    expect(title()).toBe('30s后可重新获取');
    // A press that slips through the disabled state is still dropped.
    await act(async () => {
      (screen.getByRole('button').props.onPress as (() => void) | undefined)?.();
    });
    expect(send).toHaveBeenCalledTimes(2);
    await screen.unmount();
  });
});
