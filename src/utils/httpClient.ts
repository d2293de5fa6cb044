// The app's HTTP client interface: one primitive, `send`, which hands back the response head as
// soon as it arrives, and the read operation built on it. `FetchHttpClient` is the platform's
// default client; a client that wraps another (the measured one) only has to implement `send`.

export type HttpRequest = {
  method: string;
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: string | Uint8Array | null;
  /** Stops waiting: the request fails with an abort error. */
  signal?: AbortSignal;
};

export type HttpResponse = {
  statusCode: number;
  reasonPhrase: string;
  /** Header names as the client delivers them; look them up with `headerValue`. */
  headers: Readonly<Record<string, string>>;
  /** The length the response declares, or null when it declares none. */
  contentLength: number | null;
  /**
   * Reads the body; until then it has not been downloaded. A body that stops coming, takes too
   * long in all or grows past `limits.maxBytes` fails with an `HttpBodyError` and the download is
   * given up.
   */
  bytes: (limits?: BodyLimits) => Promise<Uint8Array>;
};

/** A body without a byte for this long has stalled. */
export const bodyIdleLimitMs = 15_000;
/** A whole body taking longer than this (a drip) is given up. */
export const bodyLimitMs = 60_000;

export type BodyLimits = {
  /** The most bytes the reader takes; a body declaring or growing to more fails as `tooLarge`. */
  maxBytes?: number;
};

/** A body that stalled, dripped past the whole-body limit, or grew past its size cap. */
export class HttpBodyError extends Error {
  constructor(
    readonly url: string,
    readonly fault: 'stalled' | 'tooSlow' | 'tooLarge',
  ) {
    const what = {
      stalled: `no byte for ${bodyIdleLimitMs / 1000} s`,
      tooSlow: `not whole within ${bodyLimitMs / 1000} s`,
      tooLarge: 'larger than the app reads',
    }[fault];
    super(`Body of ${url}: ${what}`);
    this.name = 'HttpBodyError';
  }
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** A response status of 400 or more, as a failure of the read operation. */
export class HttpStatusError extends Error {
  constructor(
    readonly url: string,
    readonly statusCode: number,
    reasonPhrase: string,
  ) {
    super(`${statusCode}${reasonPhrase ? ` ${reasonPhrase}` : ''} from ${url}`);
    this.name = 'HttpStatusError';
  }
}

/** The value of a header, its name matched without regard to letter case; null when absent. */
export function headerValue(headers: Readonly<Record<string, string>>, name: string): string | null {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return null;
}

/** A declared Content-Length: a plain non-negative integer, anything else counts as none. */
function declaredLength(value: string | null): number | null {
  if (value === null || !/^\s*\d{1,15}\s*$/.test(value)) return null;
  return Number(value);
}

/** Size of a request body in bytes. */
export function bodyLength(body: HttpRequest['body']): number {
  if (body === null || body === undefined) return 0;
  return typeof body === 'string' ? new TextEncoder().encode(body).length : body.byteLength;
}

/**
 * The platform's default client, over `fetch`: redirects followed, no headers of its own, the
 * connection kept open as the platform does.
 */
export class FetchHttpClient implements HttpClient {
  async send({ method, url, headers, body, signal }: HttpRequest): Promise<HttpResponse> {
    // The client's own abort, so that a body given up on stops downloading; the caller's signal feeds it.
    const download = new AbortController();
    const follow = () => download.abort(signal?.reason);
    if (signal?.aborted) follow();
    else signal?.addEventListener('abort', follow, { once: true });
    let response: Response;
    try {
      response = await fetch(url, {
        method,
        headers: headers ? { ...headers } : undefined,
        body: (body ?? undefined) as BodyInit | undefined,
        redirect: 'follow',
        signal: download.signal,
      });
    } catch (error) {
      signal?.removeEventListener('abort', follow);
      throw error;
    }
    const received: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      received[name] = value;
    });
    const contentLength = declaredLength(headerValue(received, 'content-length'));
    return {
      statusCode: response.status,
      reasonPhrase: response.statusText,
      headers: received,
      contentLength,
      bytes: (limits = {}) =>
        readBody(response, url, download, contentLength, limits).finally(() => signal?.removeEventListener('abort', follow)),
    };
  }
}

