/** The browser shell's work (./shellWork.ts) as an `import()` of its own: the web build gives it a file, fetched after home's first drawing. */
export const importShellWork = () => import('./shellWork');
