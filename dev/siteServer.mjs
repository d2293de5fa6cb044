// Local stand-in for the maker's two web sites, so the app's feed, pictures, web pages and the
// outside pages it links to all come from this machine during development and tests.
//
//   node dev/siteServer.mjs                   English site on 127.0.0.1:8090, Spanish on :8091
//   SITE_PORT=8190 SPANISH_SITE_PORT=8191 FEED_FILE=./my-feed.xml node dev/siteServer.mjs
//
// English site: /, /public-car-auction/, /how-find-used-car-value-worth/, /feed/ (RSS 2.0 with
// content:encoded), /tips/<slug>/, /pictures/<file>, /inventory/<slug>/, and stand-ins for the
// outside services under /outside/. Spanish site: / only.

import { Buffer } from 'node:buffer';
import { readFile, realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  HOST,
  closeServer,
  contentTypeFor,
  escapeXml,
  listen,
  parsePort,
  readFileInside,
  readRegularFile,
  resolveInside,
  runAsScript,
  stopOnSignals,
} from './serverTools.mjs';
import { channel, posts } from './site/feed.mjs';
import {
  buyersGuidePage,
  carValuePage,
  homePage,
  inventoryPage,
  notFoundPage,
  spanishHomePage,
  standInPages,
  standInPdf,
  tipPage,
} from './site/pages.mjs';
import { DEFAULT_PORTS } from './stackEnv.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const PICTURES_DIR = path.join(here, 'site', 'pictures');
export const DEFAULT_SITE_PORT = DEFAULT_PORTS.sitePort;
export const DEFAULT_SPANISH_SITE_PORT = DEFAULT_PORTS.spanishSitePort;

const HTML = 'text/html; charset=utf-8';
const RSS = 'application/rss+xml; charset=utf-8';

/**
 * Starts both sites on 127.0.0.1 (port 0 picks a free port).
 * @param {{ port?: number, spanishPort?: number, feedFile?: string, picturesDir?: string }} options
 *   feedFile: serve this RSS file at /feed/ instead of the built-in tips (read on every request).
 * @returns {Promise<{ port: number, spanishPort: number, origin: string, spanishOrigin: string, close(): Promise<void> }>}
 */
export async function startSiteServer({
  port = DEFAULT_SITE_PORT,
  spanishPort = DEFAULT_SPANISH_SITE_PORT,
  feedFile,
  picturesDir = PICTURES_DIR,
} = {}) {
  const feedPath = feedFile ? path.resolve(feedFile) : null;
  if (feedPath) await checkFeedFile(feedPath);
  const servers = [];
  // Pictures are read by their real path, so that a symbolic link cannot lead out of the folder.
  const context = { port: 0, feedPath, picturesDir, realPictures: await realpath(picturesDir).catch(() => path.resolve(picturesDir)) };
  const english = http.createServer((request, response) => respond(request, response, () => englishSite(request, context)));
  const spanish = http.createServer((request, response) => respond(request, response, () => spanishSite(request)));
  try {
    context.port = await listen(english, port, 'SITE_PORT');
    servers.push(english);
    const boundSpanishPort = await listen(spanish, spanishPort, 'SPANISH_SITE_PORT');
    servers.push(spanish);
    return {
      port: context.port,
      spanishPort: boundSpanishPort,
      origin: `http://${HOST}:${context.port}`,
      spanishOrigin: `http://${HOST}:${boundSpanishPort}`,
      close: () => Promise.all(servers.map(closeServer)).then(() => undefined),
    };
  } catch (error) {
    await Promise.all(servers.map(closeServer));
    throw error;
  }
}

async function checkFeedFile(feedPath) {
  const info = await stat(feedPath).catch((error) => {
    throw new Error(`Cannot read the feed file ${feedPath} (FEED_FILE): ${error.code === 'ENOENT' ? 'there is no such file' : error.message}.`);
  });
  if (!info.isFile()) throw new Error(`The feed file ${feedPath} (FEED_FILE) is not a file.`);
  await readFile(feedPath).catch((error) => {
    throw new Error(`Cannot read the feed file ${feedPath} (FEED_FILE): ${error.message}.`);
  });
}

