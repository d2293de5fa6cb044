// Free ports for the servers' own tests (node --test dev/).
//
// A port found by binding port 0 comes from the range the system also hands out to outgoing
// connections, so on a busy machine another process may take it, or the port after it, before the
// test's server binds it. These ports are picked below that range instead, and a run of ports (the
// Authentication emulator takes its port and the two after it) is free from end to end.

import { readFileSync } from 'node:fs';
import http from 'node:http';

import { closeServer, listen } from './serverTools.mjs';

const LOWEST = 10_000;
const ATTEMPTS = 500;

/** The first port the system hands out for outgoing connections (Linux's setting, else IANA's range). */
export function ephemeralStart(read = () => readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8')) {
  try {
    const first = Number(read().trim().split(/\s+/)[0]);
    if (Number.isInteger(first) && first > LOWEST) return first;
  } catch {
    // Not Linux: the range IANA sets aside for such ports.
  }
  return 49_152;
}

async function tryHold(port) {
  const server = http.createServer();
  try {
    await listen(server, port);
    return server;
  } catch {
    return null;
  }
}

/**
 * Runs of ports that are all free right now: `lengths` [1, 1, 3] gives three first ports, the last
 * one followed by two more free ports; no run overlaps another. Each is held while the next is
 * looked for, then all are released together. Fails, saying so, when no such ports turn up.
 */
export async function freePorts(lengths, { random = Math.random, top = ephemeralStart() } = {}) {
  const held = [];
  const firsts = [];
  try {
    for (const length of lengths) {
      let found = false;
      for (let attempt = 0; attempt < ATTEMPTS && !found; attempt += 1) {
        const first = LOWEST + Math.floor(random() * (top - LOWEST - length));
        const run = [];
        for (let port = first; port < first + length; port += 1) {
          const server = await tryHold(port);
          if (!server) break;
          run.push(server);
        }
        held.push(...run);
        if (run.length === length) {
          firsts.push(first);
          found = true;
        }
      }
      if (!found) throw new Error(`No run of ${length} free ports between ${LOWEST} and ${top} after ${ATTEMPTS} tries.`);
    }
    return firsts;
  } finally {
    await Promise.all(held.map(closeServer));
  }
}
