// What the browser tests at the edge of the signal share (weakSignalTips, weakSignalPlaces,
// weakSignalDatabase): the texts a waiting screen shows, the roads to the screens, and a database
// server of a test's own that the app reaches through a route, so that it can be killed, hung and
// started again, and that counts the page's connections and reads.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { WebSocket } from 'ws';

import { screensFetchedAhead } from './browser.mjs';
import { testPorts } from './ports.mjs';
import { readSeed } from './stack.mjs';

export const shortTitle = (title) => (title.length > 70 ? `${title.slice(0, 70)}...` : title);
export const seed = readSeed();
export const surrey = Object.values(seed.locators).find((record) => record.place === 'Surrey Public Auto Auction');

export const texts = {
  offline: 'No connection. Waiting for the network…',
  unreachable: 'The site cannot be reached. Trying again…',
  server: 'The site did not send the tips. Trying again…',
  notFeed: 'The answer was a page, not the tips: a Wi-Fi sign-in page may be in the way. Trying again…',
  malformed: 'The tips arrived cut short. Trying again…',
  slow: 'Still waiting for an answer. Trying again…',
};

/**
 * Home drawn, the start-up services started (they have said their first line) and every screen's
 * code fetched ahead, so that a cut network cuts only the data.
 */
export async function settled(page, log) {
  await page.getByRole('button', { name: 'Auction Tips & News', exact: true }).waitFor();
  const started = Date.now();
  while (!log.some((line) => line.startsWith('Push messages are not available')) && Date.now() - started < 30_000) await page.waitForTimeout(100);
  assert.ok(Date.now() - started < 30_000, `the later screens loaded: ${log.join('\n')}`);
  // And every screen's code, fetched ahead after the services.
  await screensFetchedAhead(page);
}

/** Milliseconds until `locator` is visible, failing after `limit`. */
export async function timeUntil(locator, limit) {
  const started = Date.now();
  await locator.waitFor({ timeout: limit });
  return Date.now() - started;
}

export const tipRow = (page, post) => page.getByRole('button', { name: shortTitle(post.title), exact: true });
export const placeRow = (page) => page.getByRole('button', { name: surrey.place, exact: true });

export async function tipsOpened(page) {
  await page.getByRole('button', { name: 'Auction Tips & News', exact: true }).click();
  await page.getByRole('heading', { name: 'Auction Tips And Information' }).waitFor();
}

export async function locatorOpened(page) {
  await page.getByRole('button', { name: 'Auction Locator', exact: true }).click();
  await page.getByRole('heading', { name: 'Auction Locator' }).first().waitFor();
}

/**
 * A database server of the test's own, as its own process (dev/databaseServer.mjs with the test
 * seed, or `data`, and the project's rules, or `rules`), on a free port or the one given: stopped,
 * hung and continued by its process id.
 */
export function startDatabase(port = 0, { data = seed, rules } = {}) {
  const folder = mkdtempSync(path.join(tmpdir(), 'gavelmark-weak-signal-'));
  const seedFile = path.join(folder, 'seed.json');
  writeFileSync(seedFile, JSON.stringify(data));
  const env = { ...process.env, DATABASE_PORT: String(port), DATABASE_SEED: seedFile };
  if (rules) {
    env.DATABASE_RULES = path.join(folder, 'rules.json');
    writeFileSync(env.DATABASE_RULES, JSON.stringify(rules));
  }
  const child = spawn(process.execPath, ['dev/databaseServer.mjs'], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const signal = (name) => {
    if (child.exitCode === null && child.signalCode === null) process.kill(child.pid, name);
  };
  const kill = async () => {
    signal('SIGCONT');
    signal('SIGKILL');
    await exited;
    rmSync(folder, { recursive: true, force: true });
  };
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /ws:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      if (match) resolve({ port: Number(match[1]), pid: child.pid, hang: () => signal('SIGSTOP'), resume: () => signal('SIGCONT'), kill });
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
    });
    child.once('exit', (code) => reject(new Error(`the test database did not start (${code}): ${output}`)));
  });
}

/** The path of a one-off read (the SDK's `get()`, action "g") the message sends, or null. */
function readPath(message) {
  try {
    const { t, d } = JSON.parse(message);
    return t === 'd' && d?.a === 'g' ? String(d.b?.p ?? '') : null;
  } catch {
    return null;
  }
}

/**
 * Takes the app's database traffic (its WebSocket and the SDK's long-polling fallback) to
 * `database.port` instead of the shared test database, as a network between them would: a server
 * that is gone refuses, a hung one leaves the connection open and silent. Each WebSocket the page
 * opens and each long-polling request is noted in `tries` (the time it was made), and each one-off
 * read the page sends (its path), so that a test can count the page's connection attempts and reads.
 */
export function throughDatabase(database, tries = { sockets: [], polls: [], reads: [] }) {
  const isDatabase = (url) => url.hostname === '127.0.0.1' && url.port === String(testPorts.database);
  const elsewhere = (address) => {
    const url = new URL(address);
    url.port = String(database.port);
    return url.toString();
  };
  return async (context) => {
    await context.routeWebSocket(isDatabase, (socket) => {
      tries.sockets.push(Date.now());
      const upstream = new WebSocket(elsewhere(socket.url()));
      const early = [];
      socket.onMessage((message) => {
        const path = readPath(message);
        if (path !== null) tries.reads?.push(path);
        return upstream.readyState === WebSocket.OPEN ? upstream.send(message) : early.push(message);
      });
      socket.onClose(() => upstream.terminate());
      upstream.on('open', () => early.splice(0).forEach((message) => upstream.send(message)));
      upstream.on('message', (data, isBinary) => socket.send(isBinary ? data : data.toString()));
      upstream.on('close', () => socket.close().catch(() => undefined));
      upstream.on('error', () => socket.close().catch(() => undefined));
    });
    await context.route(isDatabase, async (route) => {
      tries.polls.push(Date.now());
      try {
        await route.fulfill({ response: await route.fetch({ url: elsewhere(route.request().url()), timeout: 10_000 }) });
      } catch {
        await route.abort('connectionrefused').catch(() => undefined);
      }
    });
  };
}
