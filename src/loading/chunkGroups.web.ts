import type { Fits } from '../platform/fits';

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

type LoadBundle = ((path: unknown) => Promise<void>) & { groups?: true };

/** The runtime's loader, taking a list of files as well as one. */
function takingLists(load: LoadBundle): LoadBundle {
  if (load.groups) return load;
  const loadGroup: LoadBundle = (path) =>
    Array.isArray(path) ? Promise.all(path.map((file) => load(file))).then(() => undefined) : load(path);
  loadGroup.groups = true;
  return loadGroup;
}

/**
 * The browser: the web export writes, for an `import()` whose screen shares code with others, the
 * list of files it needs (its own and one per set of screens sharing code; bundler/splitChunks.js).
 * This lets the runtime's file loader take such a list: the files are fetched together, each once
 * however many screens need it, and the `import()` goes on when all are in. A file that fails is
 * asked for again by the next `import()` that needs it. Called once, before any `import()`; the
 * loader is taken whether the runtime has set it up already or does so later.
 */
export function acceptChunkGroups(): void {
  const key = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const runtime = globalThis as unknown as Record<string, LoadBundle | undefined>;
  let current = runtime[key];
  if (typeof current === 'function') {
    runtime[key] = takingLists(current);
    return;
  }
  Object.defineProperty(runtime, key, {
    configurable: true,
    enumerable: true,
    get: () => current,
    set: (load: LoadBundle | undefined) => {
      current = typeof load === 'function' ? takingLists(load) : load;
    },
  });
}

export type FitsPhone = Fits<typeof import('./chunkGroups'), typeof import('./chunkGroups.web')>;
