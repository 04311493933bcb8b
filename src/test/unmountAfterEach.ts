import { cleanup } from '@testing-library/react-native/pure';

// A screen leaves library timers behind when a test ends (list cell batching, animation frames,
// card transitions). The library's own teardown first yields to the event loop, where those timers
// would update the still-mounted tree outside act(); unmount it before anything else runs. Then
// the next test starts with an empty query cache and a fresh store (no session carried over).
afterEach(() => {
  cleanup();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded late, after the test's mocks
  require('../data/client').queryClient.clear();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../shell/store/current').setCurrentStore(null);
});
