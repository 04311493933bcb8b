import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { deferred, flush } from '../test/async';

import { lazyScreens, preloadComponent } from './lazy';

const Screen = () => <Text>first</Text>;

test("preloading an area's screen as the first one waits for what the area reads before it", async () => {
  const read = deferred<void>();
  const prepareStart = jest.fn(() => read.promise);
  const { A } = lazyScreens(() => Promise.resolve({ screens: { A: Screen }, prepareStart }), ['A']);
  let ready = false;
  const preloaded = preloadComponent(A).then(() => (ready = true));
  await flush();
  expect(prepareStart).toHaveBeenCalledTimes(1);
  expect(ready).toBe(false);
  read.resolve();
  await preloaded;
  await render(<A />);
  expect(screen.getByText('first')).toBeTruthy();
});

test('an area that fails its read still draws', async () => {
  const { A } = lazyScreens(
    () => Promise.resolve({ screens: { A: Screen }, prepareStart: () => Promise.reject(new Error('unreadable')) }),
    ['A'],
  );
  await preloadComponent(A);
  await render(<A />);
  expect(screen.getByText('first')).toBeTruthy();
});
