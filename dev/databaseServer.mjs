// Local Realtime Database for development: the `firebase-server` package speaks the database's
// WebSocket protocol, so the app's Firebase JS SDK talks to it as it would to the real service.
//
//   node dev/databaseServer.mjs             serves dev/seed/database.json on 127.0.0.1:9000
//   DATABASE_PORT=9100 DATABASE_SEED=~/export.json DATABASE_RULES=rules.json node dev/databaseServer.mjs
//
// The rules default to the project's database.rules.json (reads of the two public nodes, no
// writes). Browser pages may connect only from the app's own origin (APP_ORIGIN, default
// http://127.0.0.1:8081 and http://localhost:8081).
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

import { HOST, closeServer, listen, parsePort, runAsScript, stopOnSignals } from './serverTools.mjs';
import { DEFAULT_PORTS, appOrigins, databaseUrl } from './stackEnv.mjs';
import { parseClientMessage, treeProblem } from './wireProtocol.mjs';

const require = createRequire(import.meta.url);
const FirebaseServer = require('firebase-server');

const here = path.dirname(fileURLToPath(import.meta.url));
export const DEFAULT_SEED = path.join(here, 'seed', 'database.json');
export const DEFAULT_RULES = path.join(here, '..', 'database.rules.json');
export const DEFAULT_DATABASE_PORT = DEFAULT_PORTS.databasePort;

/**
 * Starts the database on 127.0.0.1.
 * @param {{ port?: number, data?: unknown, rules?: object | string, allowedOrigins?: string[] }} options
 *   port 0 picks a free port; data is the initial tree (an object, or null for an empty one);
 *   rules is a database.rules.json object ({ "rules": { ... } }) or its text, and without rules
 *   everyone may read and write; allowedOrigins are the pages (scheme, host and port) whose
 *   WebSocket connections are accepted. Clients that send no Origin (Node, the phone apps) are
 *   always accepted; a browser page from any other origin is turned away.
 * @returns {Promise<{ port: number, server: FirebaseServer, close(): Promise<void> }>}
 */
