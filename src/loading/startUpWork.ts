// What starts in the background once the later bundle is in: the start-up services, and the place
// lists' database connection opened ahead in idle time. One `import()` (./importStartUpServices.ts):
// in the web build a file of its own, fetched after any screen a tap waits for.
export { startUpServices } from '../services/startUpServices';
export { preparePlaceReads } from './prepareReads';
