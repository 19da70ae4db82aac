// Leaving a screen releases it, a double tap opens one page, and an address no
// screen serves leads to the home screen.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ChunkFileList } from '../src/platform/chunk_files';
import { openApp, openHome, tapTile } from './harness';

type Leave = (page: Page) => Promise<unknown>;

const ways: [string, Leave][] = [
  ['the app-bar arrow', (page) => page.locator('ion-back-button').click()],
  ['the browser back', (page) => page.goBack()],
];

const onHome = (page: Page) => page.getByTestId('home-grid').waitFor({ state: 'visible', timeout: 10_000 });
const path = (page: Page) => new URL(page.url()).pathname;
const metalLabel = (page: Page) => page.locator('.wc-metal-btn').textContent();

/** Waits until the left page has gone from the document, not just from view. */
async function released(page: Page, testId: string): Promise<void> {
  await expect.poll(() => page.getByTestId(testId).count(), { timeout: 5_000 }).toBe(0);
}

describe('a screen left is released', () => {
  it.each(ways)('the weight calculator starts afresh after leaving by %s', async (_way, leave) => {
    const { page } = await openHome();
    await tapTile(page, 'WC Weight Calculator');
    await expect.poll(() => metalLabel(page), { timeout: 8_000 }).toMatch(/^Stainless Steel /);
    await page.locator('.wc-metal-btn').click();
    const dialog = page.locator('ion-modal.wc-metal-dialog');
    await dialog.getByRole('button', { name: 'Mild Steel', exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    await page.getByLabel('D mm', { exact: true }).fill('50');
    await page.getByLabel('s mm', { exact: true }).fill('5');
    const lengthIn = page.getByLabel('Length in', { exact: true });
    await lengthIn.fill('3');
    expect(await page.getByLabel('Length mm', { exact: true }).inputValue()).toBe('3');

    await leave(page);
    await onHome(page);
    await released(page, 'weight-calculator');
    expect(path(page)).toBe('/screen1');

    await tapTile(page, 'WC Weight Calculator');
    await page.getByTestId('weight-calculator').waitFor();
    for (const label of ['D mm', 'D in', 's mm', 's in']) {
      expect(await page.getByLabel(label, { exact: true }).inputValue()).toBe('');
    }
    expect(await page.getByLabel('Length mm', { exact: true }).inputValue()).toBe('1');
    expect(await lengthIn.inputValue()).toBe('1');
    expect(await page.getByTestId('result-kgsPerMtr').textContent()).toBe('0.0 kgs/mtr');
    // A new state reads the metals again and picks the default, not the metal chosen before.
    await expect.poll(() => metalLabel(page), { timeout: 8_000 }).toMatch(/^Stainless Steel /);
  });

  it.each(ways)('the density page opens without the last search after leaving by %s', async (_way, leave) => {
    const { page } = await openHome();
    await tapTile(page, 'D Density');
    const shown = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="lazy-table"]');
    await shown.waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByPlaceholder('Search..').pressSequentially('steel');
    await expect.poll(() => shown.locator('[data-row-header]').count()).toBe(7);
    await shown.locator('.lt-cell[data-row="1"][data-col="0"] .dp-cell').click();
    const highlighted = () =>
      shown
        .locator('.dp-cell')
        .evaluateAll(
          (els) => els.filter((e) => getComputedStyle(e).backgroundColor === 'rgb(255, 220, 0)').length,
        );
    await expect.poll(highlighted).toBe(2);

    await leave(page);
    await onHome(page);
    await released(page, 'density-page');

    await tapTile(page, 'D Density');
    await shown.waitFor({ timeout: 10_000 });
    expect(await page.getByPlaceholder('Search..').count()).toBe(0);
    expect(await shown.locator('[data-row-header]').count()).toBeGreaterThan(7);
    expect(await highlighted()).toBe(0);
  });
});

describe('opening a screen once', () => {
  it('opens one page for a double tap, so one back returns home', async () => {
    const { page } = await openHome();
    await page.getByRole('button', { name: 'WC Weight Calculator', exact: true }).dblclick();
    await page.getByTestId('weight-calculator').waitFor();
    await page.locator('ion-back-button').click();
    await onHome(page);
    await released(page, 'weight-calculator');
    expect(path(page)).toBe('/screen1');
  });

  it('ignores a second tile tapped while the first page is on its way', async () => {
    const { page } = await openHome();
    await page.getByRole('button', { name: 'D Density', exact: true }).click();
    await page.getByRole('button', { name: 'WC Weight Calculator', exact: true }).dispatchEvent('click');
    await page.getByTestId('density-page').waitFor();
    await page.locator('ion-back-button').click();
    await onHome(page);
    expect(await page.getByTestId('weight-calculator').count()).toBe(0);
    expect(path(page)).toBe('/screen1');
  });
});

describe('an address no screen serves', () => {
  it.each(['/NoSuchScreen', '/shortcut/DensityPage', '/UpdateProfilePage', '/DirectoryDetails', '/a/b/c'])(
    '%s gives way to the home screen',
    async (address) => {
      const { page, console: lines } = await openApp(address);
      await onHome(page);
      expect(path(page)).toBe('/screen1');
      expect(await page.getByTestId('unknown-route').count()).toBe(0);
      expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    },
  );
});

/** The computed opacity of the page that holds `testId` (the page itself or its ancestor). */
const pageOpacity = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => getComputedStyle(el.closest('.ion-page') ?? el).opacity);