export async function startDatabaseServer({ port = DEFAULT_DATABASE_PORT, data = null, rules, allowedOrigins = [] } = {}) {
  checkSeed(data, 'The seed data');
  const parsedRules = rules === undefined || rules === null ? null : normalizeRules(rules);
  const origins = new Set(allowedOrigins);
  let database = null;
  const httpServer = http.createServer((request, response) => {
    if (!database) {
      response.writeHead(503).end();
      return;
    }
    try {
      handleHttp(database, request, response);
    } catch {
      if (!response.headersSent) response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Bad request.\n');
    }
  });
  const boundPort = await listen(httpServer, port, 'DATABASE_PORT');
  try {
    // The name is what the handshake announces as the database's host; the options go to ws.
    database = new FirebaseServer(
      {
        server: httpServer,
        maxPayload: MAX_MESSAGE_BYTES,
        verifyClient: ({ origin }, accept) => (!origin || origins.has(origin) ? accept(true) : accept(false, 403, 'Origin not allowed')),
      },
      `${HOST}:${boundPort}`,
      data,
    );
    if (parsedRules) database.setRules(parsedRules);
  } catch (error) {
    await closeServer(httpServer);
    throw error;
  }
  // Without a listener, ws would throw these (a frame that is not valid WebSocket) out of the process.
  database.wss.on('error', () => {});
  database.wss.on('connection', (socket) => guardConnection(database, socket));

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

const describeJson = (value) => (Array.isArray(value) ? 'an array' : value === null ? 'null' : `a ${typeof value === 'string' ? 'text' : typeof value}`);

/** Throws, naming `source`, unless `data` is a tree this server can hold (null is an empty one). */
export function checkSeed(data, source) {
  if (data === null) return;
  if (typeof data !== 'object' || Array.isArray(data)) {
    throw new Error(`${source} must be a JSON object of top-level nodes, not ${describeJson(data)}.`);
  }
  const found = treeProblem(data);
  if (found) throw new Error(`${source} cannot be served: ${found.problem} at ${found.path}.`);
}

/** Reads a database export to seed the server with, naming the file and DATABASE_SEED in every error. */
export async function readSeedFile(file) {
  const source = `${file} (DATABASE_SEED)`;
  const data = await readJsonFile(file, 'DATABASE_SEED');
  if (data === null) throw new Error(`${source} must be a JSON object of top-level nodes, not null.`);
  checkSeed(data, source);
  return data;
}

// ---------------------------------------------------------------------------------------------
// Every frame a client sends passes here before firebase-server sees it. The SDK splits a message
// longer than a frame into pieces announced by their count ("3", then three frames); "0" is a
// keep-alive. Whole messages that the SDK could have sent go on to firebase-server; anything else
// closes the connection.

const MAX_MESSAGE_BYTES = 16 * 1024 * 1024;
const POLICY_VIOLATION = 1008;

function guardConnection(database, socket) {
  const deliver = socket.emit.bind(socket);
  let framesLeft = 0;
  let pieces = '';
  let refused = false;
  const credential = { value: null };

  const refuse = () => {
    refused = true;
    socket.close(POLICY_VIOLATION, 'Malformed message');
  };
  socket.on('error', () => {});
  socket.emit = (event, ...args) => {
    if (event !== 'message') return deliver(event, ...args);
    if (refused) return false;
    const [raw, isBinary] = args;
    if (isBinary) return refuse();
    let text = raw.toString();
    if (/^\d{1,6}$/.test(text) && framesLeft === 0) {
      framesLeft = Number(text);
      pieces = '';
      return false;
    }
    if (framesLeft > 0) {
      pieces += text;
      if (pieces.length > MAX_MESSAGE_BYTES) return refuse();
      framesLeft -= 1;
      if (framesLeft > 0) return false;
      text = pieces;
      pieces = '';
    }
    const message = parseClientMessage(text);
    if (!message) return refuse();
    answerOneOffReads(database, socket, message, credential);
    return deliver('message', text, false);
  };
}

// ---------------------------------------------------------------------------------------------
// One-off reads. The SDK's get() sends a "g" request and waits for its answer; firebase-server
// ignores that action, so get() would never settle. Plain and ordered reads are answered here with
// the data at the path. Limited or ranged reads are refused with a message, because firebase-server
// does not filter on the server (listeners are fine: the SDK filters their data itself).

function answerOneOffReads(database, socket, message, credential) {
  if (message.t !== 'd') return;
  const { a: action, r: requestId, b: body } = message.d;
  if (action === 'auth' || action === 'gauth') {
    // Mirrors firebase-server: only a token it can decode becomes the connection's identity.
    if (body.cred !== database.authSecret) {
      try {
        database.tokenValidator.decode(body.cred);
        credential.value = body.cred;
      } catch {
        // firebase-server answers invalid_token itself.
      }
    }
  } else if (action === 'unauth') {
    credential.value = null;
  } else if (action === 'g') {
    answerGet(database, socket, requestId, body, authDataFor(database, credential.value)).catch(() => {});
  }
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
  const filtered = ['sp', 'ep', 'l', 'sin', 'ein'].some((key) => key in query);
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
  const data = await readSeedFile(seedFile);
  const rules = await readJsonFile(path.resolve(process.env.DATABASE_RULES || DEFAULT_RULES), 'DATABASE_RULES');
  const allowedOrigins = process.env.APP_ORIGIN ? [process.env.APP_ORIGIN] : appOrigins(8081);
  const database = await startDatabaseServer({ port, data, rules, allowedOrigins });
  console.log(`Database: ws://${HOST}:${database.port} (seeded from ${seedFile})`);
  console.log(`  databaseURL ${databaseUrl(database.port)}, emulator host ${HOST}:${database.port}`);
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

runAsScript(import.meta.url, main);
