// The JSON tree with Realtime Database semantics. Stored nodes are immutable:
// every write builds a new root that shares the untouched branches, so a write
// can be checked against the old and the new root before it is committed, and
// a snapshot handed out earlier never changes under its reader.

export type TreeNode = string | number | boolean | TreeObject;
export interface TreeObject {
  readonly [key: string]: TreeNode;
}

/** Characters a key may not hold (the same as the hosted database refuses), besides control characters. */
const BAD_KEY = /[.#$[\]/]/;
const MAX_KEY_BYTES = 768;

function hasControlChar(key: string): boolean {
  for (let i = 0; i < key.length; i++) {
    const c = key.charCodeAt(i);
    if (c < 0x20 || c === 0x7f) return true;
  }
  return false;
}

export function isValidKey(key: string): boolean {
  return (
    key.length > 0 &&
    !BAD_KEY.test(key) &&
    !hasControlChar(key) &&
    new TextEncoder().encode(key).length <= MAX_KEY_BYTES
  );
}

/** Splits a path into its segments; "" and "/" are the root. Throws on a bad segment. */
export function parsePath(path: string): string[] {
  if (typeof path !== 'string') throw new Error('Invalid path: not a text');
  const segs = path.split('/').filter((s) => s !== '');
  for (const s of segs) {
    if (!isValidKey(s)) throw new Error(`Invalid path "${path}": key "${s}" is not allowed`);
  }
  return segs;
}

export function joinPath(segs: readonly string[]): string {
  return segs.join('/');
}

function isPlainObject(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * Turns a caller's value into a stored node (a fresh copy): arrays become
 * objects keyed by position, nulls and empty objects vanish. Anything a JSON
 * database cannot hold throws.
 */
export function normalize(value: unknown, where = ''): TreeNode | null {
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value))
        throw new Error(`Invalid value at "${where}": ${value} is not a finite number`);
      return value;
    case 'object':
      break;
    default:
      throw new Error(`Invalid value at "${where}": ${typeof value} cannot be stored`);
  }
  const out: Record<string, TreeNode> = {};
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const child = value[i] === undefined ? null : normalize(value[i], `${where}/${i}`);
      if (child !== null) out[String(i)] = child;
    }
  } else {
    if (!isPlainObject(value as object)) {
      throw new Error(`Invalid value at "${where}": only plain objects, arrays and primitives can be stored`);
    }
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (!isValidKey(k)) throw new Error(`Invalid key "${k}" at "${where}"`);
      if (v === undefined) throw new Error(`Invalid value at "${where}/${k}": undefined`);
      const child = normalize(v, `${where}/${k}`);
      if (child !== null) out[k] = child;
    }
  }
  return Object.keys(out).length === 0 ? null : Object.freeze(out);
}

export function isObjectNode(n: TreeNode | null): n is TreeObject {
  return n !== null && typeof n === 'object';
}

export function nodeAt(root: TreeNode | null, segs: readonly string[]): TreeNode | null {
  let n = root;
  for (const s of segs) {
    if (!isObjectNode(n) || !Object.hasOwn(n, s)) return null;
    n = n[s];
  }
  return n;
}

/** A new root with `value` at `segs` (null removes it, and parents left empty vanish). */
export function replaceAt(
  root: TreeNode | null,
  segs: readonly string[],
  value: TreeNode | null,
): TreeNode | null {
  if (segs.length === 0) return value;
  const [head, ...rest] = segs;
  const base: Record<string, TreeNode> = isObjectNode(root) ? { ...root } : {};
  const child = replaceAt(Object.hasOwn(base, head) ? base[head] : null, rest, value);
  if (child === null) delete base[head];
  else base[head] = child;
  return Object.keys(base).length === 0 ? null : Object.freeze(base);
}

/**
 * Applies a multi-location update below `at`: each key may be a path of several
 * segments. Returns the new root and the absolute paths written. A key that is
 * an ancestor of another key in the same update is refused, as the hosted
 * database does, because the outcome would depend on the order of the keys.
 */
export function mergeAt(
  root: TreeNode | null,
  at: readonly string[],
  values: Record<string, unknown>,
): { root: TreeNode | null; locations: string[][] } {
  if (values === null || typeof values !== 'object' || Array.isArray(values)) {
    throw new Error('Invalid update: expected an object of paths and values');
  }
  const entries = Object.entries(values).map(([key, v]) => {
    if (v === undefined) throw new Error(`Invalid update: value of "${key}" is undefined`);
    const rel = parsePath(key);
    if (rel.length === 0) throw new Error('Invalid update: a key must name a child');
    const abs = [...at, ...rel];
    return { abs, node: normalize(v, '/' + joinPath(abs)) };
  });
  const sorted = entries.map((e) => joinPath(e.abs)).sort();
  for (let i = 1; i < sorted.length; i++) {
    if (sorted[i] === sorted[i - 1] || sorted[i].startsWith(sorted[i - 1] + '/')) {
      throw new Error(`Invalid update: path "${sorted[i - 1]}" is an ancestor of "${sorted[i]}"`);
    }
  }
  let next = root;
  for (const e of entries) next = replaceAt(next, e.abs, e.node);
  return { root: next, locations: entries.map((e) => e.abs) };
}

const ARRAY_KEY = /^(0|[1-9]\d*)$/;

/**
 * The value a reader sees (always a fresh copy): objects whose keys are all
 * integers read back as arrays when the largest key is below twice the number
 * of keys, with null in the holes.
 */
export function exportValue(n: TreeNode | null): unknown {
  if (!isObjectNode(n)) return n;
  const keys = Object.keys(n);
  let max = -1;
  let allInts = true;
  for (const k of keys) {
    if (!ARRAY_KEY.test(k)) {
      allInts = false;
      break;
    }
    max = Math.max(max, Number(k));
  }
  if (allInts && max < 2 * keys.length) {
    const arr: unknown[] = new Array(max + 1).fill(null);
    for (const k of keys) arr[Number(k)] = exportValue(n[k]);
    return arr;
  }
  const out: Record<string, unknown> = {};
  for (const k of keys) out[k] = exportValue(n[k]);
  return out;
}
