// Small helpers shared by the local development servers: listening on the loopback address with a
// clear message when a port is taken, closing without waiting for idle keep-alive sockets, and
// serving files from one folder without letting a request climb out of it.

import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const HOST = '127.0.0.1';

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

export function contentTypeFor(fileName) {
  return CONTENT_TYPES[path.extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}

/** A port is busy or not allowed: the message names the port and the variable that moves it. */
export class PortError extends Error {
  constructor(port, envName, cause) {
    const what = cause?.code === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${cause?.code ?? cause?.message})`;
    const hint = envName ? ` Stop whatever is using it, or choose another port with ${envName}=<port>.` : '';
    super(`Port ${port} on ${HOST} ${what}.${hint}`);
    this.name = 'PortError';
    this.code = cause?.code;
    this.port = port;
    this.envName = envName;
  }
}

/** Listens on 127.0.0.1; resolves with the port actually bound (useful with port 0). */
export function listen(server, port, envName) {
  return new Promise((resolve, reject) => {
    const onError = (error) => {
      server.off('listening', onListening);
      reject(error.code === 'EADDRINUSE' || error.code === 'EACCES' ? new PortError(port, envName, error) : error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve(server.address().port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, HOST);
  });
}

/** Stops accepting connections and drops idle keep-alive sockets so close() does not linger. */
export function closeServer(server) {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    server.closeIdleConnections?.();
    // Anything still open after a short grace period (a browser holding a socket) is cut off.
    const timer = setTimeout(() => server.closeAllConnections?.(), 500);
    timer.unref();
  });
}

export function parsePort(value, fallback, envName) {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${envName} must be a port number between 0 and 65535, not "${value}".`);
  }
  return port;
}

/**
 * Maps the path part of a request (still percent-encoded) to a file inside `root`, or null when
 * the request is malformed, names a hidden file or folder, or would leave the folder. With `flat`, only files directly inside
 * `root` qualify.
 */
export function resolveInside(root, requestPath, { flat = false } = {}) {
  let decoded;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  // Covers "." and "..", and hidden files such as .env or .git.
  if (segments.some((segment) => segment.startsWith('.'))) return null;
  if (flat && segments.length !== 1) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, ...segments);
  if (target !== base && !target.startsWith(base + path.sep)) return null;
  return target;
}

/** Reads a regular file; null when there is none (or it is a folder). */
export async function readRegularFile(filePath) {
  try {
    const info = await stat(filePath);
    if (!info.isFile()) return null;
    return await readFile(filePath);
  } catch (error) {
    if (error.code === 'ENOENT' || error.code === 'ENOTDIR' || error.code === 'EISDIR') return null;
    throw error;
  }
}

/**
 * A regular file inside the folder whose real path is `realFolder`: null when missing, or when a
 * symbolic link leads out of the folder.
 */
export async function readFileInside(realFolder, filePath) {
  const real = await realpath(filePath).catch(() => null);
  if (real === null || (real !== realFolder && !real.startsWith(realFolder + path.sep))) return null;
  return readRegularFile(real);
}

const markup = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** Text for HTML, inside an element or a quoted attribute. */
export function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (character) => markup[character] ?? '&#39;');
}

/** Text for XML, inside an element or a quoted attribute (the feed). */
export function escapeXml(text) {
  return String(text).replace(/[&<>"']/g, (character) => markup[character] ?? '&apos;');
}

/** Runs `stop` once on SIGINT or SIGTERM, then exits. */
export function stopOnSignals(stop) {
  let stopping = false;
  const handler = async (signal) => {
    if (stopping) return;
    stopping = true;
    try {
      await stop(signal);
    } finally {
      process.exit(0);
    }
  };
  process.on('SIGINT', handler);
  process.on('SIGTERM', handler);
}

export function isMainModule(importMetaUrl) {
  if (!process.argv[1]) return false;
  return path.resolve(process.argv[1]) === fileURLToPath(importMetaUrl);
}

/** Runs `main` when the file is run as a script, not imported; an error ends the process with status 1. */
export function runAsScript(importMetaUrl, main) {
  if (!isMainModule(importMetaUrl)) return;
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
