import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from './database_helper';
import { Hardness } from './hardness';
import { hardnessSeedRows } from './data/hardness_seed';
import { seedHardnessTable } from './hardness_seeding';
import { installPlatform, platform } from './platform/registry';
import { createFakePlatform, type FakePlatform } from './platform/fakes';
import { createSqlJsDriver, type BytesStore } from './platform/sql_web';
import { resetDatabaseHelper } from './test_support/database';

let fake: FakePlatform;

beforeEach(() => {
  resetDatabaseHelper();
  fake = createFakePlatform();
  installPlatform(fake.platform);
});

async function seeded(): Promise<DatabaseHelper> {
  const h = DatabaseHelper.instance();
  await seedHardnessTable(await h.getCount());
  return h;
}

describe('DatabaseHelper', () => {
  it('creates the table on first use, counts 0, and is one shared object with one connection', async () => {
    let opens = 0;
    const open = platform.sql.open.bind(platform.sql);
    platform.sql = { ...platform.sql, open: (p) => (opens++, open(p)) };
    expect(DatabaseHelper.instance()).toBe(DatabaseHelper.instance());
    expect(await DatabaseHelper.instance().getCount()).toBe(0);
    await DatabaseHelper.instance().getCount();
    expect(opens).toBe(1);
  });

  it('opens hardness_converter.db in the documents directory with schema version 1', async () => {
    const paths: string[] = [];
    const open = platform.sql.open.bind(platform.sql);
    platform.sql = { ...platform.sql, open: (p) => (paths.push(p), open(p)) };
    const db = await DatabaseHelper.instance().db;
    expect(paths).toEqual(['/documents/hardness_converter.db']);
    expect(await db.getVersion()).toBe(1);
  });

  it('keeps rows in insertion order and refuses a repeated Brinell value', async () => {
    const h = await seeded();
    expect(await h.getCount()).toBe(91);
    const db = await h.db;
    const ids = await db.query('SELECT rowid AS id, Brinell FROM hardnesssTable ORDER BY rowid');
    expect(ids.map((r) => r.Brinell)).toEqual(hardnessSeedRows.map((r) => r[0]));
    await expect(h.saveData(new Hardness(800, 1, 2, 3, 4))).rejects.toThrow(/UNIQUE/);
    expect(await h.getCount()).toBe(91);
  });

  it.each([
    ['Brinell 746 finds row 6', (h: DatabaseHelper) => h.getBrinnel(746), [746, 0, 67, 0, 0]],
    ['Brinell 745 finds row 5', (h: DatabaseHelper) => h.getBrinnel(745), [745, 0, 68, 0, 0]],
    ['Vickers 746 finds row 15, not row 6', (h: DatabaseHelper) => h.getVickers(746), [601, 746, 58, 0, 0]],
    [
      'a shared Rockwell B value gives the earliest row',
      (h: DatabaseHelper) => h.getRockwellB(118),
      [504, 549, 52, 118, 0],
    ],
    [
      'Vickers 0 gives the first row without Vickers',
      (h: DatabaseHelper) => h.getVickers(0),
      [800, 0, 72, 0, 0],
    ],
    [
      'tensile 0 gives the first row without tensile',
      (h: DatabaseHelper) => h.getTensile(0),
      [800, 0, 72, 0, 0],
    ],
    ['Rockwell C 0 gives row 72', (h: DatabaseHelper) => h.getRockwellC(0), [149, 149, 0, 81, 500]],
    ['Brinell 0 finds nothing', (h: DatabaseHelper) => h.getBrinnel(0), null],
    ['a negative value finds nothing', (h: DatabaseHelper) => h.getTensile(-515), null],
    ['an absent value finds nothing', (h: DatabaseHelper) => h.getRockwellC(73), null],
  ])('%s', async (_name, lookup, expected) => {
    const row = await lookup(await seeded());
    expect(row && Object.values(row.toMap())).toEqual(expected);
  });

  it('binds lookup values instead of splicing them into the SQL', async () => {
    const h = await seeded();
    const evil = '800 OR 1=1' as unknown as number;
    expect(await h.getBrinnel(evil)).toBeNull();
  });

  it('reads rows back by column name whatever the column order', () => {
    const h = Hardness.fromMap({ rockwellB: 4, Brinell: 1, tensile: 5, Vickers: 2, rockwellC: 3 });
    expect(h).toEqual(new Hardness(1, 2, 3, 4, 5));
    expect(Object.keys(h.toMap())).toEqual(['Brinell', 'Vickers', 'rockwellC', 'rockwellB', 'tensile']);
  });

  it('reopens a stored database on the next start without creating its table again', async () => {
    const files = new Map<string, Uint8Array>();
    const disk: BytesStore = {
      get: async (k) => files.get(k),
      set: async (k, b) => void files.set(k, b),
      del: async (k) => void files.delete(k),
    };
    const start = async () => {
      resetDatabaseHelper();
      platform.sql = createSqlJsDriver({ persist: true, store: disk });
      const count = await DatabaseHelper.instance().getCount();
      await seedHardnessTable(count);
      // The bytes are written once the burst of statements has ended.
      await new Promise((r) => setTimeout(r, 20));
      return count;
    };
    expect(await start()).toBe(0);
    expect(await start()).toBe(91);
    expect(await start()).toBe(91);
    expect(await DatabaseHelper.instance().getBrinnel(746)).toEqual(new Hardness(746, 0, 67, 0, 0));
  });

  it('retries opening after a failed open', async () => {
    const open = platform.sql.open.bind(platform.sql);
    let fail = true;
    platform.sql = {
      ...platform.sql,
      open: (p) => {
        if (fail) {
          fail = false;
          return Promise.reject(new Error('disk'));
        }
        return open(p);
      },
    };
    await expect(DatabaseHelper.instance().getCount()).rejects.toThrow('disk');
    expect(await DatabaseHelper.instance().getCount()).toBe(0);
  });
});

