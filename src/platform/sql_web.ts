// sql.js driver: the same SQL as SQLite on devices. In the browser the database
// bytes are kept in IndexedDB after each write; in tests they stay in memory.
import type { Database, SqlJsStatic, Statement } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { SqlBatchOutcome, SqlDatabase, SqlDriver, SqlRow, SqlScalar, SqlValue } from './types';

let engine: Promise<SqlJsStatic> | null = null;

async function loadEngine(): Promise<SqlJsStatic> {
  if (typeof window === 'undefined' || import.meta.env?.MODE === 'test') {
    const { default: initSqlJs } = await import('sql.js');
    return initSqlJs();
  }
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs({ locateFile: () => wasmUrl });
}

function getEngine(): Promise<SqlJsStatic> {
  engine ??= loadEngine().catch((e) => {
    engine = null;
    throw e;
  });
  return engine;
}

class SqlJsDatabase implements SqlDatabase {
  private dirty = false;
  private flushing: Promise<void> | null = null;

  constructor(
    private readonly db: Database,
    private save: ((bytes: Uint8Array) => Promise<void>) | null,
  ) {
    // The file lives in memory and is stored whole, so a journal file on the
    // in-memory file system only costs time; statements still roll back on failure.
    db.run('PRAGMA journal_mode=MEMORY');
    db.run('PRAGMA synchronous=OFF');
  }

  // Statements are compiled once per text: the seeding runs the same insert many times.
  private readonly statements = new Map<string, Statement>();

  private statement(sql: string): Statement {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      this.statements.set(sql, stmt);
    }
    return stmt;
  }

  async execute(sql: string, params: SqlValue[] = []) {
    const stmt = this.statement(sql);
    try {
      stmt.run(params);
    } finally {
      stmt.reset();
    }
    const changes = this.db.getRowsModified();
    const lastId = this.statement('SELECT last_insert_rowid()');
    lastId.step();
    const id = Number(lastId.get()[0] ?? 0);
    lastId.reset();
    this.scheduleSave();
    return { changes, lastId: id };
  }

  async executeEach(sql: string, rows: readonly (readonly SqlScalar[])[]): Promise<SqlBatchOutcome> {
    if (!rows.length) return { done: 0, error: null };
    const stmt = this.statement(sql);
    let done = 0;
    let error: unknown = null;
    // One savepoint for the batch (a transaction of its own, or nested in the caller's):
    // a failing statement undoes only itself, so releasing keeps the rows before it.
    this.db.run('SAVEPOINT execute_each');
    try {
      for (const params of rows) {
        stmt.run(params as SqlScalar[]);
        stmt.reset();
        done++;
      }
    } catch (e) {
      stmt.reset();
      error = e;
    }
    try {
      this.db.run('RELEASE execute_each');
    } catch (e) {
      // SQLite rolled the whole batch back (it does so on some errors): nothing of it stays.
      try {
        this.db.run('ROLLBACK TO execute_each');
        this.db.run('RELEASE execute_each');
      } catch {
        // No savepoint left to undo.
      }
      done = 0;
      error ??= e;
    }
    if (done) this.scheduleSave();
    return { done, error };
  }

  /**
   * Writing the whole database to IndexedDB after every statement made a burst of
   * inserts cost one export each; a burst now ends in one write, in order.
   */
  private scheduleSave(): void {
    if (!this.save) return;
    this.dirty = true;
    this.flushing ??= this.flush();
  }

  private async flush(): Promise<void> {
    try {
      await new Promise((r) => setTimeout(r, 0));
      while (this.dirty && this.save) {
        this.dirty = false;
        await this.save(this.db.export());
      }
    } catch (e) {
      console.log('saving the local database failed', e);
    } finally {
      this.flushing = null;
      if (this.dirty) this.scheduleSave();
    }
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    const stmt = this.statement(sql);
    try {
      stmt.bind(params);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
      return rows;
    } finally {
      stmt.reset();
    }
  }

  /** Closes it for good: nothing more is stored, so a deleted database stays deleted. */
  close(): void {
    this.save = null;
    this.dirty = false;
    for (const stmt of this.statements.values()) stmt.free();
    this.statements.clear();
    this.db.close();
  }

  async getVersion() {
    return Number(this.db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
  }

  async setVersion(version: number) {
    if (!Number.isInteger(version) || version < 0) throw new Error(`bad schema version ${version}`);
    this.db.run(`PRAGMA user_version = ${version}`);
    this.scheduleSave();
  }
}

export interface BytesStore {
  get(key: string): Promise<Uint8Array | undefined>;
  set(key: string, bytes: Uint8Array): Promise<void>;
  del(key: string): Promise<void>;
}

/**
 * The app's own database for the files: idb-keyval's default one is shared by every
 * program of the origin that uses the library.
 */
const SQL_FILES_DB = 'quarrix-sql';

async function indexedDbBytes(): Promise<BytesStore> {
  const [{ get, set, del }, { keyValueStore }] = await Promise.all([
    import('idb-keyval'),
    import('./idb_store'),
  ]);
  const files = keyValueStore(SQL_FILES_DB, 'files', (what) => console.log(`Local SQL: ${what}`));
  return {
    get: (k) => get<Uint8Array>(k, files),
    set: (k, b) => set(k, b, files),
    del: (k) => del(k, files),
  };
}

/** sql.js databases: in memory, or kept in a bytes store (IndexedDB by default). */
export function createSqlJsDriver({ persist, store }: { persist: boolean; store?: BytesStore }): SqlDriver {
  // Every database opened, by path: in memory the database itself, kept ones so they can be closed.
  const opened = new Map<string, SqlJsDatabase[]>();
  const remember = (path: string, db: SqlJsDatabase) => {
    opened.set(path, [...(opened.get(path) ?? []), db]);
    return db;
  };
  let files: Promise<BytesStore> | undefined;
  const kept = () =>
    store
      ? Promise.resolve(store)
      : (files ??= indexedDbBytes().catch((e: unknown) => {
          files = undefined;
          throw e;
        }));
  // Fetch and compile the engine while the earlier start-up steps run; opening waits for it.
  if (persist) getEngine().catch(() => {});
  return {
    async open(path) {
      const SQL = await getEngine();
      if (!persist) {
        return opened.get(path)?.[0] ?? remember(path, new SqlJsDatabase(new SQL.Database(), null));
      }
      const bytesStore = await kept();
      const key = `sqlite:${path}`;
      const bytes = await bytesStore.get(key);
      const raw = new SQL.Database(bytes);
      try {
        return remember(path, new SqlJsDatabase(raw, (b) => bytesStore.set(key, b)));
      } catch (e) {
        // Bytes that are no database fail on the first statement; nothing of them stays open.
        raw.close();
        throw e;
      }
    },
    async deleteDatabase(path) {
      for (const db of opened.get(path) ?? []) db.close();
      opened.delete(path);
      if (persist) await (await kept()).del(`sqlite:${path}`);
    },
  };
}
