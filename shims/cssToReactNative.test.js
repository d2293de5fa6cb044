// The bundles give react-native-markdown-display shims/cssToReactNative.js instead of
// css-to-react-native: for every style attribute the app's Markdown parser writes, the same styles.
const { MarkdownIt } = require('react-native-markdown-display');

const shim = require('./cssToReactNative.js');
const cssToReactNative = require('css-to-react-native').default;

/** The style attributes markdown-it writes for `markdown`, as the Markdown view reads them. */
function styleAttributes(markdown) {
  const found = [];
  const walk = (tokens) => {
    for (const token of tokens) {
      const style = token.attrGet?.('style');
      if (style) found.push(style);
      if (token.children) walk(token.children);
    }
  };
  walk(MarkdownIt({ typographer: true }).parse(markdown, {}));
  return found;
}

/** The declarations of one attribute, split as the Markdown view splits them. */
const declarations = (style) =>
  style
    .split(';')
    .map((rule) => rule.split(':').map((part) => part.trim()))
    .filter(([key, value]) => key && value);

describe('the stand-in for css-to-react-native', () => {
  const table = '| a | b | c |\n|:--|:-:|--:|\n| 1 | 2 | 3 |\n\n<p style="color:red">html</p>';

  it('finds the alignment attributes of a table, and none from HTML', () => {
    expect(styleAttributes(table)).toEqual(['text-align:left', 'text-align:center', 'text-align:right', 'text-align:left', 'text-align:center', 'text-align:right']);
  });

  it("turns each into the package's styles", () => {
    for (const style of styleAttributes(table)) expect(shim(declarations(style))).toEqual(cssToReactNative(declarations(style)));
  });
});
