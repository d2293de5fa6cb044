// node --test dev/
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import vm from 'node:vm';

import WebSocket from 'ws';

import { childrenInOrder, readOnce } from './checkDatabase.mjs';
import { DEFAULT_SEED, readSeedFile, startDatabaseServer } from './databaseServer.mjs';
import { PortError } from './serverTools.mjs';
import { localStackEnv } from './stackEnv.mjs';

const { deleteApp, initializeApp } = await import('firebase/app');
const { connectDatabaseEmulator, get, getDatabase, limitToFirst, orderByChild, query, ref } = await import('firebase/database');

const seed = JSON.parse(readFileSync(DEFAULT_SEED, 'utf8'));
const allLocations = (node) => Object.values(seed[node]).flatMap((record) => record.locations);

let appCount = 0;
/** A client configured the way the app is: from the local stack's build settings. */
function connectLikeTheApp(port, { emulator = true } = {}) {
  const env = localStackEnv({ databasePort: port });
  const app = initializeApp(
    { projectId: env.FIREBASE_PROJECT_ID, databaseURL: env.FIREBASE_DATABASE_URL, apiKey: 'dev' },
    `test-${appCount++}`,
  );
  const db = getDatabase(app);
  if (emulator) {
    const [host, emulatorPort] = env.DATABASE_EMULATOR_HOST.split(':');
    connectDatabaseEmulator(db, host, Number(emulatorPort));
  }
  return { db, close: () => deleteApp(app) };
}

/** Settles within the time or fails, so a regression shows as a failure rather than a hang. */
function within(promise, ms = 4000) {
  let timer;
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    }),
  ]);
}

function httpGet(port, path, method = 'GET') {
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, path, method }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode, type: response.headers['content-type'], body }));
    });
    request.on('error', reject);
    request.end();
  });
}

describe('seed data', () => {
  test('records are keyed like pushed records, not like array indices', () => {
    for (const node of ['locators', 'inventories']) {
      assert.ok(!Array.isArray(seed[node]), `${node} is an array`);
      for (const key of Object.keys(seed[node])) assert.match(key, /^-[A-Za-z0-9_-]{19}$/, `${node} key ${key}`);
    }
    assert.ok(Object.keys(seed.locators).length >= 8);
    assert.ok(Object.keys(seed.inventories).length >= 6);
  });

  test('every locator location is complete and plausible, with the deliberate exceptions', () => {
    for (const record of Object.values(seed.locators)) {
      assert.equal(typeof record.place, 'string');
      assert.ok(record.locations.length >= 1 && record.locations.length <= 4, `${record.place}: 1 to 4 locations`);
    }
    const locations = allLocations('locators');
    for (const spot of locations) {
      const label = `${spot.location}`;
      assert.equal(typeof spot.location, 'string', label);
      assert.ok(spot.lat > 41.6 && spot.lat < 60, `${label}: latitude in BC/AB/ON`);
      assert.ok(spot.lang > -139.1 && spot.lang < -74.3, `${label}: longitude in BC/AB/ON`);
      assert.ok(!Number.isInteger(spot.lang), `${label}: longitude has a fractional part`);
      assert.match(spot.address, /, (BC|AB|ON) [A-Z]\d[A-Z] \d[A-Z]\d$/, `${label}: address`);
      assert.match(spot.number, /^(1-800 |\d{3} )\d{3}-\d{4}$/, `${label}: phone`);
      const link = new URL(spot.link);
      assert.equal(link.protocol, 'https:', label);
      assert.match(link.hostname, /\.example$/, `${label}: link host`);
      if ('schedule' in spot) assert.ok(spot.schedule.length > 10, `${label}: schedule`);
    }
    assert.equal(locations.filter((spot) => !('schedule' in spot)).length, 1, 'exactly one location without a schedule');
    assert.equal(locations.filter((spot) => Number.isInteger(spot.lat)).length, 1, 'exactly one integer latitude');
  });

  test('place names only sort right by code unit', () => {
    const places = Object.values(seed.locators).map((record) => record.place);
    const byCodeUnit = [...places].sort();
    const byLocale = [...places].sort((a, b) => a.localeCompare(b));
    assert.notDeepEqual(byCodeUnit, byLocale);
  });

  test('inventories link over both schemes and include the ADESA Richmond location', () => {
    const locations = allLocations('inventories');
    const schemes = new Set(locations.map((spot) => new URL(spot.link).protocol));
    assert.deepEqual([...schemes].sort(), ['http:', 'https:']);
    const adesa = locations.filter((spot) => spot.location === 'ADESA Richmond Public Auction \u2013 B.C.');
    assert.equal(adesa.length, 1);
    assert.equal(new URL(adesa[0].link).protocol, 'http:');
    for (const spot of locations) {
      const { hostname } = new URL(spot.link);
      assert.ok(hostname === '127.0.0.1' || hostname.endsWith('.example'), `${spot.location}: ${spot.link}`);
    }
  });
});