/** A failure whose text may be shown to whoever asked; anything else is logged, not sent. */
class ServerProblem extends Error {}

/** A reply: status, headers and body (string or Buffer). */
const reply = (status, type, body, headers = {}) => ({ status, headers: { 'Content-Type': type, ...headers }, body });
const page = (html, status = 200) => reply(status, HTML, html);

async function respond(request, response, route) {
  let result;
  try {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      result = reply(405, 'text/plain; charset=utf-8', 'Only GET and HEAD are served here.\n', { Allow: 'GET, HEAD' });
    } else {
      result = await route();
    }
  } catch (error) {
    // The details (file names, full paths) go to the terminal, not to the page.
    if (!(error instanceof ServerProblem)) console.error(`Site server: ${request.method} ${request.url}: ${error.message}`);
    const shown = error instanceof ServerProblem ? error.message : 'Something went wrong on the local site server.';
    result = reply(500, 'text/plain; charset=utf-8', `${shown}\n`);
  }
  const body = typeof result.body === 'string' ? Buffer.from(result.body, 'utf8') : result.body ?? Buffer.alloc(0);
  response.writeHead(result.status, { 'Cache-Control': 'no-cache', 'Content-Length': body.length, ...result.headers });
  response.end(request.method === 'HEAD' ? undefined : body);
}

