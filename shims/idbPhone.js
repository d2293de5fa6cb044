// Firebase's app keeps its heartbeat records in IndexedDB through `idb`, and only where the
// platform has IndexedDB: it asks first (`isIndexedDBAvailable`), and the phones have none. The
// phone bundles give `idb` this module instead, whose one door (what Firebase would open) says so.
function openDB() {
  return Promise.reject(new Error('IndexedDB is not available on this platform'));
}

module.exports = { openDB };
