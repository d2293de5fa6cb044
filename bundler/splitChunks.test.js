/**
 * Checks the split on small invented module graphs, with no bundler run and no file written. Each
 * test describes its modules as a plain object, which becomes the graph shape that `splitGraph`
 * walks; the resulting chunks are then flattened to sorted base names, so that a plain `toEqual`
 * can compare them. Sorting means that the order of modules in a file, and of files in a target's
 * list, is not tested. The last group feeds source maps straight to `mapWithLineAbove`.
 */
const path = require('node:path');

const { mapWithLineAbove, smallShare, splitGraph } = require('./splitChunks');

const root = '/app';
/**
 * Used for its length only: 12 * 1024 = 12288 characters, the smallest size that still gets a
 * shared file, since the split copies only what is strictly below `smallShare`.
 */
const big = 'x'.repeat(smallShare);

/**
 * A module graph: `modules` maps a file to its code size and its imports (`import()` ones written
 * `async:file`, web workers `worker:file`).
 */
function graphOf(modules) {
  const dependencies = new Map();
  for (const [file, { size = 10, imports = [] }] of Object.entries(modules)) {
    const own = new Map(
      imports.map((spec) => {
        // A name without a colon gets the kind null, which the split reads as a static import;
        // `async:list.js` gives the kind `async` and the file `list.js`.
        const [kind, target] = spec.includes(':') ? spec.split(':') : [null, spec];
        // Keyed by the whole spec, not the file, so one module can import the same file both
        // statically and with `import()`, as `index.js` does with `home.js` below.
        return [spec, { absolutePath: path.join(root, target), data: { name: target, data: { asyncType: kind } } }];
      }),
    );
    // The split measures a module by the length of its output's code, so a string of `size`
    // characters is enough.
    dependencies.set(path.join(root, file), { path: path.join(root, file), dependencies: own, output: [{ type: 'js/module', data: { code: 'x'.repeat(size) } }] });
  }
  return { dependencies, transformOptions: { platform: 'web' } };
}

/** The split, as file → its modules, and each `import()` target → the files it needs. */
function split(modules) {
  const chunks = splitGraph(path.join(root, 'index.js'), [], graphOf(modules), { projectRoot: root, serverRoot: root });
  if (!chunks) return null;
  // Shared chunks have no entry module and all carry the same `shared.js` path, so they are told
  // apart by the modules they hold.
  const nameOf = (chunk) => (chunk.isEntry ? 'entry' : chunk.entries.size ? path.basename(chunk.name) : `shared(${[...chunk.deps].map((module) => path.basename(module.path)).sort().join(',')})`);
  const files = Object.fromEntries([...chunks].map((chunk) => [nameOf(chunk), [...chunk.deps].map((module) => path.basename(module.path)).sort()]));
  // All chunks of a split hold the same `needs` map, so the first one's will do.
  const [first] = chunks;
  const needs = Object.fromEntries([...first.needs].map(([target, needed]) => [path.basename(target), needed.map(nameOf).sort()]));
  return { files, needs };
}

