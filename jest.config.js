// Two projects: the native preset for everything, and the web preset for the
// browser-only `.web` files, which the native resolver would never pick.
const common = {
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-e2e/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@reduxjs/toolkit|immer|redux|react-redux|redux-persist|react-native-root-toast|react-native-root-siblings|react-native-tab-view|react-native-image-zoom-viewer|dayjs|pinyin-pro|content-disposition|cookie))',
  ],
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./src/test/unmountAfterEach.ts'],
  // As in the build (metro.config.js): the navigators' colour sums come from our own module.
  moduleNameMapper: { '^color$': '<rootDir>/src/shell/libraryParts/navigatorColor.ts' },
};

const nativePreset = require('jest-expo/jest-preset');
const webPreset = require('jest-expo/web/jest-preset');

// The app's import() parts become chunks in the build; under jest they are plain requires.
const jestPlugins = [require.resolve('@babel/plugin-transform-dynamic-import')];

const [babelJest, nativeBabel] = nativePreset.transform['\\.[jt]sx?$'];
const nativeTransform = {
  ...nativePreset.transform,
  '\\.[jt]sx?$': [babelJest, { ...nativeBabel, plugins: jestPlugins }],
  // The build's own scripts are ES modules.
  '\\.mjs$': [babelJest, { ...nativeBabel, plugins: jestPlugins }],
};

// The web preset drops the Expo Babel preset when it rebuilds its transform; give it back.
const webTransform = {
  ...webPreset.transform,
  '\\.[jt]sx?$': [
    'babel-jest',
    {
      presets: [require.resolve('expo/internal/babel-preset')],
      plugins: jestPlugins,
      caller: { name: 'metro', bundler: 'metro', platform: 'web' },
    },
  ],
};

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      ...common,
      displayName: 'native',
      preset: 'jest-expo',
      transform: nativeTransform,
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      transform: webTransform,
      testMatch: ['<rootDir>/**/*.web.test.ts?(x)'],
    },
  ],
};
