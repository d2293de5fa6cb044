/**
 * The links' module (./links.ts) as an `import()`: home's menu opens the maker's sites through
 * it, so that the build settings it reads are not in what home's first drawing waits for. Jest,
 * which cannot run `import()`, stands a `require` in for it (test/setup.ts).
 */
export const importLinks = () => import('./links');
