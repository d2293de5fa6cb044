// Checks that the local database answers the app's Firebase JS SDK the way the app uses it.
//
//   node dev/checkDatabase.mjs              starts its own database on a free port, seeded from
//                                           DATABASE_SEED or dev/seed/database.json
//   DATABASE_PORT=9000 node dev/checkDatabase.mjs --running
//                                           checks a database that is already running
//
// Prints what it read and exits non-zero when something is missing.

import { startDatabaseServer, DEFAULT_SEED, readSeedFile } from './databaseServer.mjs';
import { HOST, parsePort, runAsScript } from './serverTools.mjs';
import { DEFAULT_PORTS, DEV_PROJECT_ID, databaseUrl } from './stackEnv.mjs';

globalThis.WebSocket ??= (await import('ws')).default;
const { deleteApp, initializeApp } = await import('firebase/app');
const { connectDatabaseEmulator, get, getDatabase, onValue, orderByChild, query, ref } = await import('firebase/database');

/** Reads a query once through onValue, failing after `timeoutMs` instead of hanging. */
export function readOnce(dbQuery, timeoutMs = 5000) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No answer from the database within ${timeoutMs} ms`)), timeoutMs);
    onValue(
      dbQuery,
      (snapshot) => {
        clearTimeout(timer);
        resolve(snapshot);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
      { onlyOnce: true },
    );
  });
}

/** Opens the app's kind of connection to a database on 127.0.0.1:port. */
export function connect(port, name = `check-${port}-${Date.now()}`) {
  const app = initializeApp(
    { projectId: DEV_PROJECT_ID, databaseURL: databaseUrl(port), apiKey: 'dev' },
    name,
  );
  const db = getDatabase(app);
  connectDatabaseEmulator(db, HOST, port);
  return { app, db, close: () => deleteApp(app) };
}

/** The children of an ordered snapshot, in the order the SDK hands them out. */
export function childrenInOrder(snapshot) {
  const children = [];
  snapshot.forEach((child) => {
    children.push({ key: child.key, value: child.val() });
  });
  return children;
}

async function main() {
  const running = process.argv.includes('--running');
  let database = null;
  let port;
  if (running) {
    port = parsePort(process.env.DATABASE_PORT, DEFAULT_PORTS.databasePort, 'DATABASE_PORT');
  } else {
    const data = await readSeedFile(process.env.DATABASE_SEED || DEFAULT_SEED);
    database = await startDatabaseServer({ port: 0, data });
    port = database.port;
  }
  const { db, close } = connect(port);
  let failed = false;
  try {
    console.log(`databaseURL ${databaseUrl(port)} + connectDatabaseEmulator(db, '${HOST}', ${port})`);
    for (const node of ['locators', 'inventories']) {
      const snapshot = await readOnce(query(ref(db, node), orderByChild('place')));
      const children = childrenInOrder(snapshot);
      if (children.length === 0) failed = true;
      console.log(`${node}: ${children.length} places${children.length === 0 ? '  <-- nothing read' : ''}`);
      for (const { key, value } of children) {
        console.log(`  ${key}  ${value.place}  (${value.locations?.length ?? 0} locations)`);
      }
    }
    const first = await get(ref(db, 'locators')).then((snapshot) => snapshot.size);
    console.log(`get(locators): ${first} places`);
  } catch (error) {
    failed = true;
    console.error(error.message);
  } finally {
    await close();
    await database?.close();
  }
  process.exit(failed ? 1 : 0);
}

runAsScript(import.meta.url, main);
