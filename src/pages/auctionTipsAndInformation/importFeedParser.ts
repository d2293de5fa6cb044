/**
 * The feed parser's one `import()` (./feed.ts): in the web build a file of its own, asked for as a
 * download starts and with the tips list's code (src/loading/screenCode.ts). Under Jest, which
 * cannot run `import()`, test/setup.ts stands in with a `require`.
 */
export const importFeedParser = () => import('./feed');