/**
 * Reads a response's body within the client's limits: `bodyIdleLimitMs` without a byte (where the
 * platform streams bodies; a phone's `fetch` hands the body whole, so there only the whole-body
 * limit holds), `bodyLimitMs` in all, and `maxBytes`. A limit passed aborts the download.
 */
async function readBody(response: Response, url: string, download: AbortController, declared: number | null, { maxBytes }: BodyLimits): Promise<Uint8Array> {
  const fail = (fault: HttpBodyError['fault']): never => {
    const error = new HttpBodyError(url, fault);
    download.abort(error);
    throw error;
  };
  if (maxBytes !== undefined && declared !== null && declared > maxBytes) fail('tooLarge');
  let timedOut: HttpBodyError['fault'] | null = null;
  let idle: ReturnType<typeof setTimeout> | null = null;
  const limitReached = (fault: HttpBodyError['fault']) => () => {
    timedOut = fault;
    download.abort(new HttpBodyError(url, fault));
  };
  const whole = setTimeout(limitReached('tooSlow'), bodyLimitMs);
  const stillComing = () => {
    if (idle !== null) clearTimeout(idle);
    idle = setTimeout(limitReached('stalled'), bodyIdleLimitMs);
  };
  try {
    const reader = typeof response.body?.getReader === 'function' ? response.body.getReader() : null;
    if (reader === null) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (maxBytes !== undefined && bytes.byteLength > maxBytes) fail('tooLarge');
      return bytes;
    }
    stillComing();
    const chunks: Uint8Array[] = [];
    let length = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      stillComing();
      length += value.byteLength;
      if (maxBytes !== undefined && length > maxBytes) {
        void reader.cancel().catch(() => undefined);
        fail('tooLarge');
      }
      chunks.push(value);
    }
    const bytes = new Uint8Array(length);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    return bytes;
  } catch (error) {
    if (timedOut !== null) throw new HttpBodyError(url, timedOut);
    throw error;
  } finally {
    clearTimeout(whole);
    if (idle !== null) clearTimeout(idle);
  }
}

/**
 * The read operation: GETs `url`, fails on a status of 400 or more, and otherwise yields the body
 * as text (see `decodeBody`), read within the client's limits and `limits`. `onHead` hears when
 * the response head has arrived.
 */
export async function readText(client: HttpClient, url: string, signal?: AbortSignal, onHead?: () => void, limits?: BodyLimits): Promise<string> {
  const response = await client.send({ method: 'GET', url, signal });
  onHead?.();
  if (response.statusCode >= 400) throw new HttpStatusError(url, response.statusCode, response.reasonPhrase);
  return decodeBody(await response.bytes(limits), headerValue(response.headers, 'content-type'));
}

/** The charset a content type names, lower case, or null. */
export function charsetOf(contentType: string | null): string | null {
  const match = contentType ? /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType) : null;
  return match?.[1] ? match[1].toLowerCase() : null;
}

