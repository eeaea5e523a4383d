// watchPlugins is only valid at the top level, not per project.
const { watchPlugins: _watch, ...androidPreset } = require('jest-expo/android/jest-preset');

// Packages shipped untranspiled (ESM or Flow) that Jest must run through Babel.
const transpiled = [
  '.pnpm', 'react-native', '@react-native', '@react-native-community', 'expo', '@expo', 'react-navigation',
  '@react-navigation', 'react-native-paper', 'react-native-paper-dates', '@gorhom', '@shopify', 'react-native-calendars',
  'react-native-tab-view', 'react-native-pager-view', 'react-native-svg', 'react-native-reanimated',
  'react-native-worklets', 'react-native-gesture-handler', 'react-native-safe-area-context', 'react-native-screens',
  'react-native-webview', 'echarts', 'zrender', '@wuba', 'date-fns', 'react-native-vector-icons', 'fflate', 'color',
];
const transformIgnorePatterns = [`/node_modules/(?!(${transpiled.join('|')}))`];
const dynamicImport = require.resolve('./test/support/dynamic_import.js');
const gestureHandler = '<rootDir>/node_modules/react-native-gesture-handler/lib/module';
const asyncStorageMock = '@react-native-async-storage/async-storage/jest/async-storage-mock';

module.exports = {
  globalSetup: '<rootDir>/test/support/global_setup.js',
  globalTeardown: '<rootDir>/test/support/global_teardown.js',
  projects: [
    {
      displayName: 'data',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts'],
      // The Node twins of the platform modules win over the device ones.
      moduleFileExtensions: ['node.ts', 'ts', 'tsx', 'js', 'json'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns,
      moduleNameMapper: { '^@react-native-async-storage/async-storage$': asyncStorageMock },
      setupFilesAfterEnv: ['<rootDir>/test/support/setup_data.ts'],
    },
    {
      ...androidPreset,
      displayName: 'screens',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleFileExtensions: ['node.ts', ...androidPreset.moduleFileExtensions],
      transform: { ...androidPreset.transform, '\\.[jt]sx?$': ['babel-jest', { ...androidPreset.transform['\\.[jt]sx?$'][1], plugins: [dynamicImport] }] },
      transformIgnorePatterns,
      moduleNameMapper: {
        ...androidPreset.moduleNameMapper,
        '^@react-native-async-storage/async-storage$': asyncStorageMock,
        // Gesture handler's ES module build, as Metro takes: in its CommonJS build the worklets
        // plugin no longer sees `Gesture.Pan()` chains, so a swipeable mixes worklets and plain callbacks.
        '^react-native-gesture-handler$': `${gestureHandler}/index.js`,
        '^react-native-gesture-handler/ReanimatedSwipeable$': `${gestureHandler}/components/ReanimatedSwipeable/index.js`,
        '^react-native-gesture-handler/jest-utils$': `${gestureHandler}/jestUtils/index.js`,
      },
      setupFilesAfterEnv: ['<rootDir>/test/support/setup_screens.ts'],
    },
  ],
};
