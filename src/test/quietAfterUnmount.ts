import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { flush } from './async';

/**
 * Unmounts a screen while its work is still open (a request, a subscription, a timer), lets that
 * work finish, and asserts that nothing more happened: no further call of the watched fakes, no
 * storage write, no error logged (a state update on a gone screen, a failed render).
 */
export async function expectQuietAfterUnmount(
  view: { unmount(): unknown },
  settle: () => unknown,
  watched: Pick<jest.Mock, 'mock'>[] = [],
): Promise<void> {
  // The storage fake's own mock: its calls are counted, its behaviour left alone.
  const setItem = AsyncStorage.setItem as jest.Mock;
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    await view.unmount();
    const before = watched.map((fn) => fn.mock.calls.length);
    const writes = setItem.mock.calls.length;
    await act(async () => {
      await settle();
    });
    await flush();
    expect(watched.map((fn) => fn.mock.calls.length)).toEqual(before);
    expect(setItem.mock.calls.slice(writes)).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  } finally {
    errors.mockRestore();
  }
}
