// node --test dev/
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import vm from 'node:vm';

import WebSocket from 'ws';

import { childrenInOrder, readOnce } from './checkDatabase.mjs';
import { DEFAULT_SEED, startDatabaseServer } from './databaseServer.mjs';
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
