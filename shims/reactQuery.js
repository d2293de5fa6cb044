// The part of TanStack Query the data layer uses (src/loading/dataLayer.ts, useOpeningData.ts),
// from the packages' own files. Their indexes bring every hook and observer (mutations, infinite
// and parallel queries, hydration, Suspense), which the bundler's tree shaking cannot thin past
// `export *`; the bundles give `@tanstack/react-query` this module instead, with the same names.
// A name the app starts to use is added here (tsc checks the app against the package's own types,
// so a missing name fails in the bundle and in Jest).
export { useQuery } from '../node_modules/@tanstack/react-query/build/modern/useQuery.js';
export { QueryClient } from '../node_modules/@tanstack/query-core/build/modern/queryClient.js';
export { QueryObserver } from '../node_modules/@tanstack/query-core/build/modern/queryObserver.js';
export { focusManager } from '../node_modules/@tanstack/query-core/build/modern/focusManager.js';
export { notifyManager } from '../node_modules/@tanstack/query-core/build/modern/notifyManager.js';
export { onlineManager } from '../node_modules/@tanstack/query-core/build/modern/onlineManager.js';
