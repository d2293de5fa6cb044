// Paper's Material Design 2 colour table, cut to the colours Paper's own files take from it. The
// whole table (some 250 colours) is bundled otherwise: Paper's shadow helper imports it as a
// namespace (`import * as`), which the bundler's tree shaking cannot thin. The bundles give
// Paper's `styles/themes/v2/colors` this module instead; shims/paperColors.test.js checks it
// against every name Paper's files take and against the table's values.
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const black = '#000000';
export const white = '#ffffff';
