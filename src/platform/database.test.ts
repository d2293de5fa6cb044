/*
 * Drives the database adapter through the Firebase SDK against a local server, and compares what
 * comes back with the same fixture that seeds it. The cases share one `server`, one adapter and
 * one connection, so the server must be up and its address set before the first read. The outage
 * cases stop that server and must leave another running on the same port, because the cases after
 * them go on reading through the same connection. The last group loads its modules afresh, since
 * the shared adapter has already cached its database by then.
 */
import net from 'node:net';

import { deleteApp, getApps } from 'firebase/app';
import { getDatabase, goOnline, ref, set, update } from 'firebase/database';

import { loseNetwork, regainNetwork } from '../../test/fakeNetwork';

import { captureLog } from '../../test/log';
import { startLocalDatabase, type LocalDatabase } from '../../test/localDatabase';
import { settings } from '../settings';
import { connectDatabase, readNodeOnce } from './database';
import { firebaseApp } from './firebaseApp';

const fixture = require('../../test/fixtures/database.json');

// The SDK as it is, with its connection switch watched.
jest.mock('firebase/database', () => {
  // Both switches still call through to the SDK, so the connection behaves as usual while the
  // outage case counts how often the adapter starts it over.
  const actual = jest.requireActual('firebase/database');
  return { ...actual, goOffline: jest.fn(actual.goOffline), goOnline: jest.fn(actual.goOnline) };
});

// The adapter reads its address from the build settings; here they point at the local server
// started below, which enforces the committed database.rules.json.
jest.mock('../settings', () => {
  // The nested `firebase` object is copied too, so filling in the address later changes this copy
  // and not the actual settings. The adapter sees the change because it reads the settings when
  // its database is first asked for, not on import.
  const actual = jest.requireActual('../settings');
  return {
    ...actual,
    settings: {
      ...actual.settings,
      firebase: { ...actual.settings.firebase, apiKey: 'test', projectId: 'gavelmark-test', databaseURL: null },
      databaseEmulatorHost: null,
    },
  };
});
type Writable<T> = { -readonly [K in keyof T]: T[K] };
const testSettings = settings as Writable<typeof settings>;

type Outcome = { value: unknown } | { error: string };

/** One read through the adapter, as a promise of its outcome. */
function read(path: string, orderByChild?: string): Promise<Outcome> {
  // The promise never rejects: a refusal resolves as `error`, so cases can compare either outcome.
  // It stays pending for as long as the adapter gives no answer, which the outage cases use to
  // hold a read open.
  return new Promise((resolve) => {
    readNodeOnce(
      path,
      { orderByChild },
      (value) => resolve({ value }),
      (error) => resolve({ error: String(error) }),
    );
  });
}

/**
 * The outage cases replace this with the server they restart, so the clean-up stops whichever one
 * is running last.
 */
let server: LocalDatabase;

beforeAll(async () => {
  server = await startLocalDatabase({ seed: 'test/fixtures/database.json', rules: 'database.rules.json' });
  // The port is known only once the server has started. The adapter keeps the first database it
  // sets up, so both values must be in place before any case reads.
  testSettings.firebase.databaseURL = `http://127.0.0.1:${server.port}?ns=gavelmark-test`;
  testSettings.databaseEmulatorHost = `127.0.0.1:${server.port}`;
});

afterAll(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
  // The server is undefined if its start failed; the optional call keeps that first error from
  // being joined by a second one here.
  await server?.stop();
});

describe('connectDatabase', () => {
  it('connects ahead of the first read, reading nothing itself; the reads then answer as before', async () => {
    connectDatabase();
    // The second call finds the database cached and already watched, so it adds no further log or
    // connection listener.
    connectDatabase();
    expect(await read('locators')).toEqual({ value: fixture.locators });
    expect(await read('inventories', 'place')).toEqual({ value: fixture.inventories });
  });
});

