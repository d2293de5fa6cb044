// What the files of @tanstack/react-query that shims/reactQuery.js takes import from
// `@tanstack/query-core`, from the package's own files rather than its index (which would bring
// the whole library back).
export { QueryObserver } from '../node_modules/@tanstack/query-core/build/modern/queryObserver.js';
export { notifyManager } from '../node_modules/@tanstack/query-core/build/modern/notifyManager.js';
export { noop, shouldThrowError } from '../node_modules/@tanstack/query-core/build/modern/utils.js';
