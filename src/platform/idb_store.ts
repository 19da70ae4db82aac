// One object store of an IndexedDB database, in the form idb-keyval's functions take.
// Unlike idb-keyval's own createStore it mends a database found without its object
// store (which made every transaction fail with NotFoundError on every start), and it
// closes its connection when another page deletes or upgrades the database, so that
// neither waits on this page.
import type { UseStore } from 'idb-keyval';

function openRequest(dbName: string, storeName: string, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = version === undefined ? indexedDB.open(dbName) : indexedDB.open(dbName, version);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(storeName)) req.result.createObjectStore(storeName);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The object store `storeName` of database `dbName`, made when missing. `damaged` hears,
 * once per mending, that the database was found without it.
 */
export function keyValueStore(dbName: string, storeName: string, damaged: (what: string) => void): UseStore {
  let dbp: Promise<IDBDatabase> | undefined;

  const open = async (): Promise<IDBDatabase> => {
    let db = await openRequest(dbName, storeName);
    if (!db.objectStoreNames.contains(storeName)) {
      // Only an upgrade can add a store: open the next version, which makes it.
      const next = db.version + 1;
      db.close();
      try {
        db = await openRequest(dbName, storeName, next);
      } catch (e) {
        // Another page mended it first.
        if ((e as DOMException)?.name !== 'VersionError') throw e;
        db = await openRequest(dbName, storeName);
      }
      damaged(`the database "${dbName}" had no object store "${storeName}"; it was made again`);
    }
    return db;
  };
  const getDb = () => {
    if (dbp) return dbp;
    const p: Promise<IDBDatabase> = open().then((db) => {
      const forget = () => {
        if (dbp === p) dbp = undefined;
      };
      // Another page deletes or upgrades it: let go, and open again at the next use.
      db.onversionchange = () => {
        db.close();
        forget();
      };
      // The browser closed it (storage cleared, or its database process gone).
      db.onclose = forget;
      return db;
    });
    dbp = p;
    p.catch(() => {
      if (dbp === p) dbp = undefined;
    });
    return p;
  };

  return async (mode, callback) => {
    let db = await getDb();
    let tx: IDBTransaction;
    try {
      tx = db.transaction(storeName, mode);
    } catch (e) {
      // A connection closed before its close event came: open again, once.
      if ((e as DOMException)?.name !== 'InvalidStateError') throw e;
      dbp = undefined;
      db = await getDb();
      tx = db.transaction(storeName, mode);
    }
    return callback(tx.objectStore(storeName));
  };
}
