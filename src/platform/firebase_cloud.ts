// The cloud seam over the hosted Realtime Database (modular SDK). Loaded only
// when a Firebase project is configured.
import type { FirebaseApp } from 'firebase/app';
import {
  get,
  getDatabase,
  ref as dbRef,
  runTransaction,
  set,
  update,
  type Database,
  type DataSnapshot as FirebaseSnapshot,
} from 'firebase/database';
import type { CloudRef, CloudService, DataSnapshot } from './types';

/** The SDK leaves holes of sparse lists undefined; the seam promises null, as the embedded backend gives. */
function fillHoles(v: unknown): unknown {
  if (Array.isArray(v)) return Array.from(v, (x) => (x === undefined ? null : fillHoles(x)));
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = fillHoles(x);
    return out;
  }
  return v;
}

function wrap(s: FirebaseSnapshot): DataSnapshot {
  return {
    key: s.key,
    exists: () => s.exists(),
    val: () => fillHoles(s.val()),
  };
}

export function createFirebaseCloud(app: FirebaseApp): CloudService {
  let db: Database | undefined;
  const database = () => (db ??= getDatabase(app));
  return {
    async init() {
      database();
    },
    ref(path: string): CloudRef {
      const r = dbRef(database(), path);
      return {
        path,
        get: async () => wrap(await get(r)),
        set: (value) => set(r, value),
        update: (values) => update(r, values),
        async transaction(fn) {
          const result = await runTransaction(r, (current) => fn(fillHoles(current)));
          return { committed: result.committed, snapshot: wrap(result.snapshot) };
        },
        // The web SDK keeps no on-disk copy, so there is nothing to keep synced.
        async keepSynced() {},
      };
    },
    // Nor an on-disk persistence switch: answer that it was not applied.
    async setPersistenceEnabled() {
      return false;
    },
  };
}
