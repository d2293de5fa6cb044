// Font Awesome 5 with the glyphs the app draws only, as shims/materialIcons.js does for the
// Material set: the same fonts and families as the package's own module, a short glyph table.
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';

export const glyphMap = {
  android: 61819,
  bold: 61490,
  'camera-retro': 61571,
  google: 61856,
  heading: 61916,
  image: 61502,
  key: 61572,
  link: 61633,
  list: 61498,
  'map-marked': 62879,
  paragraph: 61917,
  phone: 61589,
  react: 62491,
  server: 62003,
  sms: 63437,
  underline: 61645,
};

// Which style each glyph is drawn in, from the package's table.
export const metadata = {
  brands: ['android', 'google', 'react'],
  regular: ['image'],
  solid: ['bold', 'camera-retro', 'heading', 'image', 'key', 'link', 'list', 'map-marked', 'paragraph', 'phone', 'server', 'sms', 'underline'],
};

const fontMap = {
  Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
};

export const FA5Style = { regular: 'regular', light: 'light', solid: 'solid', brand: 'brand' };

export default createFA5iconSet(glyphMap, metadata, fontMap, false);
