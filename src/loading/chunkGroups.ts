/**
 * Phones: a phone bundle is one file, so an `import()` never fetches anything and there is nothing
 * to set up. (The browser's twin, ./chunkGroups.web.ts, lets one `import()` fetch several files.)
 */
export function acceptChunkGroups(): void {}