describe('database server with the seed', () => {
  let database;
  before(async () => {
    database = await startDatabaseServer({ port: 0, data: seed });
  });
  after(() => database.close());

  for (const emulator of [true, false]) {
    test(`the JS SDK reads both nodes ordered by place (${emulator ? 'with' : 'without'} connectDatabaseEmulator)`, async () => {
      const client = connectLikeTheApp(database.port, { emulator });
      try {
        for (const node of ['locators', 'inventories']) {
          const snapshot = await readOnce(query(ref(client.db, node), orderByChild('place')), 4000);
          assert.deepEqual(snapshot.val(), seed[node]);
          const order = childrenInOrder(snapshot).map(({ value }) => value.place);
          const expected = Object.values(seed[node]).map((record) => record.place).sort();
          assert.deepEqual(order, expected);
        }
      } finally {
        await client.close();
      }
    });
  }

  test('the handshake names the server itself, so clients that follow it reconnect here', async () => {
    const socket = new WebSocket(`ws://127.0.0.1:${database.port}/.ws?v=5&ns=gavelmark-dev`);
    try {
      const handshake = await within(
        new Promise((resolve, reject) => {
          socket.on('message', (data) => {
            const text = data.toString();
            if (text.startsWith('{')) resolve(JSON.parse(text));
          });
          socket.on('error', reject);
        }),
      );
      assert.equal(handshake.t, 'c');
      assert.equal(handshake.d.d.h, `127.0.0.1:${database.port}`);
    } finally {
      socket.terminate();
    }
  });

  test('get() is answered for plain reads and refused, not left hanging, for limited ones', async () => {
    const client = connectLikeTheApp(database.port);
    try {
      const snapshot = await within(get(ref(client.db, 'inventories')));
      assert.deepEqual(snapshot.val(), seed.inventories);
      const missing = await within(get(ref(client.db, 'nothing/here')));
      assert.equal(missing.exists(), false);
      await assert.rejects(within(get(query(ref(client.db, 'locators'), orderByChild('place'), limitToFirst(2)))), /onlyOnce/);
    } finally {
      await client.close();
    }
  });

  test('REST reads return the tree; writes are refused', async () => {
    const read = await httpGet(database.port, '/locators/-NqA1b2C3d4E5f6G7h8i/place.json');
    assert.equal(read.status, 200);
    assert.equal(JSON.parse(read.body), seed.locators['-NqA1b2C3d4E5f6G7h8i'].place);
    assert.equal((await httpGet(database.port, '/inventories.json', 'PUT')).status, 405);
  });

  test('a long-polling attempt gets a script that sends the page back to WebSockets', async () => {
    const answer = await httpGet(database.port, '/.lp?start=t&ser=123&cb=7&v=5&ns=gavelmark-dev');
    assert.equal(answer.status, 200);
    assert.match(answer.type, /javascript/);
    const stored = new Map([['firebase:previous_websocket_failure', 'true'], ['firebase:other', '1']]);
    const commands = [];
    const page = {
      localStorage: { removeItem: (key) => stored.delete(key) },
      pLPCommand7: (...args) => commands.push(args),
    };
    vm.runInNewContext(answer.body, { window: { parent: page } });
    assert.deepEqual([...stored.keys()], ['firebase:other']);
    assert.deepEqual(commands, [['close']]);
  });

  test('a taken port is reported by number and variable', async () => {
    await assert.rejects(startDatabaseServer({ port: database.port, data: {} }), (error) => {
      assert.ok(error instanceof PortError);
      assert.match(error.message, new RegExp(`Port ${database.port}\\b.*DATABASE_PORT`));
      return true;
    });
  });
});

