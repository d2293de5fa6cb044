// What the local database accepts from a client, checked before firebase-server sees it.
// firebase-server trusts every frame (a `null` body or a bad path throws inside its message handler
// and takes the whole process down), so a frame that the Firebase SDK would never send is refused
// here and the connection closed.

// Keys the database itself forbids: . $ # [ ] / and control characters; at most 768 bytes.
const FORBIDDEN_IN_KEY = /[.$#[\]/\u0000-\u001f\u007f]/;
const MAX_KEY_BYTES = 768;
// Firebase's own nesting limit.
const MAX_DEPTH = 32;
// Firebase's limit on one text value, in UTF-8 bytes.
const MAX_TEXT_BYTES = 10 * 1024 * 1024;
// Keys that the values of a write may carry besides ordinary children.
const SPECIAL_KEYS = new Set(['.value', '.priority', '.sv']);

/**
 * Why `key` cannot name a child in this server's tree, or null when it can. firebase-server's
 * Firebase 8 client treats children named like Object.prototype members ("constructor",
 * "hasOwnProperty") as the object's own machinery and fails, and drops "__proto__" silently.
 */
export function keyProblem(key) {
  if (key === '') return 'an empty key';
  if (FORBIDDEN_IN_KEY.test(key)) return `the key "${key}" (keys cannot hold . $ # [ ] / or control characters)`;
  if (Buffer.byteLength(key, 'utf8') > MAX_KEY_BYTES) return `a key longer than ${MAX_KEY_BYTES} bytes`;
  if (key in Object.prototype) return `the key "${key}" (the local database server cannot hold a child of that name)`;
  return null;
}

/**
 * The first problem in a tree of data (as JSON.parse gives it), with the path where it sits, or
 * null when the local server can hold the tree. `special` allows the keys a write may carry.
 */
export function treeProblem(value, { special = false } = {}) {
  const pending = [{ node: value, path: '', depth: 0 }];
  while (pending.length > 0) {
    const { node, path, depth } = pending.pop();
    // firebase-server refuses these when it stores them, with an error that names neither the file nor the path.
    if (typeof node === 'number' && !Number.isFinite(node)) return { path: path || '/', problem: `a number that is not finite (${node})` };
    if (typeof node === 'string' && node.length > MAX_TEXT_BYTES / 3 && Buffer.byteLength(node, 'utf8') > MAX_TEXT_BYTES) {
      return { path: path || '/', problem: `a text longer than ${MAX_TEXT_BYTES.toLocaleString('en-US')} bytes` };
    }
    if (node === null || typeof node !== 'object') continue;
    if (depth >= MAX_DEPTH) return { path, problem: `data nested deeper than ${MAX_DEPTH} levels` };
    for (const [key, child] of Object.entries(node)) {
      const where = `${path}/${key}`;
      const problem = special && SPECIAL_KEYS.has(key) ? null : keyProblem(key);
      if (problem) return { path: path || '/', problem };
      pending.push({ node: child, path: where, depth: depth + 1 });
    }
  }
  return null;
}

const isPlainObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const optional = (value, check) => value === undefined || check(value);
const isText = (value) => typeof value === 'string';

/** A database path as the SDK writes it: "/" or "/a/b", optionally ending in "/.priority". */
export function isDatabasePath(value) {
  if (typeof value !== 'string') return false;
  const segments = value.split('/').filter((segment) => segment !== '');
  return segments.every((segment, index) => (index === segments.length - 1 && segment === '.priority') || keyProblem(segment) === null);
}

const withPath = (body) => isDatabasePath(body.p);
const writes = (body) => withPath(body) && 'd' in body && treeProblem(body.d, { special: true }) === null && optional(body.h, isText);
// A merge's keys are paths below the request's path (update({ 'a/b': 1 })).
const merges = (body) =>
  withPath(body) &&
  isPlainObject(body.d) &&
  Object.entries(body.d).every(([key, value]) => key !== '' && isDatabasePath(key) && treeProblem(value, { special: true }) === null);

// The body each request action must have.
const ACTIONS = {
  q: (body) => withPath(body) && optional(body.q, isPlainObject) && optional(body.t, Number.isInteger) && optional(body.h, isText),
  l: (body) => ACTIONS.q(body),
  n: (body) => withPath(body) && optional(body.q, isPlainObject) && optional(body.t, Number.isInteger),
  g: (body) => withPath(body) && optional(body.q, isPlainObject),
  p: writes,
  o: writes,
  m: merges,
  om: merges,
  oc: withPath,
  auth: (body) => isText(body.cred),
  gauth: (body) => isText(body.cred),
  unauth: () => true,
  appcheck: (body) => isText(body.token),
  // The SDK's own spelling of "unappcheck".
  unappeck: () => true,
  s: (body) => isPlainObject(body.c),
  echo: () => true,
};

/** The message in `text` when it is one the Firebase SDK sends, otherwise null. */
export function parseClientMessage(text) {
  let message;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(message) || !isPlainObject(message.d)) return null;
  if (message.t === 'c') return isText(message.d.t) ? message : null;
  if (message.t !== 'd') return null;
  const { r: requestId, a: action, b: body } = message.d;
  if (!Number.isSafeInteger(requestId) || requestId < 0) return null;
  if (!Object.hasOwn(ACTIONS, action) || !isPlainObject(body)) return null;
  return ACTIONS[action](body) ? message : null;
}
