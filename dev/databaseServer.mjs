// Local Realtime Database for development: the `firebase-server` package speaks the database's
// WebSocket protocol, so the app's Firebase JS SDK talks to it as it would to the real service.
//
//   node dev/databaseServer.mjs             serves dev/seed/database.json on 127.0.0.1:9000
//   DATABASE_PORT=9100 DATABASE_SEED=~/export.json DATABASE_RULES=rules.json node dev/databaseServer.mjs
//
// Point the SDK at it with databaseURL "http://127.0.0.1:<port>?ns=<any name>" and
// connectDatabaseEmulator(db, '127.0.0.1', <port>). The server keeps a single tree whatever the
// namespace.
//
// Besides what firebase-server does itself, this server:
//  - announces itself as 127.0.0.1:<port> in the handshake, so a client that follows the announced
//    host (one set up without connectDatabaseEmulator) reconnects here and not to a made-up host;
//  - answers the SDK's one-off reads (`get()`), which firebase-server leaves unanswered;
//  - answers the SDK's long-polling fallback by telling the page to use WebSockets again (see
//    answerLongPoll below);
//  - serves read-only REST reads, e.g. `curl http://127.0.0.1:9000/locators.json`.

import { readFile } from 'node:fs/promises';
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { HOST, closeServer, isMainModule, listen, parsePort, stopOnSignals } from './serverTools.mjs';

const require = createRequire(import.meta.url);
const FirebaseServer = require('firebase-server');

const here = path.dirname(fileURLToPath(import.meta.url));
export const DEFAULT_SEED = path.join(here, 'seed', 'database.json');
export const DEFAULT_DATABASE_PORT = 9000;

/**
 * Starts the database on 127.0.0.1.
 * @param {{ port?: number, data?: unknown, rules?: object | string }} options
 *   port 0 picks a free port; data is the initial tree; rules is a database.rules.json object
 *   ({ "rules": { ... } }) or its text. Without rules everyone may read and write.
 * @returns {Promise<{ port: number, server: FirebaseServer, close(): Promise<void> }>}
 */
export async function startDatabaseServer({ port = DEFAULT_DATABASE_PORT, data = null, rules } = {}) {
  const parsedRules = rules === undefined || rules === null ? null : normalizeRules(rules);
  let database = null;
  const httpServer = http.createServer((request, response) => {
    if (!database) {
      response.writeHead(503).end();
      return;
    }
    handleHttp(database, request, response);
  });
  const boundPort = await listen(httpServer, port, 'DATABASE_PORT');
  try {
    // The name is what the handshake announces as the database's host.
    database = new FirebaseServer({ server: httpServer }, `${HOST}:${boundPort}`, data);
    if (parsedRules) database.setRules(parsedRules);
  } catch (error) {
    await closeServer(httpServer);
    throw error;
  }
  database.wss.on('connection', (socket) => answerOneOffReads(database, socket));

  let closed = false;
  return {
    port: boundPort,
    server: database,
    async close() {
      if (closed) return;
      closed = true;
      await database.close();
      await closeServer(httpServer);
      await database.app.delete().catch(() => {});
    },
  };
}

/** Accepts the usual rules file shape ({ "rules": {...} }), as an object or as JSON text. */
export function normalizeRules(rules) {
  const value = typeof rules === 'string' ? JSON.parse(rules) : rules;
  if (!value || typeof value !== 'object' || typeof value.rules !== 'object' || value.rules === null) {
    throw new Error('Database rules must look like { "rules": { ".read": ..., ".write": ... } }.');
  }
  return value;
}

// ---------------------------------------------------------------------------------------------
// One-off reads. The SDK's get() sends a "g" request and waits for its answer; firebase-server
// ignores that action, so get() would never settle. Plain and ordered reads are answered here with
// the data at the path. Limited or ranged reads are refused with a message, because firebase-server
// does not filter on the server (listeners are fine: the SDK filters their data itself).

function answerOneOffReads(database, socket) {
  let framesLeft = 0;
  let pieces = '';
  let credential = null;

  socket.on('message', (raw) => {
    let text = raw.toString();
    if (/^\d{1,6}$/.test(text)) {
      // "0" is a keep-alive; any other number announces a message split over that many frames.
      framesLeft = Number(text);
      pieces = '';
      return;
    }
    if (framesLeft > 0) {
      pieces += text;
      framesLeft -= 1;
      if (framesLeft > 0) return;
      text = pieces;
      pieces = '';
    }
    let message;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (message?.t !== 'd' || !message.d) return;
    const { a: action, r: requestId, b: body = {} } = message.d;
    if (action === 'auth' || action === 'gauth') {
      // Mirrors firebase-server: only a token it can decode becomes the connection's identity.
      if (body.cred !== database.authSecret) {
        try {
          database.tokenValidator.decode(body.cred);
          credential = body.cred;
        } catch {
          // firebase-server answers invalid_token itself.
        }
      }
    } else if (action === 'unauth') {
      credential = null;
    } else if (action === 'g') {
      answerGet(database, socket, requestId, body, authDataFor(database, credential)).catch(() => {});
    }
  });
}

