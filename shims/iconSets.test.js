// The icon sets of shims/ against the package's own tables, and against every icon name in src/.
const { execFileSync } = require('node:child_process');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const tables = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const sets = [
  { name: 'Material', shim: './materialIcons.js', full: require(`${tables}/MaterialIcons.json`) },
  { name: 'Font Awesome 5', shim: './fontAwesome5.js', full: require(`${tables}/FontAwesome5Free.json`), meta: require(`${tables}/FontAwesome5Free_meta.json`) },
];

// Every quoted word in the app's code that names a glyph of a set (some are words that happen to
// be glyph names too: the short tables carry those as well, which costs a few bytes).
const root = path.resolve(__dirname, '..');
const sources = execFileSync('git', ['ls-files', 'src'], { cwd: root, encoding: 'utf8' })
  .split('\n')
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\./.test(file))
  .map((file) => readFileSync(path.join(root, file), 'utf8'));
const quoted = new Set(sources.flatMap((source) => [...source.matchAll(/['"]([a-z0-9-]+)['"]/g)].map((match) => match[1])));

jest.mock('@expo/vector-icons/createIconSet', () => () => 'icon set');
jest.mock('@expo/vector-icons/build/createIconSetFromFontAwesome5', () => ({ createFA5iconSet: () => 'icon set' }));

describe.each(sets)('the short $name table', ({ shim, full, meta }) => {
  const own = require(shim);

  it("has each glyph at the package's code point", () => {
    for (const [name, point] of Object.entries(own.glyphMap)) expect([name, point]).toEqual([name, full[name]]);
  });

  it('has every glyph name the app names', () => {
    const missing = [...quoted].filter((word) => word in full && !(word in own.glyphMap));
    expect(missing).toEqual([]);
  });

  if (meta) {
    it("draws each glyph in the package's styles", () => {
      for (const [style, names] of Object.entries(own.metadata)) expect(names).toEqual(meta[style].filter((name) => name in own.glyphMap));
    });
  }
});