/** The encoding an XML declaration at the very start of the body names, lower case, or null. */
function xmlDeclarationEncoding(bytes: Uint8Array): string | null {
  // The declaration is ASCII in every encoding it can name (UTF-16 aside, which names itself by its byte order mark).
  const head = String.fromCharCode(...bytes.subarray(0, 200));
  const match = /^(?:\xEF\xBB\xBF)?<\?xml\s[^>]*?encoding\s*=\s*["']([A-Za-z][A-Za-z0-9._-]*)["']/.exec(head);
  return match?.[1] ? match[1].toLowerCase() : null;
}

/** The encoding a byte order mark at the start names (UTF-8, UTF-16LE or UTF-16BE), or null. */
function byteOrderMark(bytes: Uint8Array): 'utf-8' | 'utf-16le' | 'utf-16be' | null {
  const [first, second, third] = bytes;
  if (first === 0xef && second === 0xbb && third === 0xbf) return 'utf-8';
  if (first === 0xff && second === 0xfe) return 'utf-16le';
  if (first === 0xfe && second === 0xff) return 'utf-16be';
  return null;
}

/**
 * Body text. A byte order mark decides first, as in browsers and XML (a UTF-16 document names its
 * encoding only so); then the charset that the content type names; when it names none (or one
 * this client cannot decode), the encoding of the XML declaration; otherwise UTF-8, XML's default.
 * (Latin-1 as the fallback would garble every UTF-8 feed.)
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const marked = byteOrderMark(bytes);
  if (marked === 'utf-8') return decodeUtf8(bytes);
  if (marked !== null) return decodeUtf16(bytes.subarray(2), marked === 'utf-16le');
  for (const label of [charsetOf(contentType), xmlDeclarationEncoding(bytes)]) {
    if (label === null) continue;
    const text = decodeWith(label, bytes);
    if (text !== null) return text;
  }
  return decodeUtf8(bytes);
}

const latin1Labels = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii']);
const utf8Labels = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

function decodeWith(label: string, bytes: Uint8Array): string | null {
  if (utf8Labels.has(label)) return decodeUtf8(bytes);
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(label).decode(bytes);
    } catch {
      // A label this platform does not know; the Latin-1 family still decodes below.
    }
  }
  if (latin1Labels.has(label)) {
    let text = '';
    for (let start = 0; start < bytes.length; start += 8192) {
      text += String.fromCharCode(...bytes.subarray(start, start + 8192));
    }
    return text;
  }
  return null;
}

/** UTF-16 code units, two bytes each in the given order; a last odd byte becomes U+FFFD. */
function decodeUtf16(bytes: Uint8Array, littleEndian: boolean): string {
  let text = '';
  const units: number[] = [];
  for (let i = 0; i + 1 < bytes.length; i += 2) {
    const [low, high] = littleEndian ? [bytes[i] ?? 0, bytes[i + 1] ?? 0] : [bytes[i + 1] ?? 0, bytes[i] ?? 0];
    units.push((high << 8) | low);
    if (units.length >= 8192) text += String.fromCharCode(...units.splice(0));
  }
  if (bytes.length % 2 === 1) units.push(0xfffd);
  return text + String.fromCharCode(...units);
}

function decodeUtf8(bytes: Uint8Array): string {
  const text = typeof TextDecoder !== 'undefined' ? new TextDecoder('utf-8').decode(bytes) : utf8ByHand(bytes);
  // A byte order mark is not part of the text.
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/** UTF-8 where the platform has no TextDecoder: malformed sequences become U+FFFD, as there. */
function utf8ByHand(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  for (let i = 0; i < bytes.length; ) {
    const first = bytes[i] ?? 0;
    const length = first < 0x80 ? 1 : first >= 0xc2 && first < 0xe0 ? 2 : first >= 0xe0 && first < 0xf0 ? 3 : first >= 0xf0 && first < 0xf5 ? 4 : 0;
    let code = length === 1 ? first : length === 2 ? first & 0x1f : length === 3 ? first & 0x0f : first & 0x07;
    let valid = length > 0 && i + length <= bytes.length;
    for (let k = 1; valid && k < length; k += 1) {
      const next = bytes[i + k] ?? 0;
      if ((next & 0xc0) !== 0x80) valid = false;
      else code = (code << 6) | (next & 0x3f);
    }
    const minimum = [0, 0, 0x80, 0x800, 0x10000][length] ?? 0;
    if (valid && (code < minimum || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff))) valid = false;
    if (valid) {
      if (code > 0xffff) units.push(0xd800 + ((code - 0x10000) >> 10), 0xdc00 + ((code - 0x10000) & 0x3ff));
      else units.push(code);
      i += length;
    } else {
      units.push(0xfffd);
      i += 1;
    }
    if (units.length > 8192) text += String.fromCharCode(...units.splice(0));
  }
  return text + String.fromCharCode(...units);
}
