// What a person sees after the browser's stored data was damaged: the app
// starts as usual and the data it can rebuild is rebuilt.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { hardnessSeedRows } from '../src/data/hardness_seed';
import { openApp, signInThroughBackend, tapTile, type AppPage } from './harness';

/** Runs one IndexedDB request on `store` of database `db` in the page and answers its result. */
function idb<T>(
  page: Page,
  db: string,
  store: string,
  op: 'put' | 'get' | 'keys',
  key?: string,
  value?: unknown,
) {
  return page.evaluate(
    ([dbName, storeName, kind, k, v]) =>
      new Promise<T>((resolve, reject) => {
        const open = indexedDB.open(dbName as string);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const conn = open.result;
          const tx = conn.transaction(storeName as string, kind === 'put' ? 'readwrite' : 'readonly');
          const os = tx.objectStore(storeName as string);
          const req =
            kind === 'put' ? os.put(v, k as string) : kind === 'get' ? os.get(k as string) : os.getAllKeys();
          let result: unknown;
          req.onsuccess = () => (result = req.result);
          tx.oncomplete = () => {
            conn.close();
            resolve(result as T);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [db, store, op, key, value] as const,
  );
}

async function firstStart(): Promise<AppPage> {
  const app = await openApp('/');
  await app.page.getByTestId('home-grid').waitFor({ timeout: 10_000 });
  return app;
}

/** Opens the density table from its tile and answers the name of its first row. */
async function firstDensityRow(page: Page): Promise<string | null> {
  await tapTile(page, 'D Density');
  const rows = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="lazy-table"] [data-row-header]');
  await rows.first().waitFor({ timeout: 10_000 });
  return rows.first().textContent();
}

async function restart(app: AppPage): Promise<void> {
  await app.page.goto(app.baseUrl + '/');
  await app.page.getByTestId('home-grid').waitFor({ timeout: 10_000 });
}

describe('a damaged cloud store of the embedded backend', () => {
  const tree = (page: Page, value?: unknown) =>
    value === undefined
      ? idb<unknown>(page, 'quarrix-cloud', 'backend', 'get', 'tree')
      : idb<void>(page, 'quarrix-cloud', 'backend', 'put', 'tree', value);

  it.each([
    ['a text', 'garbage'],
    ['a number', 42],
    ['null', null],
  ])('holding %s: set aside, the demo data seeded again, and the density table shows', async (_n, damage) => {
    const app = await firstStart();
    await tree(app.page, damage);
    await restart(app);

    expect(await firstDensityRow(app.page)).toBe('Aluminium');

    const keys = await idb<string[]>(app.page, 'quarrix-cloud', 'backend', 'keys');
    const aside = keys.filter((k) => k.startsWith('damaged-tree-'));
    expect(aside).toHaveLength(1);
    expect(await idb(app.page, 'quarrix-cloud', 'backend', 'get', aside[0])).toEqual(damage);
    // The store keeps lists as objects keyed by position.
    expect(Object.keys((await tree(app.page)) as { density: object }).length).toBeGreaterThan(3);
    expect(Object.keys(((await tree(app.page)) as { density: object }).density).length).toBeGreaterThan(10);
    expect(app.console.filter((l) => l.includes(aside[0]))).toHaveLength(1);
  });
});

describe('a damaged local hardness database', () => {
  const KEY = 'sqlite:/documents/hardness_converter.db';
  const bytes = (page: Page) =>
    page.evaluate(
      (key) =>
        new Promise<number[] | null>((resolve, reject) => {
          const open = indexedDB.open('quarrix-sql');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const req = open.result.transaction('files').objectStore('files').get(key);
            req.onsuccess = () => {
              open.result.close();
              resolve(req.result ? Array.from(req.result as Uint8Array) : null);
            };
          };
        }),
      KEY,
    );
  const store = (page: Page, b: number[]) =>
    idb<void>(page, 'quarrix-sql', 'files', 'put', KEY, new Uint8Array(b));
  /** The seeded file: "SQLite format 3", schema version 1, more than the empty table's pages. */
  const isSeededDatabase = (b: number[] | null) =>
    !!b &&
    String.fromCharCode(...b.slice(0, 15)) === 'SQLite format 3' &&
    b.slice(60, 64).join() === '0,0,0,1' &&
    b.length >= 3 * 4096;

  it.each([
    ['random bytes', () => Array.from({ length: 4096 }, (_, i) => (i * 37 + 11) % 256)],
    ['a file cut in half', (good: number[]) => good.slice(0, good.length / 2)],
    [
      'the table present with user_version 0',
      (good: number[]) => [...good.slice(0, 60), 0, 0, 0, 0, ...good.slice(64)],
    ],
  ])('holding %s: the app still starts and the table is made again', async (_n, damage) => {
    const app = await firstStart();
    await expect.poll(() => bytes(app.page).then(isSeededDatabase), { timeout: 10_000 }).toBe(true);
    await store(app.page, damage((await bytes(app.page))!));
    await restart(app);
    expect(app.console.some((l) => l.includes('hardness database cannot be used'))).toBe(true);
    await expect.poll(() => bytes(app.page).then(isSeededDatabase), { timeout: 10_000 }).toBe(true);
  });

  /** A whole file of schema version 1 whose table holds the 91 rows under other column names. */
  async function otherColumns(): Promise<number[]> {
    const db = new (await initSqlJs()).Database();
    db.run(
      'CREATE TABLE hardnesssTable(Brinell INTEGER UNIQUE,hv INTEGER,hrb INTEGER,hrc INTEGER,uts INTEGER)',
    );
    for (const row of hardnessSeedRows) db.run('INSERT INTO hardnesssTable VALUES (?,?,?,?,?)', [...row]);
    db.run('PRAGMA user_version = 1');
    return Array.from(db.export());
  }

  it.each([
    // The table's first page follows the file header's page; the Brinell index still counts 91.
    [
      'a page of the table flipped',
      async (good: number[]) => good.map((b, i) => (i >= 4096 && i < 8192 ? b ^ 0xff : b)),
    ],
    ['a table with other columns', otherColumns],
  ])('holding %s, which still counts 91: made again, and Brinell 746 converts', async (_n, damage) => {
    const app = await firstStart();
    await expect.poll(() => bytes(app.page).then(isSeededDatabase), { timeout: 10_000 }).toBe(true);
    await store(app.page, await damage((await bytes(app.page))!));
    await restart(app);
    expect(app.console.some((l) => l.includes('hardness database cannot be used'))).toBe(true);

    const { page } = app;
    await tapTile(page, 'HC Hardness Converter');
    const field = (label: string) => page.getByLabel(label, { exact: true });
    await field('Brinell Hardness HB').click();
    await page.keyboard.type('746', { delay: 20 });
    const labels = [
      'Brinell Hardness HB',
      'Rockwell C - HRC',
      'Rockwell B - HRB',
      'Vickers - HV',
      'Tensile (MPa)',
    ];
    await expect
      .poll(() => Promise.all(labels.map((l) => field(l).inputValue())), { timeout: 10_000 })
      .toEqual(['746', '67', '0', '0', '0']);
  });
});

describe('a database of the app without its object store', () => {
  it.each([
    ['quarrix-cloud', 'backend', /^Local cloud: the database "quarrix-cloud" had no object store "backend"/],
    ['quarrix-sql', 'files', /^Local SQL: the database "quarrix-sql" had no object store "files"/],
    // The key-value library's shared default, which another program of the origin may hold.
    ['keyval-store', 'keyval', null],
  ])('%s made again without "%s": the app starts with its data', async (db, _store, line) => {
    const app = await firstStart();
    // A page of the origin without the app, so that no connection of the app holds the database.
    await app.page.goto(app.baseUrl + '/images/logo1.png');
    await app.page.evaluate(
      (name) =>
        new Promise<void>((resolve, reject) => {
          const del = indexedDB.deleteDatabase(name);
          del.onerror = () => reject(del.error);
          del.onsuccess = () => {
            const open = indexedDB.open(name);
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              open.result.close();
              resolve();
            };
          };
        }),
      db,
    );
    await restart(app);

    expect(await firstDensityRow(app.page)).toBe('Aluminium');
    expect(app.console.filter((l) => line?.test(l))).toHaveLength(line ? 1 : 0);
    expect(app.console.filter((l) => l.includes('NotFoundError'))).toEqual([]);
  });
});

