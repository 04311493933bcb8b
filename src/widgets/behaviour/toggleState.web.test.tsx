/*
 * Renders two real buttons with react-dom and reads the resulting attributes, so it covers the
 * path from toggleState through react-native-web to the page.
 */
import React, { act } from 'react';
import { createRoot } from 'react-dom/client';
import { TouchableOpacity } from 'react-native';

import { toggleState } from './toggleState';

// React warns about `act` calls unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it('a chosen option reaches the page as a pressed toggle button, an unchosen one as not pressed', () => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <>
        <TouchableOpacity accessibilityRole="button" testID="on" {...toggleState(true)} />
        <TouchableOpacity accessibilityRole="button" testID="off" {...toggleState(false)} />
      </>,
    ),
  );
  // Attributes are strings; the unchosen button must carry 'false', not lack the attribute.
  expect(host.querySelector('[data-testid="on"]')?.getAttribute('aria-pressed')).toBe('true');
  expect(host.querySelector('[data-testid="off"]')?.getAttribute('aria-pressed')).toBe('false');
  act(() => root.unmount());
  host.remove();
});