describe('database server with rules', () => {
  let database;
  before(async () => {
    database = await startDatabaseServer({
      port: 0,
      data: { locators: { a: { place: 'A' } }, staff: { b: { name: 'B' } } },
      rules: JSON.stringify({ rules: { locators: { '.read': true }, staff: { '.read': false } } }),
    });
  });
  after(() => database.close());

  test('rules decide what the SDK and REST may read', async () => {
    const client = connectLikeTheApp(database.port);
    try {
      assert.deepEqual((await readOnce(ref(client.db, 'locators'), 4000)).val(), { a: { place: 'A' } });
      await assert.rejects(readOnce(ref(client.db, 'staff'), 4000), /permission/i);
      await assert.rejects(within(get(ref(client.db, 'staff'))), /permission/i);
    } finally {
      await client.close();
    }
    assert.equal((await httpGet(database.port, '/locators.json')).status, 200);
    assert.equal((await httpGet(database.port, '/staff.json')).status, 401);
  });

  test('rules without the "rules" wrapper are rejected up front', async () => {
    await assert.rejects(startDatabaseServer({ port: 0, data: {}, rules: { '.read': true } }), /"rules"/);
  });
});

/** Opens a raw WebSocket like the SDK's and waits for the handshake. */
function openSocket(port, { origin } = {}) {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=gavelmark-dev`, origin ? { origin } : {});
    const messages = [];
    socket.on('message', (data) => {
      const text = data.toString();
      if (text.startsWith('{')) messages.push(JSON.parse(text));
      if (messages.length === 1) resolve({ socket, messages });
    });
    socket.on('unexpected-response', (_, response) => reject(Object.assign(new Error('refused'), { status: response.statusCode })));
    socket.on('error', reject);
  });
}

const request = (r, a, b) => JSON.stringify({ t: 'd', d: { r, a, b } });

/** The answer to request `r` (or the next data push), within a short time. */
function answerTo(connection, r) {
  return within(
    new Promise((resolve) => {
      const check = () => {
        const found = connection.messages.find((message) => message.t === 'd' && message.d.r === r);
        if (found) resolve(found.d.b);
        else setTimeout(check, 20);
      };
      check();
    }),
  );
}

const closedWith = (socket) => within(new Promise((resolve) => socket.once('close', (code) => resolve(code))));

/** A fresh connection reads `locators` over the wire: the server is still up and answering. */
async function assertAnswersReads(port, expected) {
  const connection = await openSocket(port);
  try {
    connection.socket.send(request(1, 'q', { p: '/locators', h: '' }));
    assert.equal((await answerTo(connection, 1)).s, 'ok');
    const pushed = connection.messages.find((message) => message.d?.a === 'd');
    assert.deepEqual(pushed.d.b.d, expected);
  } finally {
    connection.socket.terminate();
  }
  assert.equal((await httpGet(port, '/locators.json')).status, 200);
}

describe('database server facing bad input', () => {
  const data = { locators: { a: { place: 'A', locations: { first: { link: 'https://a.example' } } } } };
  let database;
  before(async () => {
    // No rules: the server at its most trusting.
    database = await startDatabaseServer({ port: 0, data, allowedOrigins: ['http://127.0.0.1:8081'] });
  });
  after(() => database.close());

  const badRequests = [
    ['GET //[', 'GET', '//[', 400],
    ['GET //[.json', 'GET', '//[.json', 400],
    ['a broken escape', 'GET', '/%E0%A4%A.json', 400],
    ['a write over REST', 'PUT', '/locators.json', 405],
    ['a DELETE', 'DELETE', '/locators.json', 405],
  ];
  for (const [name, method, path, status] of badRequests) {
    test(`HTTP: ${name} is answered ${status}`, async () => {
      assert.equal((await httpGet(database.port, path, method)).status, status);
      await assertAnswersReads(database.port, data.locators);
    });
  }

  test('HTTP: a request line that is not HTTP is answered 400', async () => {
    const net = await import('node:net');
    const answer = await within(
      new Promise((resolve, reject) => {
        const socket = net.connect(database.port, '127.0.0.1', () => socket.write('GARBAGE //[ \r\n\r\n'));
        let text = '';
        socket.on('data', (chunk) => (text += chunk));
        socket.on('end', () => resolve(text));
        socket.on('error', reject);
      }),
    );
    assert.match(answer, /^HTTP\/1\.1 400/);
    await assertAnswersReads(database.port, data.locators);
  });

  const nested = (depth) => (depth === 0 ? 1 : { n: nested(depth - 1) });
  const badFrames = [
    ['text that is not JSON', 'hello'],
    ['an array', '[]'],
    ['null', 'null'],
    ['a message without its kind', '{"d":{"r":1,"a":"q","b":{"p":"/"}}}'],
    ['d: null', '{"t":"d","d":null}'],
    ['auth with b: null', request(1, 'auth', null)],
    ['get with b: null', request(1, 'g', null)],
    ['query with b: null', request(1, 'q', null)],
    ['put with b: null', request(1, 'p', null)],
    ['merge with b: null', request(1, 'm', null)],
    ['a request without its number', '{"t":"d","d":{"a":"q","b":{"p":"/"}}}'],
    ['an unknown action', request(1, 'zz', { p: '/' })],
    ['a path that is not text', request(1, 'q', { p: 5 })],
    ['a path with a forbidden character', request(1, 'q', { p: '/locators/a.b' })],
    ['a query that is not an object', request(1, 'g', { p: '/', q: 'x' })],
    ['auth without a credential', request(1, 'auth', {})],
    ['a put without data', request(1, 'p', { p: '/x' })],
    ['a put of a child named "constructor"', request(1, 'p', { p: '/x', d: { constructor: { a: 1 } } })],
    ['a put of a child named "hasOwnProperty"', request(1, 'p', { p: '/x', d: { hasOwnProperty: 1 } })],
    ['a put nested 40 levels deep', request(1, 'p', { p: '/x', d: nested(40) })],
    ['a merge of a number', request(1, 'm', { p: '/x', d: 5 })],
    ['a control message without its kind', '{"t":"c","d":{}}'],
    ['pieces that join into a bad message', ['2', '{"t":"d",', '"d":null}']],
    ['a binary frame', Buffer.from([1, 2, 3])],
  ];
  for (const [name, frames] of badFrames) {
    test(`WebSocket: ${name} closes the connection`, async () => {
      const { socket } = await openSocket(database.port);
      const closed = closedWith(socket);
      for (const frame of Array.isArray(frames) ? frames : [frames]) socket.send(frame);
      assert.equal(await closed, 1008);
      await assertAnswersReads(database.port, data.locators);
    });
  }

  test('WebSocket: a message split over frames, as the SDK sends long ones, is answered', async () => {
    const connection = await openSocket(database.port);
    try {
      const text = request(7, 'g', { p: '/locators' });
      connection.socket.send('3');
      for (let at = 0; at < text.length; at += Math.ceil(text.length / 3)) connection.socket.send(text.slice(at, at + Math.ceil(text.length / 3)));
      assert.deepEqual(await answerTo(connection, 7), { s: 'ok', d: data.locators });
    } finally {
      connection.socket.terminate();
    }
  });

  test('WebSocket: a frame that breaks the WebSocket framing itself is survived', async () => {
    const net = await import('node:net');
    const key = Buffer.from('0123456789abcdef').toString('base64');
    await within(
      new Promise((resolve, reject) => {
        const socket = net.connect(database.port, '127.0.0.1', () => {
          socket.write(
            `GET /.ws?v=5 HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: ${key}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
          );
          // An unmasked text frame with invalid UTF-8: a protocol error.
          setTimeout(() => socket.write(Buffer.from([0x81, 0x02, 0xc3, 0x28])), 100);
        });
        socket.on('close', resolve);
        socket.on('error', reject);
        socket.resume();
      }),
    );
    await assertAnswersReads(database.port, data.locators);
  });

  test('WebSocket: pages from other origins are turned away; the app and Node clients are let in', async () => {
    for (const origin of ['http://127.0.0.1:8090', 'http://localhost:8081', 'null']) {
      await assert.rejects(openSocket(database.port, { origin }), (error) => error.status === 403, origin);
    }
    for (const origin of ['http://127.0.0.1:8081', undefined]) {
      const { socket } = await openSocket(database.port, { origin });
      socket.terminate();
    }
  });
});

