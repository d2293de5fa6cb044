// Serves an exported Expo web build (`npx expo export --platform web` writes dist/) on 127.0.0.1.
// Paths without a file extension that match no file get index.html, so the app's own routes load.
// Text files (the JavaScript above all) go out compressed, brotli or gzip as the browser accepts,
// as any host in production sends them: a slow link sees the bytes a user would.
//
//   node dev/webServer.mjs                    serves ./dist on 127.0.0.1:8081
//   WEB_PORT=0 WEB_ROOT=dist-e2e node dev/webServer.mjs

import { realpath } from 'node:fs/promises';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { HOST, closeServer, contentTypeFor, listen, parsePort, readFileInside, readRegularFile, resolveInside, runAsScript, stopOnSignals } from './serverTools.mjs';

/**
 * @param {{ port?: number, root?: string }} options port 0 picks a free port; root defaults to ./dist
 * @returns {Promise<{ port: number, origin: string, close(): Promise<void> }>}
 */
export async function startWebServer({ port = 8081, root = 'dist' } = {}) {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  if (!(await readRegularFile(index))) {
    throw new Error(`${index} does not exist. Export the web build first: npx expo export --platform web`);
  }
  const realBase = await realpath(base);
  const server = http.createServer(async (request, response) => {
    try {
      const result = await compressed(await serve(base, realBase, index, request), request.headers['accept-encoding']);
      response.writeHead(result.status, result.headers);
      response.end(request.method === 'HEAD' ? undefined : result.body);
    } catch (error) {
      console.error(`Web server: ${request.method} ${request.url}: ${error.message}`);
      response.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Something went wrong on the local web server.\n');
    }
  });
  const boundPort = await listen(server, port, 'WEB_PORT');
  return { port: boundPort, origin: `http://${HOST}:${boundPort}`, close: () => closeServer(server) };
}

/** A regular file of the build: null when missing, or when a symbolic link leads out of the build folder. */
const readBuildFile = readFileInside;

async function serve(base, realBase, index, request) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return text(405, 'Only GET and HEAD are served here.\n', { Allow: 'GET, HEAD' });
  }
  const rawPath = (request.url ?? '/').split(/[?#]/, 1)[0];
  if (!rawPath.startsWith('/')) return text(400, 'Bad request.\n');
  const file = resolveInside(base, rawPath);
  if (file === null) return text(404, 'Not found.\n');

  const data = await readBuildFile(realBase, file);
  if (data) return found(file, data);
  // A folder with its own index.html (exports with static routes have those).
  const folderIndexFile = path.join(file, 'index.html');
  const folderIndex = await readBuildFile(realBase, folderIndexFile);
  if (folderIndex) return found(folderIndexFile, folderIndex);
  // An app route such as /auctions/surrey: no extension in the last segment.
  if (path.extname(file) === '') {
    const html = await readBuildFile(realBase, index);
    if (html) return found(index, html, { 'Cache-Control': 'no-cache' });
  }
  return text(404, 'Not found.\n');
}

function found(file, body, headers = {}) {
  const type = contentTypeFor(file);
  const cache = type.startsWith('text/html') ? 'no-cache' : 'public, max-age=0, must-revalidate';
  return { status: 200, file, headers: { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': cache, ...headers }, body };
}

// Smaller than this, compressing gains less than its header costs.
const compressFrom = 1024;
const compressible = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/;
// The build's files do not change while it is served: each is compressed once per encoding.
const compressedFiles = new Map();

const [brotliAsync, gzipAsync] = [promisify(brotliCompress), promisify(gzip)];
const encoders = {
  br: (body) => brotliAsync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
  gzip: (body) => gzipAsync(body, { level: 9 }),
};

/** The encodings a request's Accept-Encoding allows, in this server's order of preference. */
export function acceptedEncodings(header = '') {
  const weights = new Map();
  for (const part of String(header).split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((parameter) => parameter.trim()).find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  return Object.keys(encoders).filter((name) => weightOf(name) > 0);
}

async function compressed(result, acceptEncoding) {
  const type = result.headers['Content-Type'] ?? '';
  if (result.status !== 200 || !Buffer.isBuffer(result.body) || result.body.length < compressFrom || !compressible.test(type)) return result;
  const headers = { ...result.headers, Vary: 'Accept-Encoding' };
  const [encoding] = acceptedEncodings(acceptEncoding);
  if (!encoding) return { ...result, headers };
  const key = `${encoding}:${result.file}`;
  let entry = compressedFiles.get(key);
  if (!entry || !entry.source.equals(result.body)) {
    // Requests that come together share one compression.
    entry = { source: result.body, body: encoders[encoding](result.body) };
    compressedFiles.set(key, entry);
    entry.body.catch(() => compressedFiles.delete(key));
  }
  const body = await entry.body;
  return { ...result, headers: { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length }, body };
}

function text(status, body, headers = {}) {
  return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8', ...headers }, body };
}

async function main() {
  const web = await startWebServer({
    port: parsePort(process.env.WEB_PORT, 8081, 'WEB_PORT'),
    root: process.env.WEB_ROOT || 'dist',
  });
  console.log(`Web build: ${web.origin}/`);
  stopOnSignals(() => web.close());
}

runAsScript(import.meta.url, main);
