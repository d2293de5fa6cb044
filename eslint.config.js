const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Outside SDKs are reached only through the adapters in src/platform/.
const sdkOnlyInPlatform = {
  paths: [
    // Addresses leave the app only through the URL launcher, which decides what may be opened.
    { name: 'react-native', importNames: ['Linking'], message: 'Use launchURL from src/navigation/links.ts.' },
  ],
  patterns: [
    { group: ['firebase', 'firebase/*', '@firebase/*'], message: 'Use the adapters in src/platform/.' },
    { group: ['@react-native-firebase/*'], message: 'Use the adapters in src/platform/.' },
    { group: ['react-native-webview', 'react-native-webview/*'], message: 'Use the adapters in src/platform/.' },
    { group: ['react-native-maps', 'react-native-maps/*', '@vis.gl/*'], message: 'Use the adapters in src/platform/.' },
    { group: ['react-native-google-mobile-ads'], message: 'Use the adapters in src/platform/.' },
    { group: ['expo-location', 'expo-store-review', 'expo-web-browser', 'expo-linking'], message: 'Use the adapters in src/platform/.' },
    { group: ['@react-native-async-storage/*', 'expo-localization', '@react-native-community/netinfo'], message: 'Use the adapters in src/platform/.' },
  ],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'coverage/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', sdkOnlyInPlatform],
      'no-console': 'error',
    },
  },
  {
    // The platform floor stands under everything: it may use the app-wide modules (settings,
    // theme, log, i18n) and nothing that stands on it.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../components', '../components/*', '../pages/*', '../navigation/*', '../shell/*', '../services/*', '../places/*'],
              message: 'src/platform/ imports nothing from the screens, components, navigation or services that use it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Scripts that run in Node: the local servers, the browser tests, benchmarks and tools.
    files: ['dev/**', 'e2e/**', 'bench/**', 'tools/**', 'plugins/**', 'bundler/**', '*.config.js', 'settingsTable.js', 'publicAddresses.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['bundler/**/*.test.js', 'shims/**/*.test.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/**/*.test.*.{ts,tsx}', 'test/**'],
    // jest.mock factories load their stand-ins with require.
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