describe('database server with the project rules', () => {
  let database;
  before(async () => {
    database = await startDatabaseServer({
      port: 0,
      data: seed,
      rules: readFileSync(new URL('../database.rules.json', import.meta.url), 'utf8'),
      allowedOrigins: ['http://127.0.0.1:8081'],
    });
  });
  after(() => database.close());

  test('a page of the app cannot rewrite an inventory link', async () => {
    const [key, record] = Object.entries(seed.inventories)[0];
    const connection = await openSocket(database.port, { origin: 'http://127.0.0.1:8081' });
    try {
      connection.socket.send(request(1, 'p', { p: `/inventories/${key}/locations/0/link`, d: 'intent://evil#Intent;end' }));
      connection.socket.send(request(2, 'm', { p: `/inventories/${key}`, d: { place: 'Rewritten' } }));
      assert.equal((await answerTo(connection, 1)).s, 'permission_denied');
      assert.equal((await answerTo(connection, 2)).s, 'permission_denied');
    } finally {
      connection.socket.terminate();
    }
    const stored = JSON.parse((await httpGet(database.port, `/inventories/${key}.json`)).body);
    assert.deepEqual(stored, record);
  });
});

describe('seed data a user brings', () => {
  const cases = [
    ['an array', [1, 2], /must be a JSON object of top-level nodes, not an array/],
    ['a text', 'locators', /not a text/],
    ['null', null, /not null/],
    ['a number', 5, /not a number/],
    ['a child named "constructor"', { locators: { constructor: { place: 'A' } } }, /"constructor".*at \/locators/],
    ['a key with a forbidden character', { 'a.b': 1 }, /"a\.b".*at \//],
    // JSON text as written: JSON.stringify has no infinite numbers.
    ['an infinite number', { json: '{"locators":{"a":{"lat":1e400}}}' }, /a number that is not finite \(Infinity\) at \/locators\/a\/lat\./],
    ['a text over the size limit', { locators: { a: { place: 'x'.repeat(10 * 1024 * 1024 + 1) } } }, /a text longer than 10,485,760 bytes at \/locators\/a\/place\./],
  ];
  for (const [name, data, message] of cases) {
    test(`a seed file holding ${name} is refused, naming the file and DATABASE_SEED`, async () => {
      const { mkdtempSync, writeFileSync, rmSync } = await import('node:fs');
      const { tmpdir } = await import('node:os');
      const folder = mkdtempSync(`${tmpdir()}/gavelmark-seed-`);
      const file = `${folder}/export.json`;
      writeFileSync(file, data?.json ?? JSON.stringify(data));
      try {
        await assert.rejects(readSeedFile(file), (error) => {
          assert.ok(error.message.startsWith(`${file} (DATABASE_SEED)`), error.message);
          assert.match(error.message, message);
          return true;
        });
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    });
  }

  test('a folder or a missing file is refused, naming DATABASE_SEED', async () => {
    await assert.rejects(readSeedFile(new URL('.', import.meta.url).pathname), /DATABASE_SEED/);
    await assert.rejects(readSeedFile('/no/such/export.json'), /Cannot read \/no\/such\/export\.json \(DATABASE_SEED\)/);
  });
});
