// The Material icon set with the glyphs the app draws only. The package's own module brings the
// names of all 2,234 glyphs (46 KB of JavaScript in the browser, and its object literal in each
// phone's bytecode); the bundles give `@expo/vector-icons/MaterialIcons` this one, with the same
// font under the same family. shims/iconSets.test.js fails when a name in src/ is missing here or
// a code point differs from the package's.
import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

export const glyphMap = {
  android: 59481,
  'arrow-back': 58820,
  block: 57675,
  class: 59502,
  http: 59650,
  https: 59533,
  image: 58356,
  'info-outline': 59535,
  key: 59196,
  launch: 59541,
  light: 61482,
  link: 57687,
  list: 59542,
  'location-on': 57544,
  margin: 59835,
  navigation: 58717,
  'open-in-browser': 59549,
  phone: 57549,
  place: 58719,
  refresh: 58837,
  sms: 58917,
  style: 58397,
  title: 57956,
  visibility: 59636,
  web: 57425,
};

export default createIconSet(glyphMap, 'material', font);
