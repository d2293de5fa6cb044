const expoPreset = require('jest-expo/jest-preset');

// What every project shares on top of its preset: Node's fetch in the test environment, the
// set-up files, the packages to transform and the module stand-ins.
const shared = {
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: [...expoPreset.setupFiles, '<rootDir>/test/setupGlobals.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@vis.gl|firebase|@firebase|fast-xml-parser|node-html-markdown|markdown-it|entities|@tanstack))',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '^\\./postinstall\\.mjs$': '<rootDir>/node_modules/@firebase/util/dist/postinstall.js',
    // As in the bundles (metro.config.js): node-html-parser's entity decoder answered by `entities`.
    '^he$': '<rootDir>/shims/he.js',
    // `entities`' decoders and XML escape without its HTML encoder, as in the bundles.
    '^entities$': '<rootDir>/shims/entities.js',
    // Only the part of TanStack Query the data layer uses, as in the bundles.
    '^@tanstack/react-query$': '<rootDir>/shims/reactQuery.js',
    '^@tanstack/query-core$': '<rootDir>/shims/queryCore.js',
    // No CSS selector engine under node-html-parser, as in the bundles.
    '^css-select$': '<rootDir>/shims/cssSelect.js',
    // Only the Paper components the app draws with, as in the bundles.
    '^react-native-paper$': '<rootDir>/shims/paper.js',
    // Paper's colour table cut to the colours its files take, as in the bundles.
    'styles/themes/v2/colors$': '<rootDir>/shims/paperColors.js',
    // The icon sets with only the glyphs the app draws, as in the bundles.
    '^@expo/vector-icons/MaterialIcons$': '<rootDir>/shims/materialIcons.js',
    '^@expo/vector-icons/FontAwesome5$': '<rootDir>/shims/fontAwesome5.js',
  },
};

// The app's suites run twice, once as each phone: Platform.OS, the .ios, .android and .native
// files and the babel transform's platform are those of the project. A test that holds for one
// phone only is named for it (`name.test.android.tsx`, `name.test.ios.tsx`). The browser build is
// covered by the browser tests (e2e/). The build settings are read by Node, once.
const appTests = (platform) => [`<rootDir>/src/**/*.test.ts?(x)`, `<rootDir>/src/**/*.test.${platform}.ts?(x)`, `<rootDir>/test/**/*.test.ts?(x)`];

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    { ...shared, preset: 'jest-expo/ios', displayName: 'ios', testMatch: appTests('ios') },
    { ...shared, preset: 'jest-expo/android', displayName: 'android', testMatch: appTests('android') },
    { ...shared, preset: 'jest-expo/ios', displayName: 'build', testMatch: ['<rootDir>/app.config.test.ts', '<rootDir>/publicAddresses.test.ts', '<rootDir>/bundler/*.test.js', '<rootDir>/shims/*.test.js'] },
  ],
};
