// The bundles and Jest give `@tanstack/react-query` shims/reactQuery.js in place of the package's
// index: every name the app imports from it must be there, also those only the browser runs.
const { readFileSync, readdirSync } = require('node:fs');
const path = require('node:path');

const source = path.join(__dirname, '..', 'src');

/** Every file under `folder`, recursively. */
const files = (folder) =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(path.join(folder, entry.name)) : [path.join(folder, entry.name)],
  );

describe('the shim of @tanstack/react-query', () => {
  it('exports every name the app imports from the package', () => {
    const imported = new Set();
    for (const file of files(source).filter((name) => /\.tsx?$/.test(name))) {
      for (const [, names] of readFileSync(file, 'utf8').matchAll(/import\s*\{([^}]*)\}\s*from\s*'@tanstack\/react-query'/g)) {
        for (const name of names.split(',').map((part) => part.trim())) if (name && !name.startsWith('type ')) imported.add(name.split(/\s+as\s+/)[0]);
      }
    }
    expect(imported.size).toBeGreaterThan(0);
    const shim = require('./reactQuery');
    const missing = [...imported].filter((name) => shim[name] === undefined);
    expect(missing).toEqual([]);
  });
});