describe('a damaged hardness database', () => {
  const KEY = 'sqlite:/documents/hardness_converter.db';
  const files = new Map<string, Uint8Array>();
  const disk: BytesStore = {
    get: async (k) => files.get(k),
    set: async (k, b) => void files.set(k, b),
    del: async (k) => void files.delete(k),
  };
  const settle = () => new Promise((r) => setTimeout(r, 20));
  /** A new run on the stored bytes: a fresh helper and driver. */
  const restart = () => {
    resetDatabaseHelper();
    platform.sql = createSqlJsDriver({ persist: true, store: disk });
    return DatabaseHelper.instance();
  };

  async function goodBytes(): Promise<Uint8Array> {
    files.clear();
    await seedHardnessTable(await restart().getCount());
    await settle();
    return files.get(KEY)!;
  }

  const damages: [string, (good: Uint8Array) => Uint8Array, RegExp][] = [
    [
      'random bytes',
      () => Uint8Array.from({ length: 4096 }, (_, i) => (i * 37 + 11) % 256),
      /not a database/,
    ],
    ['a file cut in half', (good) => good.slice(0, good.length / 2), /malformed/],
    [
      'the table present with user_version 0',
      (good) => {
        const b = good.slice();
        b.set([0, 0, 0, 0], 60);
        return b;
      },
      /already exists/,
    ],
  ];

  it.each(damages)(
    '%s: discarded and made again, seeded, and kept for the next start',
    async (_n, damage, error) => {
      files.set(KEY, damage(await goodBytes()));
      await expect(restart().getCount()).rejects.toThrow(error);

      const helper = restart();
      expect(await helper.getCountOrRebuild()).toBe(0);
      await seedHardnessTable(0);
      expect(await helper.getCount()).toBe(91);
      await settle();
      expect(await restart().getCountOrRebuild()).toBe(91);
      expect(await DatabaseHelper.instance().getBrinnel(746)).toEqual(new Hardness(746, 0, 67, 0, 0));
    },
  );

  /** The seeded file with every byte of its table's first page inverted: the index still counts it. */
  async function flippedTablePage(): Promise<Uint8Array> {
    const good = await goodBytes();
    const [{ rootpage }] = await (
      await DatabaseHelper.instance().db
    ).query("SELECT rootpage FROM sqlite_master WHERE name = 'hardnesssTable'");
    const start = (Number(rootpage) - 1) * 4096;
    return good.map((b, i) => (i >= start && i < start + 4096 ? b ^ 0xff : b));
  }

  /** A whole file of schema version 1 whose table has 91 rows under other column names. */
  async function otherColumns(): Promise<Uint8Array> {
    const { default: initSqlJs } = await import('sql.js');
    const db = new (await initSqlJs()).Database();
    db.run(
      'CREATE TABLE hardnesssTable(Brinell INTEGER UNIQUE,hv INTEGER,hrb INTEGER,hrc INTEGER,uts INTEGER)',
    );
    for (const row of hardnessSeedRows) db.run('INSERT INTO hardnesssTable VALUES (?,?,?,?,?)', [...row]);
    db.run('PRAGMA user_version = 1');
    return db.export();
  }

  it.each([
    ['a page of the table flipped', flippedTablePage],
    ['a table with other columns', otherColumns],
  ])('%s: it counts 91 yet cannot be read, so start-up makes it again', async (_n, damaged) => {
    files.set(KEY, await damaged());
    expect(await restart().getCount()).toBe(91);
    // The damage shows on a lookup: an error, or a row that is not the stored one.
    const read = await DatabaseHelper.instance()
      .getBrinnel(746)
      .catch((e: Error) => e.message);
    expect(read).not.toEqual(new Hardness(746, 0, 67, 0, 0));

    const helper = restart();
    expect(await helper.getCountOrRebuild()).toBe(0);
    expect(fake.callsOf('log', 'print').map((c) => String(c.args[0]))).toEqual([
      'The local hardness database cannot be used and is made again:',
    ]);
    await seedHardnessTable(0);
    expect(await helper.getBrinnel(746)).toEqual(new Hardness(746, 0, 67, 0, 0));
    await settle();
    expect(await restart().getCountOrRebuild()).toBe(91);
  });

  it('a database that cannot be made again either fails start-up step 4 as before', async () => {
    files.set(KEY, damages[0][1](new Uint8Array()));
    const helper = restart();
    platform.sql = { ...platform.sql, deleteDatabase: () => Promise.reject(new Error('read-only disk')) };
    await expect(helper.getCountOrRebuild()).rejects.toThrow('read-only disk');
  });
});

