import { platform } from './platform/registry';
import type { SqlBatchOutcome, SqlDatabase } from './platform/types';
import { Hardness } from './hardness';

const DB_FILE = 'hardness_converter.db';

/** The one access object of the local hardness table. */
export class DatabaseHelper {
  private static _instance: DatabaseHelper | null = null;
  private static _db: SqlDatabase | null = null;

  readonly tableName = 'hardnesssTable';
  readonly brinellColumn = 'Brinell';
  readonly vickersColumn = 'Vickers';
  readonly rockwellCColumn = 'rockwellC';
  readonly rockwellBColumn = 'rockwellB';
  readonly tensileColumn = 'tensile';

  private constructor() {}

  /** The process-wide helper; every call gives the same object. */
  static instance(): DatabaseHelper {
    DatabaseHelper._instance ??= new DatabaseHelper();
    return DatabaseHelper._instance;
  }

  get db(): Promise<SqlDatabase> {
    if (DatabaseHelper._db) return Promise.resolve(DatabaseHelper._db);
    return this.initDb().then((db) => (DatabaseHelper._db = db));
  }

  private async path(): Promise<string> {
    const dir = await platform.files.documentsDirectory();
    return dir.endsWith('/') ? dir + DB_FILE : `${dir}/${DB_FILE}`;
  }

  async initDb(): Promise<SqlDatabase> {
    const db = await platform.sql.open(await this.path());
    if ((await db.getVersion()) === 0) {
      await this._onCreate(db);
      await db.setVersion(1);
    }
    return db;
  }

  private async _onCreate(db: SqlDatabase): Promise<void> {
    await db.execute(
      `CREATE TABLE ${this.tableName}(${this.brinellColumn} INTEGER UNIQUE,${this.vickersColumn} INTEGER,` +
        `${this.rockwellBColumn} INTEGER,${this.rockwellCColumn} INTEGER,${this.tensileColumn} INTEGER)`,
    );
  }

  async getCount(): Promise<number | null> {
    const rows = await (await this.db).query(`SELECT COUNT(*) FROm ${this.tableName}`);
    const first = rows[0];
    if (!first) return null;
    const value = Object.values(first)[0];
    return value === undefined ? null : Number(value);
  }

  /**
   * Start-up's count. The table is only a cache of the built-in rows, so a database
   * that cannot be opened, counted or read whole (damaged bytes or pages, a table
   * without its schema version or with other columns) is discarded and made again;
   * a second failure is the caller's.
   */
  async getCountOrRebuild(): Promise<number | null> {
    try {
      const count = await this.getCount();
      await this.checkTable();
      return count;
    } catch (e) {
      platform.log.print('The local hardness database cannot be used and is made again:', e);
      DatabaseHelper._db = null;
      await platform.sql.deleteDatabase(await this.path());
      return this.getCount();
    }
  }

  /**
   * A count can be answered from the Brinell index alone, so a damaged table page or a
   * table of other columns counts its rows all the same; lookups would then fail or
   * read zeros on every start.
   */
  private async checkTable(): Promise<void> {
    const db = await this.db;
    const verdict = (await db.query('PRAGMA quick_check')).map((r) => Object.values(r)[0]);
    if (verdict.length !== 1 || verdict[0] !== 'ok') {
      throw new Error(`the database fails its check: ${verdict.join('; ')}`);
    }
    const expected = [
      this.brinellColumn,
      this.vickersColumn,
      this.rockwellBColumn,
      this.rockwellCColumn,
      this.tensileColumn,
    ];
    const columns = (await db.query(`PRAGMA table_info(${this.tableName})`)).map((r) => String(r.name));
    if (columns.join() !== expected.join()) {
      throw new Error(`${this.tableName} has the columns ${columns.join(', ')}, not ${expected.join(', ')}`);
    }
  }

  /** The Brinell values already stored, for completing a partly seeded table. */
  async getBrinellValues(): Promise<Set<number>> {
    const rows = await (await this.db).query(`SELECT ${this.brinellColumn} FROM ${this.tableName}`);
    return new Set(rows.map((r) => Number(r[this.brinellColumn])));
  }

  // The columns in the order of Hardness.toMap, whose values fill the placeholders.
  private readonly insertSql =
    `INSERT INTO ${this.tableName} (${this.brinellColumn},${this.vickersColumn},${this.rockwellCColumn},` +
    `${this.rockwellBColumn},${this.tensileColumn}) VALUES (?,?,?,?,?)`;

  /** Plain insert; a Brinell value already stored is refused by the unique column. */
  async saveData(hardness: Hardness): Promise<number> {
    const { lastId } = await (await this.db).execute(this.insertSql, Object.values(hardness.toMap()));
    return lastId;
  }

  /**
   * Inserts the rows in order as one batch, stored once; the first refused row ends it,
   * keeping the rows before it. Answers how far it got.
   */
  async saveAllInOrder(rows: readonly Hardness[]): Promise<SqlBatchOutcome> {
    const db = await this.db;
    return db.executeEach(
      this.insertSql,
      rows.map((h) => Object.values(h.toMap())),
    );
  }

  getBrinnel(value: number): Promise<Hardness | null> {
    return this.lookup(this.brinellColumn, value);
  }

  getVickers(value: number): Promise<Hardness | null> {
    return this.lookup(this.vickersColumn, value);
  }

  getRockwellC(value: number): Promise<Hardness | null> {
    return this.lookup(this.rockwellCColumn, value);
  }

  getRockwellB(value: number): Promise<Hardness | null> {
    return this.lookup(this.rockwellBColumn, value);
  }

  getTensile(value: number): Promise<Hardness | null> {
    return this.lookup(this.tensileColumn, value);
  }

  // The column always comes from the fields above; the value is bound, never spliced into the SQL.
  private async lookup(column: string, value: number): Promise<Hardness | null> {
    const rows = await (await this.db).query(`SELECT * FROM ${this.tableName} WHERE ${column} = ?`, [value]);
    return rows.length ? Hardness.fromMap(rows[0]) : null;
  }
}