describe('readNodeOnce against the local database', () => {
  it('reads a node once, as nested maps and arrays', async () => {
    expect(await read('locators')).toEqual({ value: fixture.locators });
  });

  it('reads a node ordered by a child', async () => {
    expect(await read('inventories', 'place')).toEqual({ value: fixture.inventories });
  });

  it('answers null for a node that does not exist', async () => {
    expect(await read('locators/-none')).toEqual({ value: null });
  });

  it('delivers nothing for a read cancelled before its answer', async () => {
    const onAnswer = jest.fn();
    const onError = jest.fn();
    // Cancelling in the same tick comes before any answer can arrive. The two reads below are sent
    // later on the same connection, which gives the cancelled one time to be answered.
    readNodeOnce('locators', {}, onAnswer, onError)();
    await read('inventories');
    await read('locators');
    expect(onAnswer).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('a read waiting while the database server is away', () => {
  const seed = { seed: 'test/fixtures/database.json', rules: 'database.rules.json' };

  it('is answered once the server is back: the connection starts over within a second of the device being back online', async () => {
    expect(await read('locators')).toEqual({ value: fixture.locators });
    regainNetwork();
    // Connected: a return of the network leaves a working connection alone.
    expect(goOnline).not.toHaveBeenCalled();

    // The adapter holds on to its first address, so the replacement server must listen on this
    // very port.
    const { port } = server;
    await server.stop();
    loseNetwork();
    const waiting = read('inventories/-I1');
    // Leaves time for the SDK to try again by itself; with the device offline the adapter holds
    // such an attempt back instead of letting it go ahead.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    regainNetwork();
    loseNetwork();
    // The first return has already set the adapter's back-online timer, and while that is pending
    // a further return is ignored, hence a single `goOnline`.
    regainNetwork();
    // Within a second of the network's return, and once however often it returns.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(goOnline).toHaveBeenCalledTimes(1);
    // Nothing was listening when the counted attempt went out. If it failed, the next goes no
    // sooner than 10 s after it, so the case's limit must stay well above that.
    server = await startLocalDatabase({ ...seed, port });
    expect(await waiting).toEqual({ value: fixture.inventories['-I1'] });
  }, 15_000);

  it('unreachable, costs one connection attempt in 10 s (the SDK alone makes one about every second), and is read once it is back', async () => {
    expect(await read('locators')).toEqual({ value: fixture.locators });
    const { port } = server;
    await server.stop();
    // Where the database was, a server that takes each connection and drops it at once.
    const attempts: number[] = [];
    // Accepting and then destroying the socket counts the attempt but never completes a
    // connection, so the adapter's back-off stays in force.
    const dropping = net.createServer((socket) => {
      attempts.push(Date.now());
      socket.destroy();
    });
    await new Promise<void>((resolve) => dropping.listen(port, '127.0.0.1', resolve));
    const waiting = read('inventories/-I1');
    // Shorter than the 10 s spacing: if the first attempt goes at about 0 s, the next is due at 10
    // s or later, outside this window.
    await new Promise((resolve) => setTimeout(resolve, 7000));
    // Waits until the port is released, as the real server is about to listen on it.
    await new Promise((resolve) => dropping.close(resolve));
    // The first try after the loss goes at once (it may have found nothing listening yet).
    expect(attempts.length).toBeLessThanOrEqual(1);
    server = await startLocalDatabase({ ...seed, port });
    expect(await waiting).toEqual({ value: fixture.inventories['-I1'] });
  }, 25_000);
});

describe('database.rules.json', () => {
  // The SDK warns about every refused write; the refusals are what these cases expect.
  beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterAll(() => jest.mocked(console.warn).mockRestore());

  it.each([
    ['locators', true],
    ['inventories', true],
    ['inventories/-I1/locations', true],
    ['private', false],
    ['private/note', false],
  ])('reading "%s" is allowed: %s', async (path, allowed) => {
    const outcome = await read(path);
    // Only permission is tested here: a `value` of null would pass as well. The dot in the pattern
    // accepts a space or an underscore between the two words.
    if (allowed) expect(outcome).toHaveProperty('value');
    else expect(outcome).toEqual({ error: expect.stringMatching(/permission.denied/i) });
  });

  // A function, because the table below is built before `beforeAll` has set the address. With the
  // same app and address the SDK returns the instance the adapter already uses, so the writes
  // reach the local server.
  const db = () => getDatabase(firebaseApp(), testSettings.firebase.databaseURL ?? undefined);
  it.each([
    ['a new place in locators', () => set(ref(db(), 'locators/-new'), { place: 'Mine', locations: [] })],
    ['a changed place name', () => set(ref(db(), 'locators/-L1/place'), 'Abbotsford')],
    ['a deleted inventory', () => set(ref(db(), 'inventories/-I1'), null)],
    ['an inventory link', () => update(ref(db(), 'inventories/-I1/locations/0'), { link: 'javascript:alert(1)' })],
    ['a new top-level node', () => set(ref(db(), 'visitors/-v1'), { seen: true })],
    ['the whole database', () => set(ref(db()), null)],
  ])('refuses to write %s', async (_case, write) => {
    await expect(write()).rejects.toThrow(/permission_denied/i);
  });

  it('leaves the data as it was after the refused writes', async () => {
    // Relies on the write cases above having run first. Comparing whole nodes also reveals an
    // added child, not just a changed one.
    expect(await read('locators')).toEqual({ value: fixture.locators });
    expect(await read('inventories')).toEqual({ value: fixture.inventories });
  });
});

describe('readNodeOnce without a database address', () => {
  const lines = captureLog();

  it('says so once in the debug log, never answers and never starts Firebase, not even to connect ahead', async () => {
    // The settings object is shared with the rest of the file, so the address is put back even
    // when an expectation fails.
    const given = testSettings.firebase.databaseURL;
    testSettings.firebase.databaseURL = null;
    try {
      jest.isolateModules(() => {
        // A fresh adapter, log and SDK that have not seen an address yet.
        const isolatedLog: typeof import('../log') = require('../log');
        isolatedLog.setLogSink((line) => lines.push(line));
        const adapter: typeof import('./database') = require('./database');
        const onAnswer = jest.fn();
        const onError = jest.fn();
        adapter.readNodeOnce('locators', {}, onAnswer, onError);
        // The first call caches null as the database, so this one and `connectDatabase` return
        // early without logging again; the cancel function it hands back does nothing.
        adapter.readNodeOnce('inventories', { orderByChild: 'place' }, onAnswer, onError)();
        adapter.connectDatabase();
        expect(onAnswer).not.toHaveBeenCalled();
        expect(onError).not.toHaveBeenCalled();
        // This must be asked of the isolated SDK copy, inside the callback: the outer copy still
        // holds the app the earlier cases started.
        expect((require('firebase/app') as typeof import('firebase/app')).getApps()).toEqual([]);
      });
      expect(lines).toEqual(['Build setting FIREBASE_DATABASE_URL is not set: reading the auction places is not available']);
    } finally {
      testSettings.firebase.databaseURL = given;
    }
  });
});
