// What the hosted database accepts as paths, keys and values, checked the same
// way on both cloud sides so app code sees one behaviour: the limits, the key
// rules and the error texts are the hosted database's.
import type { CloudRef } from './types';

/** Characters a key (and, but for "/", a path) may not hold, control characters included. */
// eslint-disable-next-line no-control-regex
const BAD_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;
// eslint-disable-next-line no-control-regex
const BAD_PATH = /[.#$[\]\u0000-\u001f\u007f]/;
const MAX_DEPTH = 32;
const MAX_PATH_BYTES = 768;
const MAX_TEXT_BYTES = 10 * 1024 * 1024;

const encoder = new TextEncoder();

export function utf8Length(s: string): number {
  // Most texts are short: count without allocating when every unit is one byte.
  let ascii = true;
  for (let i = 0; i < s.length && ascii; i++) if (s.charCodeAt(i) > 0x7f) ascii = false;
  return ascii ? s.length : encoder.encode(s).length;
}

export function isValidKey(key: string): boolean {
  return typeof key === 'string' && key.length > 0 && !BAD_KEY.test(key);
}

const KEY_RULE = 'Keys must be non-empty strings and can\'t contain ".", "#", "$", "/", "[", or "]"';

/**
 * Splits a reference path into its keys. `undefined` and "/" are the root; the
 * empty text is refused, as by the hosted database's SDK.
 */
export function parsePath(path?: string): string[] {
  if (path === undefined) return [];
  if (typeof path !== 'string' || path.length === 0 || BAD_PATH.test(path)) {
    throw new Error(
      `Invalid path "${String(path)}". Paths must be non-empty strings and can't contain ".", "#", "$", "[", or "]"; the root is ref('/') or ref()`,
    );
  }
  return path.split('/').filter((s) => s !== '');
}

export function joinPath(segs: readonly string[]): string {
  return segs.join('/');
}

/** Tracks the path of a value being checked, with the hosted database's byte and depth limits. */
class ValuePath {
  readonly parts: string[];
  private bytes: number;
  constructor(
    base: readonly string[],
    private readonly prefix: string,
  ) {
    this.parts = [...base];
    this.bytes = Math.max(1, this.parts.length) + this.parts.reduce((n, p) => n + utf8Length(p), 0);
    this.check();
  }
  where(): string {
    return this.parts.length ? ` in property '${this.parts.join('.')}'` : '';
  }
  fail(what: string): never {
    throw new Error(`${this.prefix}${what}${this.where()}`);
  }
  push(key: string) {
    if (this.parts.length > 0) this.bytes += 1;
    this.parts.push(key);
    this.bytes += utf8Length(key);
    try {
      this.check();
    } catch (e) {
      this.pop();
      throw e;
    }
  }
  pop() {
    const key = this.parts.pop()!;
    this.bytes -= utf8Length(key);
    if (this.parts.length > 0) this.bytes -= 1;
  }
  private check() {
    if (this.bytes > MAX_PATH_BYTES) {
      throw new Error(`${this.prefix}has a key path longer than ${MAX_PATH_BYTES} bytes (${this.bytes}).`);
    }
    if (this.parts.length > MAX_DEPTH) {
      this.fail(`path specified exceeds the maximum depth that can be written (${MAX_DEPTH})`);
    }
  }
}

function isPlainObject(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A stored node: a leaf, or an object of children (null-prototype, frozen, never empty). */
export type CloudNode = string | number | boolean | CloudObject;
export interface CloudObject {
  readonly [key: string]: CloudNode;
}

/** Sets an own key, "__proto__" included (as JSON.parse makes it), never a prototype. */
export function setOwn(out: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  } else out[key] = value;
}

/** A fresh object without a prototype, so "__proto__" is an ordinary key. */
export function emptyObject(): Record<string, CloudNode> {
  return Object.create(null) as Record<string, CloudNode>;
}

/** A value that could not be stored: where it was, what it was, and why. */
export interface RefusedValue {
  path: string[];
  value: unknown;
  reason: string;
}

/** Throws what the hosted database refuses, or (when salvaging) notes it and leaves the value out. */
type Refuse = ((refused: RefusedValue) => void) | null;

function refuse(path: ValuePath, what: string, value: unknown, onRefused: Refuse): null {
  if (!onRefused) path.fail(what);
  onRefused({ path: [...path.parts], value, reason: `${what}${path.where()}` });
  return null;
}

function childNode(value: unknown, key: string, path: ValuePath, onRefused: Refuse): CloudNode | null {
  try {
    path.push(key);
  } catch (e) {
    if (!onRefused) throw e;
    onRefused({ path: [...path.parts, key], value, reason: (e as Error).message });
    return null;
  }
  const child = toNode(value, path, onRefused);
  path.pop();
  return child;
}

function toNode(value: unknown, path: ValuePath, onRefused: Refuse): CloudNode | null {
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
      return value;
    case 'string':
      if (value.length > MAX_TEXT_BYTES / 3 && utf8Length(value) > MAX_TEXT_BYTES) {
        return refuse(path, `contains a string greater than ${MAX_TEXT_BYTES} utf8 bytes`, value, onRefused);
      }
      return value;
    case 'number':
      return Number.isFinite(value) ? value : refuse(path, `contains ${value}`, value, onRefused);
    case 'undefined':
      return refuse(path, 'contains undefined', value, onRefused);
    case 'object':
      break;
    default:
      return refuse(path, `contains a ${typeof value}, which is not JSON`, value, onRefused);
  }
  const out = emptyObject();
  let count = 0;
  const add = (key: string, child: CloudNode | null) => {
    if (child !== null) {
      out[key] = child;
      count++;
    }
  };
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      // A hole of a sparse list is no child; an undefined entry is refused like any other.
      if (i in value) add(String(i), childNode(value[i], String(i), path, onRefused));
    }
  } else {
    if (!isPlainObject(value as object)) {
      return refuse(path, 'contains an object that is not plain JSON', value, onRefused);
    }
    for (const key of Object.keys(value as object)) {
      const child = (value as Record<string, unknown>)[key];
      if (!isValidKey(key)) {
        if (!onRefused) path.fail(`contains an invalid key (${key}). ${KEY_RULE}`);
        onRefused({ path: [...path.parts, key], value: child, reason: `an invalid key (${key})` });
        continue;
      }
      add(key, childNode(child, key, path, onRefused));
    }
  }
  return count === 0 ? null : Object.freeze(out);
}

