const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const nativeModules = {
  patterns: [
    { group: ['expo', 'expo-*', 'expo/*', '@react-native-async-storage/*', 'better-sqlite3'], message: 'Reach platform facilities through src/platform/.' },
  ],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'android/*', 'ios/*', '.expo/*', '**/*.json'] },
  {
    // Tests load fresh module instances and mocks with require.
    files: ['test/**', 'bench/**', 'e2e/**', 'src/**/tests/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Only the platform layer talks to Expo and native modules.
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    ignores: ['src/platform/**', 'src/**/tests/**'],
    rules: { 'no-restricted-imports': ['error', nativeModules] },
  },
  {
    // The core stays platform-free: no React Native either.
    files: ['src/db/**', 'src/utils/**', 'src/*/models/**', 'src/*/services/**'],
    ignores: ['src/**/tests/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...nativeModules.patterns, { group: ['react-native', 'react-native-*', 'react'], message: 'Core code runs in Node too.' }] },
      ],
    },
  },
]);
