/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-constants', () => {
  const { readSettings } = require('./settings');
  return { __esModule: true, default: { expoConfig: { extra: { settings: readSettings({}) } } } };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), addListener: () => ({ remove: jest.fn() }) }),
  VideoView: () => null,
}));
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => values.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void values.set(k, v),
    deleteItemAsync: async (k: string) => void values.delete(k),
    __values: values,
  };
});

// The app's diagnostic log stays out of the test output; tests that want it mock it.
require('./src/shell/utils/log').setLogging(false);

// A known notice of the stack navigator's own code, not ours: kept out of the output.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

// Query results reach components in the same turn under test, so act() sees them settle.
require('@tanstack/react-query').notifyManager.setScheduler((run: () => void) => queueMicrotask(run));