/** The raw (still percent-encoded) path of a request; the WHATWG URL parser would fold %2e%2e. */
function rawPathOf(request) {
  const target = request.url ?? '/';
  const pathPart = target.split(/[?#]/, 1)[0];
  return pathPart.startsWith('/') ? pathPart : null;
}

function decodedPath(rawPath) {
  try {
    return decodeURIComponent(rawPath);
  } catch {
    return null;
  }
}

/**
 * The address pages and the feed use for themselves. The Host header is used when it is a plain
 * host[:port] (so an Android emulator asking for 10.0.2.2:8090 gets pictures it can load);
 * anything else falls back to 127.0.0.1 and the bound port.
 */
export function originFor(request, port) {
  const host = request.headers.host;
  if (host && /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/.test(host)) return `http://${host}`;
  return `http://${HOST}:${port}`;
}

const PAGES = {
  '/': () => homePage(posts),
  '/public-car-auction/': buyersGuidePage,
  '/how-find-used-car-value-worth/': carValuePage,
};

async function englishSite(request, { port, feedPath, picturesDir, realPictures }) {
  const rawPath = rawPathOf(request);
  if (rawPath === null) return page(notFoundPage(String(request.url)), 400);
  const origin = originFor(request, port);

  if (rawPath.startsWith('/pictures/')) {
    const file = resolveInside(picturesDir, rawPath.slice('/pictures/'.length), { flat: true });
    const data = file && !path.basename(file).startsWith('.') ? await readFileInside(realPictures, file) : null;
    if (!data) return page(notFoundPage(decodedPath(rawPath) ?? rawPath), 404);
    return reply(200, contentTypeFor(file), data);
  }

  const pathname = decodedPath(rawPath);
  if (pathname === null) return page(notFoundPage(rawPath), 400);

  if (pathname === '/feed/' || pathname === '/feed') {
    const xml = feedPath ? await readFeedFile(feedPath) : renderFeed(origin);
    // The browser build reads the feed from another origin (the app's own server).
    return reply(200, RSS, xml, { 'Access-Control-Allow-Origin': '*' });
  }
  if (PAGES[pathname]) return page(PAGES[pathname]());
  if (standInPages[pathname]) return page(standInPages[pathname]());
  if (pathname === '/outside/crashlytics/terms/privacy-policy.pdf') {
    return reply(
      200,
      'application/pdf',
      standInPdf('Crashlytics Privacy Policy', 'Local stand-in served by the Gavelmark development site.'),
    );
  }

  // Slugs are matched before decoding, so an encoded "/" stays part of the slug.
  const tip = /^\/tips\/([^/]+)\/$/.exec(rawPath);
  if (tip) {
    const post = posts.find((candidate) => candidate.slug === decodedPath(tip[1]));
    if (post) return page(tipPage(post, origin));
  }
  const inventory = /^\/inventory\/([^/]+)\/$/.exec(rawPath);
  if (inventory) return page(inventoryPage(decodedPath(inventory[1])));

  // Pages are addressed with a trailing slash; send the slash-less form there.
  const withSlash = `${pathname}/`;
  if (!pathname.endsWith('/') && (PAGES[withSlash] || standInPages[withSlash] || /^\/(tips|inventory)\/[^/]+\/$/.test(withSlash))) {
    return reply(301, HTML, '', { Location: rawPath + '/' });
  }
  return page(notFoundPage(pathname), 404);
}

async function readFeedFile(feedPath) {
  const data = await readRegularFile(feedPath).catch((error) => {
    console.error(`Site server: ${error.message}`);
    return null;
  });
  if (data === null) {
    console.error(`Site server: the feed file ${feedPath} (FEED_FILE) cannot be read: it is gone or no longer a file.`);
    throw new ServerProblem('The feed file (FEED_FILE) cannot be read.');
  }
  return data;
}

function spanishSite(request) {
  const rawPath = rawPathOf(request);
  if (rawPath === '/') return page(spanishHomePage());
  return page(notFoundPage(decodedPath(rawPath ?? '') ?? String(request.url), 'es'), 404);
}

// ---------------------------------------------------------------------------------------------
// The feed.

/** Wraps text in CDATA; a "]]>" inside is split across two sections. */
export function cdata(text) {
  return `<![CDATA[${String(text).replaceAll(']]>', ']]]]><![CDATA[>')}]]>`;
}

/** RSS 2.0 for the built-in posts, every address built from `origin`. */
export function renderFeed(origin, items = posts) {
  const newest = items.reduce((latest, post) => Math.max(latest, Date.parse(post.published)), 0);
  const entries = items.map((post) => {
    const link = `${origin}/tips/${post.slug}/`;
    return `    <item>
      <title>${escapeXml(post.title)}</title>
      <link>${escapeXml(link)}</link>
      <pubDate>${new Date(post.published).toUTCString()}</pubDate>
      <guid isPermaLink="false">gavelmark-tip-${escapeXml(post.slug)}</guid>
      <description>${escapeXml(post.description)}</description>
      <content:encoded>${cdata(post.html(origin).trim())}</content:encoded>
    </item>`;
  });
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:atom="http://www.w3.org/2005/Atom">
  <channel>
    <title>${escapeXml(channel.title)}</title>
    <link>${escapeXml(`${origin}/`)}</link>
    <atom:link href="${escapeXml(`${origin}/feed/`)}" rel="self" type="application/rss+xml"/>
    <description>${escapeXml(channel.description)}</description>
    <language>${channel.language}</language>
    <lastBuildDate>${new Date(newest || Date.now()).toUTCString()}</lastBuildDate>
${entries.join('\n')}
  </channel>
</rss>
`;
}

// ---------------------------------------------------------------------------------------------
// Command line.

async function main() {
  const site = await startSiteServer({
    port: parsePort(process.env.SITE_PORT, DEFAULT_SITE_PORT, 'SITE_PORT'),
    spanishPort: parsePort(process.env.SPANISH_SITE_PORT, DEFAULT_SPANISH_SITE_PORT, 'SPANISH_SITE_PORT'),
    feedFile: process.env.FEED_FILE || undefined,
  });
  console.log(`Site:         ${site.origin}/  (feed ${site.origin}/feed/${process.env.FEED_FILE ? ` from ${path.resolve(process.env.FEED_FILE)}` : ''})`);
  console.log(`Spanish site: ${site.spanishOrigin}/`);
  stopOnSignals(() => site.close());
}

runAsScript(import.meta.url, main);
