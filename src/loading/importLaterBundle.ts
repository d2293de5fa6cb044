/**
 * The later bundle's one `import()`: the web build gives the module loaded here a file of its own,
 * fetched after home's first drawing. Called through ./laterBundleLoader.ts only (Jest, which
 * cannot run `import()`, stands a `require` in for it there).
 */
export const importLaterBundle = () => import('./laterBundle');
