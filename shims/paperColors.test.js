// The bundles and Jest give Paper's colour table shims/paperColors.js: every colour a Paper file
// takes from it must be there, with the table's own value.
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const paper = path.dirname(require.resolve('react-native-paper/package.json'));
const table = path.join(paper, 'lib/module/styles/themes/v2/colors.js');

/** Every `.js` file under `folder`. */
const filesIn = (folder) =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesIn(path.join(folder, entry.name)) : entry.name.endsWith('.js') ? [path.join(folder, entry.name)] : [],
  );

/** The names Paper's own files (its index aside, which the bundles do not use) take from the table. */
function namesTaken() {
  const names = new Set();
  for (const file of filesIn(path.join(paper, 'lib/module'))) {
    if (file === path.join(paper, 'lib/module/index.js')) continue;
    const source = readFileSync(file, 'utf8');
    for (const match of source.matchAll(/import \{([^}]*)\} from '[./]*(?:styles\/themes\/v2\/|\.\/)colors'/g)) {
      for (const name of match[1].split(',')) if (name.trim()) names.add(name.trim());
    }
    const namespace = /import \* as (\w+) from '[./]*(?:themes\/v2\/|\.\/)colors'/.exec(source)?.[1];
    if (namespace) for (const use of source.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))) names.add(use[1]);
  }
  return [...names].sort();
}

/** The table's own colours, read from its text (`export const name = '#rrggbb';`). */
const original = Object.fromEntries([...readFileSync(table, 'utf8').matchAll(/export const (\w+) = '([^']*)';/g)].map((match) => [match[1], match[2]]));

describe("the short copy of Paper's colour table", () => {
  const shim = require('./paperColors.js');

  it('has every colour a Paper file takes from the table, at its value', () => {
    const taken = namesTaken();
    expect(taken).toContain('black');
    for (const name of taken) expect([name, shim[name]]).toEqual([name, original[name]]);
  });
});
