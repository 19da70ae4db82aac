// Where the embedded backend keeps its tree and its signed-in user between runs.
// Every page of the origin shares one store: writes run one at a time across
// all pages (exclusive), each on the state read inside that turn, and a page
// that wrote tells the others, which then reload their view.
import { getMany, set as idbSet, setMany, get as idbGet, type UseStore } from 'idb-keyval';
import type { DebugLog } from '../types';
import { keyValueStore } from '../idb_store';

export interface StoredUser {
  uid: string;
  phoneNumber: string | null;
}

export interface StoredState {
  /** The whole tree; undefined when the store has never been written (first run). */
  tree: unknown;
  /** As stored: checked by the backend before use. */
  user: unknown;
  /** Counts the writes, so a page knows whether its view is current. 0 before the first. */
  rev: number;
}

export interface StoredWrite {
  tree?: unknown;
  user?: StoredUser | null;
  rev: number;
}

export interface BackendStore {
  load(): Promise<StoredState>;
  /** Present when the state can be had at once (memory), so the backend is ready on creation. */
  loadSync?(): StoredState;
  /** The revision stored now, cheaper than a load. */
  rev(): Promise<number>;
  /** Runs `fn` while no other page of the origin writes this store. */
  exclusive<T>(fn: () => Promise<T>): Promise<T>;
  /** Stores the given parts in one step: all of them or none. */
  save(write: StoredWrite): Promise<void>;
  /** Keeps a value that could not be used under its own key, next to the state. */
  setAside(key: string, value: unknown): Promise<void>;
  /** Tells the other pages that the store now holds revision `rev`. */
  announce(rev: number): void;
  /** Called when another page announced a write; returns the unsubscribe function. */
  onChange(listener: (rev: number) => void): () => void;
}

function copy<T>(v: T): T {
  return v === undefined ? v : structuredClone(v);
}

/** As stored, for the backend to judge: absent is 0 (never written), anything but a number NaN. */
function revOf(v: unknown): number {
  return v === undefined ? 0 : typeof v === 'number' ? v : Number.NaN;
}

/** One turn at a time within this page: the fallback where Web Locks are missing, and the memory store's lock. */
function turnTaker() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(fn: () => Promise<T>): Promise<T> => {
    const run = tail.then(fn);
    tail = run.catch(() => {});
    return run;
  };
}

export interface MemoryStore extends BackendStore {
  /** What is stored, set-aside values included (a copy). */
  raw(): StoredState & { aside: Record<string, unknown> };
}

/**
 * A store in memory; backends made on the same store share it as the pages of
 * one origin share IndexedDB, announcements included.
 */
export function memoryStore(initial?: Partial<StoredState>): MemoryStore {
  let state: StoredState = {
    tree: copy(initial?.tree),
    user: copy(initial?.user ?? null),
    rev: initial?.rev ?? 0,
  };
  const aside: Record<string, unknown> = {};
  const listeners = new Set<(rev: number) => void>();
  const read = () => ({ tree: copy(state.tree), user: copy(state.user), rev: state.rev });
  return {
    loadSync: read,
    load: async () => read(),
    rev: async () => state.rev,
    exclusive: turnTaker(),
    async save(w) {
      state = {
        tree: 'tree' in w ? copy(w.tree) : state.tree,
        user: 'user' in w ? copy(w.user) : state.user,
        rev: w.rev,
      };
    },
    async setAside(key, value) {
      aside[key] = copy(value);
    },
    announce(rev) {
      // Delivered later, like a message between pages.
      for (const l of [...listeners]) setTimeout(() => l(rev), 0);
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    raw: () => ({ ...read(), aside: copy(aside) }),
  };
}

/** Asks the browser to keep the origin's data under storage pressure, where it offers that. */
function askPersistentStorage(log: DebugLog): void {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (!storage?.persist) return;
  storage
    .persisted()
    .then((kept) => kept || storage.persist())
    .catch((e: unknown) => log.print('Local cloud: asking for persistent storage failed:', e));
}

/**
 * A store in IndexedDB database `dbName` (object store "backend", keys "tree",
 * "user" and "rev"), its writes serialised across pages by a Web Lock and
 * announced on a BroadcastChannel. A database found without its object store is
 * made again, with one line in `log`.
 */
export function indexedDbStore(dbName: string, log: DebugLog): BackendStore {
  let db: UseStore | undefined;
  const store = () => {
    if (!db) {
      db = keyValueStore(dbName, 'backend', (what) => log.print(`Local cloud: ${what}`));
      askPersistentStorage(log);
    }
    return db;
  };
  const inPage = turnTaker();
  let channel: BroadcastChannel | null = null;
  const openChannel = () => {
    if (!channel && typeof BroadcastChannel !== 'undefined')
      channel = new BroadcastChannel(`${dbName}:writes`);
    return channel;
  };
  return {
    async load() {
      const [tree, user, rev] = await getMany(['tree', 'user', 'rev'], store());
      return { tree, user: user ?? null, rev: revOf(rev) };
    },
    rev: async () => revOf(await idbGet('rev', store())),
    exclusive(fn) {
      const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
      if (!locks) return inPage(fn);
      return locks.request(`${dbName}:write`, { mode: 'exclusive' }, fn) as Promise<
        Awaited<ReturnType<typeof fn>>
      >;
    },
    save(w) {
      const entries: [string, unknown][] = [['rev', w.rev]];
      if ('tree' in w) entries.push(['tree', w.tree]);
      if ('user' in w) entries.push(['user', w.user]);
      return setMany(entries, store());
    },
    setAside: (key, value) => idbSet(key, value, store()),
    announce(rev) {
      openChannel()?.postMessage({ rev });
    },
    onChange(listener) {
      const ch = openChannel();
      if (!ch) return () => {};
      const handle = (e: MessageEvent) => {
        const rev = (e.data as { rev?: unknown } | null)?.rev;
        if (typeof rev === 'number') listener(rev);
      };
      ch.addEventListener('message', handle);
      return () => ch.removeEventListener('message', handle);
    },
  };
}
