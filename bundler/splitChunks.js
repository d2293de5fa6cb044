// @ts-check
// How the web export splits the app into files.
//
// Expo's web export gives every module loaded with `import()` a file of its own, and puts every
// module that two such files share into one common file, which the page loads with the entry,
// before the home screen. With a file per screen that common file would hold nearly every later
// library (the Material components, the database client, the Markdown chain), and home would wait
// for all of them.
//
// Here the shared modules are grouped instead by the set of `import()` targets that need them,
// one file per set, and none of those files is loaded up front: the address that the bundle
// writes for an `import()` lists every file its target needs (the target's own and each shared
// one), and the app's loader (src/loading/chunkGroups.web.ts) loads them
// together before the target runs. A shared set smaller than `smallShare` bytes is copied into
// each of its users' files rather than given a request of its own: a module defined twice is
// defined once by Metro's runtime, which ignores a second definition.
//
// Every file but the entry's opens with V8's compile hint (`compileHint` below): its code runs at
// a screen's first opening, and is compiled as the file arrives rather than at that tap.
//
// Only a web export is split this way; the phone bundles (one file each), the development server
// (a bundle per `import()` of its own) and web workers (which must stand alone) keep Expo's way.
const path = require('node:path');

const { isResolvedDependency } = require('@expo/metro/metro/lib/isResolvedDependency');
const getAssets = require('@expo/metro-config/build/transform-worker/getAssets').default;
const { precomputeChunkFilenames } = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const { getCssSerialAssets } = require('@expo/metro-config/build/serializer/getCssDeps');
const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
const serializeChunks = require('@expo/metro-config/build/serializer/serializeChunks');

/** Shared sets below this many bytes of code are copied into each user's file. */
const smallShare = 12 * 1024;

/** @typedef {import('@expo/metro/metro/DeltaBundler/types').Module<any>} Module */
/** @typedef {import('@expo/metro/metro/DeltaBundler/types').ReadOnlyGraph<any>} Graph */

const { Chunk } = serializeChunks;

/**
 * The first line of every file but the entry's: V8's compile hint, which has Chromium compile all
 * the file's functions while the file streams in, off the page's thread, instead of each one on the
 * page's thread the first time it runs. Everything in those files runs at a screen's first opening,
 * when a tap waits for it; the entry's file keeps the lazy compiling that is quicker for start-up.
 */
const compileHint = '//# allFunctionsCalledOnLoad\n';

/** `map`, a source map as text, for its file with one more line at the top. */
function mapWithLineAbove(map) {
  const parsed = JSON.parse(map);
  if (Array.isArray(parsed.sections)) {
    for (const section of parsed.sections) section.offset = { ...section.offset, line: (section.offset?.line ?? 0) + 1 };
  } else parsed.mappings = `;${parsed.mappings ?? ''}`;
  return JSON.stringify(parsed);
}

/** A file of the split: the modules it defines and, for each `import()` in them, the files that target needs. */
class SplitChunk extends Chunk {
  /** The file's code, with the compile hint above a later file's. */
  serializeToCodeWithTemplates(serializerConfig, options) {
    const serialized = super.serializeToCodeWithTemplates(serializerConfig, options);
    return this.isAsync ? { ...serialized, code: compileHint + serialized.code } : serialized;
  }

  /** The file and its source map, which counts the hint's line. */
  async serializeToAssetsAsync(...props) {
    const assets = await super.serializeToAssetsAsync(...props);
    if (!this.isAsync) return assets;
    return assets.map((asset) => (asset.type === 'map' && typeof asset.source === 'string' ? { ...asset, source: mapWithLineAbove(asset.source) } : asset));
  }

  /** @type {Map<string, SplitChunk[]>} filled in once every file is known: target path → the files it needs */
  needs = new Map();

  /** The files this one's `import()` targets need: their filenames enter this file's name. */
  getAsyncChunkTargets() {
    /** @type {Set<SplitChunk>} */
    const targets = new Set();
    for (const module of this.deps) {
      for (const dependency of module.dependencies.values()) {
        if (!isResolvedDependency(dependency) || !dependency.data.data.asyncType) continue;
        for (const chunk of this.needs.get(dependency.absolutePath) ?? []) targets.add(chunk);
      }
    }
    return targets;
  }