function authDataFor(database, credential) {
  if (!credential) return null;
  try {
    const token = database.tokenValidator.decode(credential);
    if ('d' in token) return token.d;
    return { provider: token.provider_id, token, uid: token.user_id || token.sub };
  } catch {
    return null;
  }
}

async function answerGet(database, socket, requestId, { p: rawPath = '', q: query = {} }, auth) {
  const reply = (status, data) => {
    if (socket.readyState !== socket.OPEN) return;
    socket.send(JSON.stringify({ t: 'd', d: { r: requestId, b: { s: status, d: data } } }));
  };
  const dataPath = String(rawPath).replace(/^\/+/, '');
  const filtered = ['sp', 'ep', 'l', 'sin', 'ein'].some((key) => query && key in query);
  if (filtered) {
    reply('unsupported', 'The local database cannot answer get() for a limited or ranged query; use onValue(..., { onlyOnce: true }).');
    return;
  }
  if (!database.targaryen.as(auth).read(dataPath).allowed) {
    reply('permission_denied', 'Permission denied');
    return;
  }
  const value = await database.exportData(dataPath ? database.baseRef.child(dataPath) : database.baseRef);
  reply('ok', value);
}

// ---------------------------------------------------------------------------------------------
// Plain HTTP on the database port.

function handleHttp(database, request, response) {
  const url = new URL(request.url, `http://${HOST}`);
  if (url.pathname === '/.lp') {
    answerLongPoll(url, response);
    return;
  }
  if (url.pathname.endsWith('.json')) {
    if (request.method !== 'GET') {
      response.writeHead(405, { 'Content-Type': 'application/json', Allow: 'GET' });
      response.end(JSON.stringify({ error: 'The local database answers REST reads only; write through the SDK.' }));
      return;
    }
    readOverRest(database, url, response);
    return;
  }
  response.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(
    'Gavelmark local Realtime Database (firebase-server).\n' +
      'Connect the Firebase SDK over WebSocket, or read a path as JSON: /locators.json\n',
  );
}

async function readOverRest(database, url, response) {
  const send = (status, body) => {
    response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify(body, null, url.searchParams.get('print') === 'pretty' ? 2 : 0));
  };
  try {
    const dataPath = decodeURIComponent(url.pathname.slice(0, -'.json'.length)).replace(/^\/+|\/+$/g, '');
    if (!database.targaryen.as(null).read(dataPath).allowed) {
      send(401, { error: 'Permission denied' });
      return;
    }
    send(200, await database.getValue(dataPath ? database.baseRef.child(dataPath) : database.baseRef));
  } catch (error) {
    send(400, { error: String(error.message ?? error) });
  }
}

// The web SDK sets a "previous_websocket_failure" flag in localStorage whenever it opens a
// WebSocket and clears it only once the connection proves healthy. If the page was closed too soon,
// or this server was not running, the next page load starts with long polling (JSONP script tags
// on /.lp), which firebase-server does not speak, and the page would never connect. The script
// returned here runs in that page: it clears the flag and closes the long-polling attempt, so the
// SDK reconnects at once, this time over a WebSocket.
function answerLongPoll(url, response) {
  const callbackId = /^\d+$/.test(url.searchParams.get('cb') ?? '') ? url.searchParams.get('cb') : '';
  const script = `(function () {
  var page = window.parent || window;
  try { page.localStorage.removeItem('firebase:previous_websocket_failure'); } catch (e) {}
  var command = page['pLPCommand${callbackId}'];
  if (typeof command === 'function') command('close');
})();
`;
  response.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(script);
}

// ---------------------------------------------------------------------------------------------
// Command line.

async function main() {
  const port = parsePort(process.env.DATABASE_PORT, DEFAULT_DATABASE_PORT, 'DATABASE_PORT');
  const seedFile = path.resolve(process.env.DATABASE_SEED || DEFAULT_SEED);
  const data = await readJsonFile(seedFile, 'DATABASE_SEED');
  const rules = process.env.DATABASE_RULES
    ? await readJsonFile(path.resolve(process.env.DATABASE_RULES), 'DATABASE_RULES')
    : undefined;
  const database = await startDatabaseServer({ port, data, rules });
  console.log(`Database: ws://${HOST}:${database.port} (seeded from ${seedFile})`);
  console.log(`  databaseURL http://${HOST}:${database.port}?ns=gavelmark-dev, emulator host ${HOST}:${database.port}`);
  stopOnSignals(() => database.close());
}

export async function readJsonFile(file, envName) {
  let text;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    throw new Error(`Cannot read ${file}${envName ? ` (${envName})` : ''}: ${error.message}`);
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`${file}${envName ? ` (${envName})` : ''} is not valid JSON: ${error.message}`);
  }
}

if (isMainModule(import.meta.url)) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