describe('the web export split', () => {
  it('gives each screen a file, a file to what two screens share, and loads none of them before the entry', () => {
    const result = split({
      'index.js': { imports: ['react.js', 'async:list.js', 'async:tips.js'] },
      'react.js': {},
      'list.js': { imports: ['react.js', 'paper.js', 'database.js'] },
      'tips.js': { imports: ['paper.js', 'markdown.js'] },
      'paper.js': { size: smallShare },
      'database.js': { size: smallShare },
      'markdown.js': { size: smallShare },
    });
    // `react.js` is missing from `list.js` because whatever the entry reaches statically is left
    // out of every target's modules.
    expect(result.files).toEqual({
      entry: ['index.js', 'react.js'],
      'shared(paper.js)': ['paper.js'],
      'list.js': ['database.js', 'list.js'],
      'tips.js': ['markdown.js', 'tips.js'],
    });
    expect(result.needs).toEqual({ 'list.js': ['list.js', 'shared(paper.js)'], 'tips.js': ['shared(paper.js)', 'tips.js'] });
  });

  it('groups shared code by the set of screens sharing it, and copies a small share into each sharer', () => {
    const result = split({
      'index.js': { imports: ['async:a.js', 'async:b.js', 'async:c.js'] },
      'a.js': { imports: ['ab.js', 'abc.js', 'tiny.js'] },
      'b.js': { imports: ['ab.js', 'bc.js', 'abc.js'] },
      'c.js': { imports: ['bc.js', 'abc.js', 'tiny.js'] },
      'ab.js': { size: smallShare },
      'bc.js': { size: smallShare },
      'abc.js': { size: smallShare },
      'tiny.js': { size: 100 },
    });
    expect(result.needs).toEqual({
      'a.js': ['a.js', 'shared(ab.js)', 'shared(abc.js)'],
      'b.js': ['b.js', 'shared(ab.js)', 'shared(abc.js)', 'shared(bc.js)'],
      'c.js': ['c.js', 'shared(abc.js)', 'shared(bc.js)'],
    });
    // `tiny.js` is used by a and c, and its 100 bytes are below the limit, so both files hold a
    // copy and no shared file appears in `needs`.
    expect(result.files['a.js']).toEqual(['a.js', 'tiny.js']);
    expect(result.files['c.js']).toEqual(['c.js', 'tiny.js']);
  });

  it('follows an import() inside a lazily loaded file, and leaves a target the entry imports itself in the entry', () => {
    const result = split({
      'index.js': { imports: ['async:stack.js', 'async:home.js', 'home.js'] },
      'home.js': {},
      'stack.js': { imports: ['navigation.js', 'async:list.js'] },
      'list.js': { imports: ['navigation.js'] },
      'navigation.js': { size: smallShare },
    });
    expect(result.files.entry).toEqual(['home.js', 'index.js']);
    // `home.js` is still a target, but the entry already holds all its modules: its own file would
    // be empty and is dropped, leaving an empty list.
    expect(result.needs).toEqual({ 'home.js': [], 'list.js': ['list.js', 'shared(navigation.js)'], 'stack.js': ['shared(navigation.js)', 'stack.js'] });
  });

  it("leaves a graph with a web worker to Expo's own split", () => {
    // The worker is met while walking the entry, so `splitGraph` returns null before it looks at
    // any target.
    expect(split({ 'index.js': { imports: ['worker:work.js'] }, 'work.js': {} })).toBeNull();
  });

  it('judges a share by the size of all it holds, not of each module', () => {
    const result = split({
      'index.js': { imports: ['async:a.js', 'async:b.js'] },
      'a.js': { imports: ['one.js', 'two.js'] },
      'b.js': { imports: ['one.js', 'two.js'] },
      'one.js': { size: big.length / 2 },
      'two.js': { size: big.length / 2 },
    });
    // Each module has 6144 bytes and would be copied if judged alone; together they reach 12288,
    // which is not below the limit.
    expect(result.files['shared(one.js,two.js)']).toEqual(['one.js', 'two.js']);
  });
});

describe("a later file's source map", () => {
  // Every later file opens with one line of its own (the compile hint), above the bundled code.
  it.each([
    ['a plain map', { version: 3, sources: ['a.js'], mappings: 'AAAA;AACA' }, { version: 3, sources: ['a.js'], mappings: ';AAAA;AACA' }],
    ['a map of sections', { version: 3, sections: [{ offset: { line: 0, column: 0 }, map: {} }, { offset: { line: 4, column: 2 }, map: {} }] }, { version: 3, sections: [{ offset: { line: 1, column: 0 }, map: {} }, { offset: { line: 5, column: 2 }, map: {} }] }],
  ])('counts that line: %s', (_name, map, shifted) => {
    // In a plain map a semicolon ends a generated line, so one in front moves everything down by
    // one; in a sectioned map only the offsets' lines move (0 to 1, 4 to 5), and the columns stay.
    expect(JSON.parse(mapWithLineAbove(JSON.stringify(map)))).toEqual(shifted);
  });
});