  /** For each `import()` target, the addresses of the files it needs, the target's own last. */
  getComputedPathsForAsyncDependencies(_chunksByPath, filenamesByChunk) {
    const baseUrl = getBaseUrlOption(this.graph, this.options);
    /** @type {Record<string, string | string[]>} */
    const paths = {};
    for (const module of this.deps) {
      for (const dependency of module.dependencies.values()) {
        if (!isResolvedDependency(dependency) || !dependency.data.data.asyncType) continue;
        const files = (this.needs.get(dependency.absolutePath) ?? []).map((chunk) => {
          const filename = filenamesByChunk.get(chunk);
          if (!filename) throw new Error(`No file name for a split file: ${chunk.name}`);
          return baseUrl + filename;
        });
        if (files.length === 1) paths[dependency.absolutePath] = files[0];
        else if (files.length > 1) paths[dependency.absolutePath] = files;
      }
    }
    return paths;
  }
}

/** @param {Module} module */
const codeSize = (module) => module.output.reduce((sum, output) => sum + (output.data?.code?.length ?? 0), 0);

/**
 * The modules reachable from `root` through static imports, leaving out `outside`, and the
 * `import()` targets met on the way.
 * @param {Graph} graph @param {Module} root @param {Set<Module>} outside
 */
function staticClosure(graph, root, outside) {
  /** @type {Set<Module>} */
  const modules = new Set();
  /** @type {Set<string>} */
  const targets = new Set();
  let worker = false;
  const stack = [root];
  while (stack.length) {
    const module = /** @type {Module} */ (stack.pop());
    if (modules.has(module) || outside.has(module)) continue;
    modules.add(module);
    for (const dependency of module.dependencies.values()) {
      if (!isResolvedDependency(dependency)) continue;
      const asyncType = dependency.data.data.asyncType;
      if (asyncType === 'worker') worker = true;
      if (asyncType) targets.add(dependency.absolutePath);
      else {
        const next = graph.dependencies.get(dependency.absolutePath);
        if (next) stack.push(next);
      }
    }
  }
  return { modules, targets, worker };
}

/**
 * The split: the entry's file, and for the `import()` targets one file each plus one per set of
 * targets that share modules. Returns null where Expo's own way applies.
 * @param {string} entryFile @param {readonly Module[]} preModules @param {Graph} graph @param {any} options
 */
function splitGraph(entryFile, preModules, graph, options) {
  const entryModule = graph.dependencies.get(entryFile);
  if (!entryModule) return null;
  const entry = staticClosure(graph, entryModule, new Set());
  if (entry.worker) return null;

  // Every `import()` target, reached from the entry or from another target.
  /** @type {Map<string, Set<Module>>} */
  const closures = new Map();
  const pending = [...entry.targets];
  while (pending.length) {
    const target = /** @type {string} */ (pending.pop());
    if (closures.has(target)) continue;
    const module = graph.dependencies.get(target);
    if (!module) continue;
    const reach = staticClosure(graph, module, entry.modules);
    if (reach.worker) return null;
    closures.set(target, reach.modules);
    pending.push(...reach.targets);
  }

  // Which targets need each module outside the entry's file.
  const targetNames = [...closures.keys()].sort();
  /** @type {Map<Module, string[]>} */
  const usersOf = new Map();
  for (const target of targetNames) {
    for (const module of /** @type {Set<Module>} */ (closures.get(target))) {
      const users = usersOf.get(module);
      if (users) users.push(target);
      else usersOf.set(module, [target]);
    }
  }
  /** @type {Map<string, { users: string[], modules: Set<Module>, size: number }>} */
  const sets = new Map();
  for (const [module, users] of usersOf) {
    const key = users.join('\n');
    let set = sets.get(key);
    if (!set) sets.set(key, (set = { users, modules: new Set(), size: 0 }));
    set.modules.add(module);
    set.size += codeSize(module);
  }

  const entryChunk = new SplitChunk(entryModule.path, new Set([entryModule]), graph, options, false, false, true);
  for (const module of entry.modules) entryChunk.deps.add(module);
  for (const module of preModules) entryChunk.preModules.add(module);

  /** @type {Map<string, SplitChunk>} a target's own file */
  const own = new Map();
  for (const target of targetNames) {
    const module = /** @type {Module} */ (graph.dependencies.get(target));
    const chunk = new SplitChunk(target, new Set(), graph, options, true);
    chunk.deps.clear();
    own.set(target, chunk);
    // A target met again in another target's static imports is in a shared file, not its own.
    if (usersOf.get(module)?.length === 1) chunk.entries.add(module);
  }
  /** @type {Map<string, SplitChunk[]>} */
  const needs = new Map(targetNames.map((target) => [target, []]));
  const shared = [];
  for (const set of sets.values()) {
    if (set.users.length === 1 || set.size < smallShare) {
      for (const user of set.users) for (const module of set.modules) own.get(user)?.deps.add(module);
      continue;
    }
    const chunk = new SplitChunk(path.join(options.projectRoot, 'shared.js'), new Set(), graph, options, true);
    chunk.deps.clear();
    for (const module of set.modules) chunk.deps.add(module);
    shared.push(chunk);
    for (const user of set.users) needs.get(user)?.push(chunk);
  }
  const chunks = new Set([entryChunk, ...shared]);
  for (const [target, chunk] of own) {
    if (!chunk.deps.size) continue;
    chunks.add(chunk);
    needs.get(target)?.push(chunk);
  }
  for (const chunk of chunks) chunk.needs = needs;
  return chunks;
}