describe('seedHardnessTable', () => {
  const BRINELL = hardnessSeedRows.map((r) => r[0]);
  const storedBrinell = async (h: DatabaseHelper) =>
    (await (await h.db).query('SELECT Brinell FROM hardnesssTable ORDER BY rowid')).map((r) => r.Brinell);
  // A database that refuses one row, as a full disk or a damaged page would.
  const refuse = (brinell: number) =>
    `CREATE TRIGGER refuse BEFORE INSERT ON hardnesssTable WHEN NEW.Brinell = ${brinell} ` +
    `BEGIN SELECT RAISE(ABORT, 'refused'); END`;

  it.each([
    ['a new table gets every row in seed order', [], null, BRINELL],
    [
      'a partly seeded table is completed with only the missing rows, in seed order',
      [0, 1, 40, 90],
      null,
      [0, 1, 40, 90].map((i) => BRINELL[i]).concat(BRINELL.filter((_b, i) => ![0, 1, 40, 90].includes(i))),
    ],
    [
      'a refused row ends the seeding, keeping the rows before it',
      [],
      refuse(BRINELL[3]),
      BRINELL.slice(0, 3),
    ],
    ['a refused first row leaves the table empty', [], refuse(BRINELL[0]), []],
  ])('%s', async (_name, before, trigger, after) => {
    const h = DatabaseHelper.instance();
    await h.getCount();
    for (const i of before) await h.saveData(new Hardness(...hardnessSeedRows[i]));
    if (trigger) await (await h.db).execute(trigger);
    const db = await h.db;
    const batch = vi.spyOn(db, 'executeEach');
    await expect(seedHardnessTable(await h.getCount())).resolves.toBeUndefined();
    expect(batch).toHaveBeenCalledTimes(1);
    expect(await storedBrinell(h)).toEqual(after);
    expect(fake.callsOf('log')).toEqual([]);
  });

  it('inserts nothing into a full table', async () => {
    const h = await seeded();
    const db = await h.db;
    const batch = vi.spyOn(db, 'executeEach');
    const single = vi.spyOn(db, 'execute');
    await seedHardnessTable(await h.getCount());
    expect(batch).not.toHaveBeenCalled();
    expect(single).not.toHaveBeenCalled();
    expect(await h.getCount()).toBe(91);
  });

  it('ends silently when the database fails the whole batch', async () => {
    const h = DatabaseHelper.instance();
    await h.getCount();
    vi.spyOn(await h.db, 'executeEach').mockRejectedValue(new Error('disk I/O error'));
    await expect(seedHardnessTable(0)).resolves.toBeUndefined();
    expect(fake.callsOf('log')).toEqual([]);
  });
});
