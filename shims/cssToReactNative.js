// react-native-markdown-display turns the `style` attribute of a Markdown node into React Native
// styles with css-to-react-native, which brings a CSS value parser and the table of every CSS
// colour name. The only such attribute the app's Markdown parser writes (it renders no HTML) is a
// table cell's alignment, `text-align:left`, `center` or `right`; the bundles give
// `css-to-react-native` this module instead, which turns each declaration into its camel-cased
// property with the value as written (what the package does for `text-align`).
// shims/cssToReactNative.test.js checks it against the package.

const camelCased = (property) => property.trim().replace(/-([a-z])/g, (_match, letter) => letter.toUpperCase());

/** `[['text-align', 'center']]` → `{ textAlign: 'center' }`. */
function transform(declarations) {
  const style = {};
  for (const [property, value] of declarations) style[camelCased(String(property))] = String(value).trim();
  return style;
}

module.exports = transform;
module.exports.default = transform;