/** Each module's file, for Expo's file naming: the entry's first, then each file's own. */
function chunksByPath(chunks) {
  const byPath = new Map();
  for (const chunk of chunks) for (const module of chunk.deps) if (!byPath.has(module.path)) byPath.set(module.path, chunk);
  return byPath;
}

const expoGraphToSerialAssetsAsync = serializeChunks.graphToSerialAssetsAsync;

/** Expo's serializer step, with the split above for a web export. */
async function graphToSerialAssetsAsync(config, serializeChunkOptions, ...props) {
  const [entryFile, preModules, graph, options] = props;
  const web = graph.transformOptions?.platform === 'web';
  const exporting = !!options.serializerOptions?.exporting && !options.dev && !options.includeAsyncPaths;
  const chunks = web && exporting && serializeChunkOptions.splitChunks ? splitGraph(entryFile, preModules, graph, options) : null;
  if (!chunks) return expoGraphToSerialAssetsAsync(config, serializeChunkOptions, ...props);

  const byPath = chunksByPath(chunks);
  const filenamesByChunk = precomputeChunkFilenames({ chunks, chunksByPath: byPath, serializerConfig: config.serializer ?? {}, recomputeChunkNames: true });
  const jsAssets = (
    await Promise.all([...chunks].map((chunk) => chunk.serializeToAssetsAsync(config.serializer ?? {}, byPath, filenamesByChunk, serializeChunkOptions)))
  ).flat();
  const cssDeps = getCssSerialAssets(graph.dependencies, { entryFile, projectRoot: options.projectRoot });
  const assetPublicUrl = `${getBaseUrlOption(graph, { serializerOptions: serializeChunkOptions }).replace(/\/+$/, '')}/assets`;
  const assets = await getAssets(graph.dependencies, {
    processModuleFilter: options.processModuleFilter,
    assetPlugins: config.transformer?.assetPlugins ?? [],
    platform: 'web',
    projectRoot: options.projectRoot,
    publicPath: `/assets?export_path=${assetPublicUrl}`,
    isHosted: true,
  });
  return { artifacts: [...jsAssets, ...cssDeps], assets };
}

/** Puts the split in place of Expo's; the metro config calls this once. */
function installSplitChunks() {
  if (typeof expoGraphToSerialAssetsAsync !== 'function' || typeof Chunk !== 'function' || typeof precomputeChunkFilenames !== 'function') {
    throw new Error("bundler/splitChunks.js: Expo's serializer has changed shape; the web export cannot be split");
  }
  serializeChunks.graphToSerialAssetsAsync = graphToSerialAssetsAsync;
}

module.exports = { installSplitChunks, splitGraph, smallShare, compileHint, mapWithLineAbove };