/**
 * A stored value as a node with what the database cannot hold left out (a parent left
 * empty vanishes), and the values left out, in the order met.
 */
export function salvageCloudNode(value: unknown): { node: CloudNode | null; refused: RefusedValue[] } {
  const refused: RefusedValue[] = [];
  const node = toNode(value, new ValuePath([], 'the stored tree '), (r) => refused.push(r));
  return { node, refused };
}

/**
 * Checks a value written at `at` and turns it into a stored node (a fresh copy):
 * lists become objects keyed by position, nulls and empty objects vanish.
 * Throws what the hosted database refuses, with its message.
 */
export function toCloudNode(value: unknown, at: readonly string[], op = 'set'): CloudNode | null {
  return toNode(value, new ValuePath(at, `${op} failed: value argument `), null);
}

/** The children of a multi-location update, checked: absolute paths and stored nodes. */
export function toCloudUpdate(
  values: unknown,
  at: readonly string[],
): { key: string; path: string[]; node: CloudNode | null }[] {
  const prefix = 'update failed: values argument ';
  if (values === null || typeof values !== 'object' || Array.isArray(values)) {
    throw new Error(`${prefix}must be an object containing the children to replace.`);
  }
  const entries = Object.keys(values).map((key) => {
    const rel = key.split('/').filter((s) => s !== '');
    for (const k of rel) {
      if (!isValidKey(k))
        throw new Error(`${prefix}contains an invalid key (${k}) in path /${key}. ${KEY_RULE}`);
    }
    const path = [...at, ...rel];
    const node = toNode((values as Record<string, unknown>)[key], new ValuePath(path, prefix), null);
    return { key, path, node };
  });
  const sorted = entries.map((e) => e.path).sort(comparePaths);
  for (let i = 1; i < sorted.length; i++) {
    const prev = sorted[i - 1];
    if (prev.length <= sorted[i].length && prev.every((k, j) => sorted[i][j] === k)) {
      throw new Error(
        `${prefix}contains a path /${joinPath(prev)} that is ancestor of another path /${joinPath(sorted[i])}`,
      );
    }
  }
  return entries;
}

const INT_KEY = /^-?(0*)\d{1,10}$/;

function keyAsInt(key: string): number | null {
  if (!INT_KEY.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

/** The database's order of keys: 32-bit integer keys by value first, then the others as texts. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ai = keyAsInt(a);
  const bi = keyAsInt(b);
  if (ai !== null && bi !== null) return ai - bi === 0 ? a.length - b.length : ai - bi;
  if (ai !== null) return -1;
  if (bi !== null) return 1;
  return a < b ? -1 : 1;
}

function comparePaths(a: readonly string[], b: readonly string[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const c = compareKeys(a[i], b[i]);
    if (c !== 0) return c;
  }
  return a.length - b.length;
}

/** A reference whose path was refused: every operation rejects with that error, on both cloud sides. */
export function failingRef(path: string | undefined, error: Error): CloudRef {
  const fail = () => Promise.reject(error);
  return Object.freeze({
    path: String(path),
    get: fail,
    set: fail,
    update: fail,
    transaction: fail,
    keepSynced: fail,
  });
}

const ARRAY_KEY = /^(0|[1-9]\d*)$/;

export function isObjectNode(n: CloudNode | null): n is CloudObject {
  return n !== null && typeof n === 'object';
}

/**
 * The value a reader sees (always a fresh copy of ordinary objects), children
 * in the database's key order: objects whose keys are all integers read back
 * as arrays when the largest key is below twice the number of keys, with null
 * in the holes.
 */
export function exportValue(n: CloudNode | null): unknown {
  if (!isObjectNode(n)) return n;
  const keys = Object.keys(n).sort(compareKeys);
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
  for (const k of keys) setOwn(out, k, exportValue(n[k]));
  return out;
}
