// react-native-worklets has no native half under Jest: resolve its plain JavaScript files
// instead of the .native ones. Everything else resolves as React Native's preset does.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (path, options) => {
  if (options.basedir.includes('/node_modules/react-native-worklets/')) {
    const extensions = options.extensions?.filter((extension) => !extension.includes('native'));
    return reactNativeResolver(path, { ...options, extensions });
  }
  return reactNativeResolver(path, options);
};
