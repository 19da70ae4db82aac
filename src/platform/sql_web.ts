// sql.js driver: the same SQL as SQLite on devices. In the browser the database
// bytes are kept in IndexedDB after each write; in tests they stay in memory.
import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqlDriver, SqlRow, SqlValue } from './types';

let engine: Promise<SqlJsStatic> | null = null;

async function loadEngine(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  if (typeof window === 'undefined' || import.meta.env?.MODE === 'test') return initSqlJs();
  const { default: wasmUrl } = await import('sql.js/dist/sql-wasm.wasm?url');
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
  constructor(
    private readonly db: Database,
    private readonly save: (bytes: Uint8Array) => Promise<void>,
  ) {}

  async execute(sql: string, params: SqlValue[] = []) {
    this.db.run(sql, params);
    const changes = this.db.getRowsModified();
    const row = this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    await this.save(this.db.export());
    return { changes, lastId: Number(row ?? 0) };
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(params);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
      return rows;
    } finally {
      stmt.free();
    }
  }

  async getVersion() {
    return Number(this.db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
  }

  async setVersion(version: number) {
    if (!Number.isInteger(version) || version < 0) throw new Error(`bad schema version ${version}`);
    this.db.run(`PRAGMA user_version = ${version}`);
    await this.save(this.db.export());
  }
}

export function createSqlJsDriver({ persist }: { persist: boolean }): SqlDriver {
  const memory = new Map<string, SqlJsDatabase>();
  return {
    async open(path) {
      const SQL = await getEngine();
      if (!persist) {
        let db = memory.get(path);
        if (!db) {
          db = new SqlJsDatabase(new SQL.Database(), async () => {});
          memory.set(path, db);
        }
        return db;
      }
      const { get, set } = await import('idb-keyval');
      const key = `sqlite:${path}`;
      const bytes = await get<Uint8Array>(key);
      return new SqlJsDatabase(new SQL.Database(bytes), (b) => set(key, b));
    },
  };
}
