/**
 * The start-up work's one `import()` (./startUpWork.ts: the start-up services and the database
 * connection opened ahead): the web build gives it a file of its own, fetched after the later
 * bundle. Called through ./afterFirstDrawing.ts only.
 */
export const importStartUpServices = () => import('./startUpWork');
