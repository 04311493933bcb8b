import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { formatRemainingTime, playedFraction, PostVideoPlayer } from './PostVideoPlayer';

type Listener = (payload?: unknown) => void;
const mockPlayer = {
  listeners: new Map<string, Listener>(),
  currentTime: 0,
  duration: NaN,
  play: jest.fn(),
  pause: jest.fn(),
  addListener(name: string, fn: Listener) {
    this.listeners.set(name, fn);
    return { remove: () => this.listeners.delete(name) };
  },
};
jest.mock('expo-video', () => ({
  useVideoPlayer: (_source: unknown, setup?: (p: unknown) => void) => {
    setup?.(mockPlayer);
    return mockPlayer;
  },
  VideoView: () => null,
}));

const emit = (name: string, payload?: unknown) => act(async () => mockPlayer.listeners.get(name)?.(payload));
const remaining = () => screen.getByTestId('post-video-remaining').props.children;

describe('formatRemainingTime', () => {
  it.each([
    [59, 0, '00:00:59'],
    [61, 0, '00:01:01'],
    [60, 0, '00:01:00'],
    [3700, 0, '00:61:40'],
    [100.9, 40.2, '00:01:00'],
    [0, 0, '00:00:00'],
    [10, 12, '00:00:00'],
    [NaN, 0, '00:00:00'],
    [Infinity, 3, '00:00:00'],
  ])('duration %p at %p shows %s', (duration, current, shown) => {
    expect(formatRemainingTime(duration, current)).toBe(shown);
  });

  it.each([
    [100, 0, 0],
    [100, 25, 0.25],
    [0, 5, 0],
    [10, 20, 1],
  ])('played part of %p at %p is %p', (duration, current, fraction) => {
    expect(playedFraction(duration, current)).toBe(fraction);
  });
});

describe('PostVideoPlayer', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    mockPlayer.listeners.clear();
    mockPlayer.currentTime = 0;
  });

  it('shows 视频暂无法播放 and the band for a blob address', async () => {
    await render(<PostVideoPlayer url="blob:http://x/1" cover="c" />);
    expect(screen.getByText('视频暂无法播放')).toBeTruthy();
    expect(remaining()).toBe('00:00:00');
    expect(mockPlayer.listeners.size).toBe(0);
  });

  it('counts down from the loaded duration, toggles and rewinds at the end', async () => {
    jest.useFakeTimers();
    try {
      await render(<PostVideoPlayer url="http://v/1.webm" cover="c" />);
      expect(screen.getByLabelText('播放')).toBeTruthy();
      await emit('sourceLoad', { duration: 100 });
      expect(remaining()).toBe('00:01:40');
      await emit('timeUpdate', { currentTime: 40 });
      expect(remaining()).toBe('00:01:00');

      await fireEvent.press(screen.getByLabelText('播放'));
      expect(mockPlayer.play).toHaveBeenCalledTimes(1);
      await fireEvent.press(screen.getByLabelText('暂停'));
      expect(mockPlayer.pause).toHaveBeenCalledTimes(1);

      // The player paused by itself (noisy output, lost focus): the band follows.
      await emit('playingChange', { isPlaying: true });
      await emit('playingChange', { isPlaying: false });
      expect(screen.getByLabelText('播放')).toBeTruthy();

      mockPlayer.currentTime = 100;
      await emit('playToEnd');
      expect(mockPlayer.currentTime).toBe(0);
      expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(100));
      expect(mockPlayer.pause).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