describe('stored data deleted by the browser while the app runs', () => {
  const LOST = 'The data stored on this device was lost; restart the app.';
  const PHONE = '+919876543210';
  const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

  async function addCompany(page: Page, name: string): Promise<void> {
    await page.getByTestId('metal-directory').getByRole('button', { name: 'Add company' }).click();
    const form = page.getByTestId('add-company');
    await form.waitFor({ timeout: 10_000 });
    await form.getByPlaceholder('Enter Company Name').fill(name);
    await form.getByRole('button', { name: 'SUBMIT' }).click();
  }

  it('refuses every later write with one message, seeds nothing, and the next start begins anew', async () => {
    const app = await firstStart();
    const { page } = app;
    expect(await signInThroughBackend(page, PHONE)).toBe(PHONE);
    await tapTile(page, 'MD Metal Directory');
    await addCompany(page, 'aarti steel agency');
    await toast(page, 'Success').waitFor({ timeout: 10_000 });
    await page.getByTestId('add-company').waitFor({ state: 'detached', timeout: 10_000 });

    // What Chromium does to a site's databases after a write found the disk full.
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(app.baseUrl).origin,
      storageTypes: 'indexeddb',
    });

    await addCompany(page, 'bharat tubes');
    await toast(page, LOST).waitFor({ timeout: 10_000 });
    const signOut = page.evaluate(() =>
      window.__quarrixLocal!.auth.signOut().then(
        () => 'signed out',
        (e: Error) => e.message,
      ),
    );
    expect(await signOut).toBe(LOST);
    // Nothing seeded behind the person's back: the store the browser left stays empty.
    expect(await idb<string[]>(page, 'quarrix-cloud', 'backend', 'keys')).toEqual([]);
    expect(app.console.filter((l) => l.includes('stored data was lost'))).toHaveLength(1);

    await restart(app);
    expect(await page.evaluate(() => window.__quarrixLocal!.auth.currentUser())).toBeNull();
    expect(await firstDensityRow(page)).toBe('Aluminium');
  });
});
