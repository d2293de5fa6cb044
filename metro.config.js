// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { installSplitChunks } = require('./bundler/splitChunks');

// Exported bundles drop the modules and exports nothing uses (the Material library's unused
// components among them); this keeps what the home screen waits for small.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// The web export gets a file per screen and a file per set of screens sharing code, none of them
// loaded before home (bundler/splitChunks.js).
installSplitChunks();

// The app's config, and with it every build setting, is written into the bundle while a file is
// transformed, and Metro's cache does not know that: key the cache on the config, so that a start
// with other settings (other ports, another site) bundles them instead of the last run's.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const settingsKey = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey}`;

// Paper falls back to the Material Community icon set, whose glyph table is large; the app hands
// Paper its Material icons instead, so every road to the fallback leads to that same set.
const communityIcons = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
// Packages the bundles take from shims/ instead: `he` answered by `entities`, fast-xml-parser's
// parser and validator without its builder, no CSS selector engine under node-html-parser, only
// the Paper components the app draws with, the two icon sets with only the glyphs it draws,
// `entities`' decoders without its HTML encoder, the part of TanStack Query the data layer uses,
// and the Markdown view's table alignments without a CSS parser.
const shims = {
  he: 'he.js',
  entities: 'entities.js',
  '@tanstack/react-query': 'reactQuery.js',
  '@tanstack/query-core': 'queryCore.js',
  'css-to-react-native': 'cssToReactNative.js',
  'fast-xml-parser': 'fastXmlParser.js',
  'css-select': 'cssSelect.js',
  'react-native-paper': 'paper.js',
  '@expo/vector-icons/MaterialIcons': 'materialIcons.js',
  '@expo/vector-icons/FontAwesome5': 'fontAwesome5.js',
};
const navigationCore = require.resolve('@react-navigation/core/package.json');
const paperColors = path.join('react-native-paper', 'lib', 'module', 'styles', 'themes', 'v2', 'colors.js');
config.resolver.resolveRequest = (context, requested, platform) => {
  const moduleName = communityIcons.has(requested) ? '@expo/vector-icons/MaterialIcons' : requested;
  if (Object.hasOwn(shims, moduleName)) return { type: 'sourceFile', filePath: path.join(__dirname, 'shims', shims[moduleName]) };
  // The phones have no IndexedDB, which Firebase asks about before it opens one (shims/idbPhone.js).
  if (moduleName === 'idb' && platform !== 'web') return { type: 'sourceFile', filePath: path.join(__dirname, 'shims', 'idbPhone.js') };
  // One react-is, React Navigation's (of React 19), for every importer: Paper's statics helper
  // takes only the memo and forward-ref types from it, which are the same in every version.
  if (moduleName === 'react-is') return context.resolveRequest({ ...context, originModulePath: navigationCore }, moduleName, platform);
  const resolved = context.resolveRequest(context, moduleName, platform);
  // Paper's colour table, as Paper's files import it: only the colours they take (shims/paperColors.js).
  if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(paperColors)) return { type: 'sourceFile', filePath: path.join(__dirname, 'shims', 'paperColors.js') };
  return resolved;
};

module.exports = config;
