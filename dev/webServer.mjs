// Serves an exported Expo web build (`npx expo export --platform web` writes dist/) on 127.0.0.1.
// Paths without a file extension that match no file get index.html, so the app's own routes load.
//
//   node dev/webServer.mjs                    serves ./dist on 127.0.0.1:8081
//   WEB_PORT=0 WEB_ROOT=dist-e2e node dev/webServer.mjs

import { realpath } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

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
      const result = await serve(base, realBase, index, request);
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
  return { status: 200, headers: { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': cache, ...headers }, body };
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
