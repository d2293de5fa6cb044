// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

// Exported bundles drop the modules and exports nothing uses (the Material library's unused
// components among them); this keeps what the home screen waits for small.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// Paper falls back to the Material Community icon set, whose glyph table is large; the app hands
// Paper its Material icons instead, so every road to the fallback leads to that same set.
const communityIcons = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(context, communityIcons.has(moduleName) ? '@expo/vector-icons/MaterialIcons' : moduleName, platform);

module.exports = config;
