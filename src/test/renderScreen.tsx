import { render } from '@testing-library/react-native';
import React from 'react';

import { flush } from './async';

/** The navigation a screen receives, every call recorded; `options` gathers what `setOptions` was given. */
export function fakeNavigation() {
  const options: Record<string, unknown> = {};
  return {
    options,
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    popToTop: jest.fn(),
    dispatch: jest.fn(),
    reset: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => true),
    getParent: jest.fn(() => undefined),
    addListener: jest.fn(() => jest.fn()),
    removeListener: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn((next: Record<string, unknown>) => void Object.assign(options, next)),
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

interface ScreenProps {
  navigation: never;
  route: never;
}

/** Renders a screen with a fake navigation and the given route params, then lets its first loads finish. */
export async function renderScreen<P extends object>(
  Component: React.ComponentType<ScreenProps & P>,
  {
    params,
    name = Component.displayName ?? Component.name ?? 'Screen',
    props,
  }: { params?: object; name?: string; props?: P } = {},
) {
  const nav = fakeNavigation();
  const route = { key: `${name}-test`, name, params };
  const view = await render(<Component {...(props as P)} navigation={nav as never} route={route as never} />);
  await flush();
  return { ...view, nav, route };
}
