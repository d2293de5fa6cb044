/**
 * The start-up services' one `import()`: the web build gives them a file of their own, fetched
 * after the later bundle. Called through ./afterFirstDrawing.ts only.
 */
export const importStartUpServices = () => import('../services/startUpServices');
