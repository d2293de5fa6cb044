// The part of react-native-paper the app draws with. Paper's own index brings its whole Drawer,
// List and Avatar families and its colour table in as namespaces (`import * as`), which the
// bundler's tree shaking cannot thin; the bundles give `react-native-paper` this module instead,
// with the same names from Paper's own files. A name the app starts to use is added here (tsc
// checks the app against Paper's own types, so a missing name fails in the bundle and in Jest).
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Dialog } from 'react-native-paper/lib/module/components/Dialog/Dialog';
export { default as Divider } from 'react-native-paper/lib/module/components/Divider';
export { default as IconButton } from 'react-native-paper/lib/module/components/IconButton/IconButton';
export { default as Portal } from 'react-native-paper/lib/module/components/Portal/Portal';
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
export { default as TouchableRipple } from 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple';
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';