const chunkFailures: [string, string, RegExp, string][] = [
  ['the wire gauge chart', 'WG Wire Gauge Chart', /\/assets\/wire_gauge-[\w-]+\.js$/, 'wire-gauge'],
  ['the HSN code chart', 'H HSN Code', /\/assets\/hs_code-[\w-]+\.js$/, 'hs-code'],
];

describe('a screen whose code cannot be fetched', () => {
  it.each(chunkFailures)(
    '%s says so with a retry, and the retry shows the screen once the network is back',
    async (_name, tile, chunk, testId) => {
      // No service worker, so the chunk's request reaches the network and fails there.
      const { page, console: lines } = await openApp('/', {
        blockServiceWorkers: true,
        beforeLoad: (p) => p.route(chunk, (route) => route.abort()),
      });
      await onHome(page);
      await tapTile(page, tile);
      const alert = page.getByRole('alert');
      await expect
        .poll(() => alert.textContent())
        .toBe('This screen could not be loaded. Check your connection and try again.');
      await expect.poll(() => pageOpacity(page, 'route-failed')).toBe('1');
      await page.unrouteAll();
      await page.getByRole('button', { name: 'Try again' }).click();

      await expect.poll(() => pageOpacity(page, testId)).toBe('1');
      expect(await alert.count()).toBe(0);
      // The back arrow takes the tap and leads to a home screen that is seen.
      await page.getByTestId(testId).locator('ion-back-button').click();
      await onHome(page);
      await expect.poll(() => pageOpacity(page, 'home-grid')).toBe('1');
      expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    },
  );
});

describe('a screen fetched ahead', () => {
  it('opens from its tile once the network is back after its ahead-fetch was aborted', async () => {
    const [, tile, chunk, testId] = chunkFailures[0];
    let asked: () => void = () => {};
    const aheadFetchAsked = new Promise<void>((r) => (asked = r));
    const { page, console: lines } = await openApp('/', {
      blockServiceWorkers: true,
      beforeLoad: async (p) => {
        // Only the wire gauge's files are fetched ahead, so a busy machine does not hold its
        // turn back behind every other screen's.
        await p.route(/\/screen-files\.json$/, async (route) => {
          const response = await route.fetch();
          const list = (await response.json()) as ChunkFileList;
          await route.fulfill({ response, json: { ...list, ahead: list.chunks['ui/wire_gauge'] } });
        });
        await p.route(chunk, (route) => {
          asked();
          return route.abort();
        });
      },
    });
    // The ahead-fetch asks for the screen's style sheet once the failed script has settled.
    const nextFile = page.waitForRequest(/\/assets\/wire_gauge-[\w-]+\.css$/, { timeout: 30_000 });
    await onHome(page);
    // Nothing has been tapped: the request is the ahead-fetch's.
    await aheadFetchAsked;
    await page.unrouteAll({ behavior: 'wait' });
    await nextFile;
    await tapTile(page, tile);
    await expect.poll(() => pageOpacity(page, testId)).toBe('1');
    expect(await page.getByRole('alert').count()).toBe(0);
    await page.getByTestId(testId).locator('ion-back-button').click();
    await onHome(page);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
});
