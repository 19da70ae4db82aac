// Where the embedded backend keeps its tree and its signed-in user between runs.
import { createStore, getMany, set as idbSet, type UseStore } from 'idb-keyval';

export interface StoredUser {
  uid: string;
  phoneNumber: string | null;
}

export interface StoredState {
  /** The whole tree; undefined when the store has never been written (first run). */
  tree: unknown;
  user: StoredUser | null;
}

export interface BackendStore {
  load(): Promise<StoredState>;
  /** Present when the state can be had at once (memory), so the backend is ready on creation. */
  loadSync?(): StoredState;
  saveTree(tree: unknown): Promise<void>;
  saveUser(user: StoredUser | null): Promise<void>;
}

function copy<T>(v: T): T {
  return v === undefined ? v : structuredClone(v);
}

/** A store in memory; two backends made on the same store share it, as two page loads share IndexedDB. */
export function memoryStore(initial?: Partial<StoredState>): BackendStore {
  let state: StoredState = { tree: copy(initial?.tree), user: copy(initial?.user ?? null) };
  const read = () => ({ tree: copy(state.tree), user: copy(state.user) });
  return {
    loadSync: read,
    load: async () => read(),
    async saveTree(tree) {
      state = { ...state, tree: copy(tree) };
    },
    async saveUser(user) {
      state = { ...state, user: copy(user) };
    },
  };
}

/** A store in IndexedDB database `dbName` (object store "backend", keys "tree" and "user"). */
export function indexedDbStore(dbName: string): BackendStore {
  let db: UseStore | undefined;
  const store = () => (db ??= createStore(dbName, 'backend'));
  return {
    async load() {
      const [tree, user] = await getMany(['tree', 'user'], store());
      return { tree, user: (user as StoredUser | undefined) ?? null };
    },
    saveTree: (tree) => idbSet('tree', tree, store()),
    saveUser: (user) => idbSet('user', user, store()),
  };
}
