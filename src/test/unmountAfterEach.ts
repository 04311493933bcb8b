import { cleanup } from '@testing-library/react-native/pure';

// A screen leaves library timers behind when a test ends (list cell batching, animation frames,
// card transitions). The library's own teardown first yields to the event loop, where those timers
// would update the still-mounted tree outside act(); unmount it before anything else runs.
afterEach(() => cleanup());
