/*
 * Counts how often a query loads while a screen is covered and shown again. A small hook holds the
 * query and useRefetchOnFocus together, the tests fire blur and focus by hand, and the load mock
 * keeps the count. The query client and the mock are shared by all the tests here, so both must be
 * reset before a new count starts.
 */
import { useQuery } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { queryClient } from './client';
import { useRefetchOnFocus, type FocusSource } from './focus';

/** A screen's focus events, fired by the test. */
function focusSource() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const source: FocusSource = {
    addListener(event, listener) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
  // The async act lets a refetch started by a listener settle before the caller goes on to count
  // loads.
  const fire = (event: 'focus' | 'blur') => act(async () => listeners[event].forEach((l) => l()));
  return { source, fire, listening: () => listeners.focus.size + listeners.blur.size };
}

const load = jest.fn(async () => 'rows');

function renderScreen(source: FocusSource, enabled = true) {
  return renderHook(() => {
    const query = useQuery({ queryKey: ['focusTest'], queryFn: load }, queryClient);
    useRefetchOnFocus(query.refetch, enabled, source);
    return query;
  });
}

// Data left under the same query key, or calls counted earlier, would distort the next expected
// number.
beforeEach(() => {
  queryClient.clear();
  load.mockClear();
});

describe('a screen focused again', () => {
  // The counts include the mount's own load. In the third row the mount makes 1, the first return
  // 2, the repeated focus adds nothing as no blur came before it, and the second return makes 3.
  test.each<[string, ('focus' | 'blur')[], number]>([
    ['first focus: the mount’s own load, nothing more', ['focus'], 1],
    ['covered, then shown again: read again', ['blur', 'focus'], 2],
    ['each return reads once', ['blur', 'focus', 'focus', 'blur', 'focus'], 3],
    ['covered and not back yet: nothing', ['blur'], 1],
  ])('%s', async (_name, events, loads) => {
    const { source, fire } = focusSource();
    await renderScreen(source);
    // Lets the mount's load finish first; a refetch during it could join that request and go
    // uncounted.
    await act(async () => {});
    for (const event of events) await fire(event);
    expect(load).toHaveBeenCalledTimes(loads);
  });

  test('disabled, or gone, it reads nothing and stops listening', async () => {
    const off = focusSource();
    await renderScreen(off.source, false);
    await off.fire('blur');
    await off.fire('focus');
    // The one load is the mount's: the flag switches off the refetching, not the query.
    expect([load.mock.calls.length, off.listening()]).toEqual([1, 0]);

    // beforeEach does not run between the two halves of one test, so the reset is repeated here.
    queryClient.clear();
    load.mockClear();
    const gone = focusSource();
    const screen = await renderScreen(gone.source);
    await gone.fire('blur');
    await act(async () => screen.unmount());
    await gone.fire('focus');
    expect([load.mock.calls.length, gone.listening()]).toEqual([1, 0]);
  });
});
