import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openHome, tapTile } from './harness';
import { box, cellPositions, mouseDrag, touchDrag, untilStill } from './table_gestures';

const LIT = 'rgb(255, 220, 0)';
const PANEL = 'rgb(51, 51, 51)';

async function openChart(): Promise<Page> {
  const { page } = await openHome();
  await tapTile(page, 'CC Chemical Composition');
  await page
    .locator('[data-testid="chemical-composition"] [data-testid="lazy-table"]')
    .waitFor({ timeout: 10_000 });
  // Measure nothing while the page is still sliding in: the home page is hidden once it has.
  await page.locator('.ion-page.ion-page-hidden').first().waitFor({ state: 'attached', timeout: 5_000 });
  return page;
}

/** The chart with its search field open and focused. */
async function openSearch() {
  const page = await openChart();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByPlaceholder('Search..');
  await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
  return { page, field };
}

const table = (page: Page) => page.locator('.chemical-composition [data-testid="lazy-table"]');
const rowLabels = (page: Page) => table(page).locator('[data-row-header]').allTextContents();
const cell = (page: Page, r: number, c: number) =>
  table(page).locator(`.lt-cell[data-row="${r}"][data-col="${c}"] .chart-cell`);
const background = (page: Page, r: number, c: number) =>
  cell(page, r, c).evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * Every built cell of the table: the cells' (row, column) names, and each cell or header
 * whose text stands out of its box (the box less its border lines), with the sizes. A text
 * takes its lines' height (lines × line height) and the width of its longest line.
 */
function builtCells(t: Locator): Promise<{ seen: string[]; faults: string[] }> {
  return t.evaluate((root) => {
    const seen: string[] = [];
    const faults: string[] = [];
    const check = (name: string, el: Element | null) => {
      if (!(el instanceof HTMLElement)) return;
      const b = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      const left = b.left + parseFloat(cs.borderLeftWidth);
      const right = b.right - parseFloat(cs.borderRightWidth);
      const height = b.height - parseFloat(cs.borderTopWidth) - parseFloat(cs.borderBottomWidth);
      const range = document.createRange();
      range.selectNodeContents(el);
      const rects = [...range.getClientRects()];
      const lines = new Set(rects.map((r) => Math.round(r.top))).size;
      const textLeft = Math.min(...rects.map((r) => r.left));
      const textRight = Math.max(...rects.map((r) => r.right));
      const textHeight = lines * parseFloat(cs.lineHeight);
      const slack = 0.5;
      if (textLeft < left - slack || textRight > right + slack || textHeight > height + slack) {
        const size = (n: number) => n.toFixed(1);
        faults.push(
          `${name} "${el.textContent}" at ${cs.fontSize}, ${lines} lines: ` +
            `${size(textRight - textLeft)} × ${size(textHeight)} in ${size(right - left)} × ${size(height)}`,
        );
      }
    };
    for (const cell of root.querySelectorAll<HTMLElement>('.lt-cell')) {
      const name = `${cell.dataset.row},${cell.dataset.col}`;
      seen.push(name);
      check(name, cell.firstElementChild);
    }
    for (const h of root.querySelectorAll<HTMLElement>('[data-row-header]')) {
      check(`row ${h.dataset.rowHeader}`, h.firstElementChild);
    }
    for (const h of root.querySelectorAll<HTMLElement>('[data-col-header]')) {
      check(`column ${h.dataset.colHeader}`, h.firstElementChild);
    }
    check('corner', root.querySelector('[data-testid="lt-corner"]')?.firstElementChild ?? null);
    return { seen, faults };
  });
}

/**
 * Drags the table across its whole width and length, row band by row band, and gathers
 * what `builtCells` finds on the way: the cells seen and the texts out of their boxes.
 */
async function everyCell(page: Page): Promise<{ seen: Set<string>; faults: Set<string> }> {
  const t = table(page);
  const rows = Number(await t.getAttribute('data-rows'));
  const seen = new Set<string>();
  const faults = new Set<string>();
  const gather = async () => {
    await untilStill(t, 3);
    const found = await builtCells(t);
    for (const name of found.seen) seen.add(name);
    for (const f of found.faults) faults.add(f);
  };
  // Each drag moves the view by less than the cells built around it; the columns are 15 × 105
  // wide or a little more, the rows 35 high.
  const bands = Math.ceil((rows * 35) / 640) + 1;
  for (let band = 0; band < bands; band++) {
    const leftwards = band % 2 === 0;
    for (let step = 0; step < 5; step++) {
      await gather();
      await mouseDrag(page, leftwards ? 350 : 20, 400, leftwards ? -330 : 330, 0);
    }
    await gather();
    await mouseDrag(page, 220, 720, 0, -640);
  }
  await gather();
  return { seen, faults };
}

const allCells = (rows: number) =>
  Array.from({ length: rows }, (_, r) => Array.from({ length: 15 }, (_, c) => `${r},${c}`)).flat();

describe('chemical composition chart', () => {
  it('shows every text of both tables whole inside its box', async () => {
    const page = await openChart();
    const steel = await everyCell(page);
    expect(steel.seen).toEqual(new Set(allCells(91)));
    expect([...steel.faults]).toEqual([]);

    await page.getByRole('button', { name: 'Material' }).click();
    const menu = page.locator('ion-popover.choice-menu');
    await menu.getByText('Nickel Alloys', { exact: true }).click();
    await menu.waitFor({ state: 'hidden' });
    await expect.poll(() => table(page).getAttribute('data-rows')).toBe('80');
    // Back to the table's start, where the other table begins.
    for (let i = 0; i < 6; i++) await mouseDrag(page, 20, 80, 330, 640);
    const nickel = await everyCell(page);
    expect(nickel.seen).toEqual(new Set(allCells(80)));
    expect([...nickel.faults]).toEqual([]);
  }, 120_000);

  it('opens from its tile on the stainless table and drags with its headers following', async () => {
    const page = await openChart();
    expect(await page.getByTestId('screen-title').textContent()).toBe(
      'Chemical Composition - Stainless Steel',
    );
    const t = table(page);
    expect(await t.locator('[data-testid="lt-corner"]').textContent()).toBe('UNS');
    expect((await t.locator('[data-col-header]').allTextContents()).slice(0, 3)).toEqual(['C', 'MN', 'P']);
    expect((await rowLabels(page)).slice(0, 2)).toEqual(['S20100', 'S20153']);
    const first = await box(cell(page, 0, 0));
    expect([Math.round(first.width), Math.round(first.height)]).toEqual([105, 35]);

    const before = await cellPositions(t, 12, 3);
    await mouseDrag(page, 250, 450, -120, -150);
    const after = await cellPositions(t, 12, 3);
    expect(after.cell.x).toBeCloseTo(before.cell.x - 120, 0);
    expect(after.cell.y).toBeCloseTo(before.cell.y - 150, 0);
    expect(after.header.x).toBeCloseTo(after.cell.x, 0);
    expect(after.header.y).toBeCloseTo(before.header.y, 0);
    expect(after.rowHeader.y).toBeCloseTo(after.cell.y, 0);
    expect(after.rowHeader.x).toBeCloseTo(before.rowHeader.x, 0);

    await touchDrag(page, 250, 500, -60, -40);
    const touched = await cellPositions(t, 12, 3);
    expect(touched.cell.x).toBeCloseTo(after.cell.x - 60, 0);
    expect(touched.header.x).toBeCloseTo(touched.cell.x, 0);
    expect(touched.rowHeader.y).toBeCloseTo(touched.cell.y, 0);
    // A drag is not a tap: nothing lit on the way.
    expect(await background(page, 12, 3)).toBe(PANEL);
  });

  it('lights the row and the column of a tapped cell, and moves the cross with the next tap', async () => {
    const page = await openChart();
    await cell(page, 2, 1).tap();
    await expect.poll(() => background(page, 2, 2)).toBe(LIT);
    expect(await background(page, 5, 1)).toBe(LIT);
    expect(await background(page, 2, 1)).toBe(LIT);
    expect(await background(page, 3, 2)).toBe(PANEL);
    const rowHeaderBg = await table(page)
      .locator('[data-row-header="2"] .chart-row-header')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(rowHeaderBg).toBe('rgb(34, 34, 34)');

    await cell(page, 4, 0).tap();
    await expect.poll(() => background(page, 4, 2)).toBe(LIT);
    expect(await background(page, 2, 2)).toBe(PANEL);
    expect(await background(page, 1, 0)).toBe(LIT);
  });

  it('searches by UNS number, shows nothing for no match and everything for an emptied field', async () => {
    const { page, field } = await openSearch();
    await field.pressSequentially('s304', { delay: 30 });
    await expect
      .poll(() => rowLabels(page))
      .toEqual(['S30400', 'S30403', 'S30409', 'S30415', 'S30432', 'S30434', 'S30451', 'S30453']);
    expect(await cell(page, 0, 5).textContent()).toBe('18 - 20');

    await field.pressSequentially('9', { delay: 30 });
    await expect.poll(async () => (await rowLabels(page)).length).toBe(0);
    expect(await table(page).locator('[data-testid="lt-corner"]').textContent()).toBe('UNS');
    expect(await table(page).locator('[data-col-header]').count()).toBeGreaterThan(0);

    await field.fill('');
    await expect.poll(async () => (await rowLabels(page)).slice(0, 1)).toEqual(['S20100']);

    // Over the nickel alloys the next change searches their labels.
    await page.getByRole('button', { name: 'Material' }).click();
    const menu = page.locator('ion-popover.choice-menu');
    await menu.getByText('Nickel Alloys', { exact: true }).click();
    await menu.waitFor({ state: 'hidden' });
    await expect
      .poll(() => page.getByTestId('screen-title').textContent())
      .toBe('Chemical Composition - Nickel Alloys');
    await field.pressSequentially('0660', { delay: 30 });
    await expect.poll(() => rowLabels(page)).toEqual(['N06600', 'N06601', 'N06603']);
    expect(await cell(page, 0, 5).textContent()).toBe('14.0 - 17.0');

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect.poll(async () => (await rowLabels(page)).slice(0, 1)).toEqual(['N02200']);
  });

  it('shows the results in the rows and columns a drag brings in after a keystroke', async () => {
    const { page, field } = await openSearch();
    await field.pressSequentially('3', { delay: 30 });
    await expect.poll(async () => (await rowLabels(page)).length).toBeGreaterThan(21);
    // 21 grades hold "30"; the last ones stand below the screen until the drag.
    await field.pressSequentially('0');
    await touchDrag(page, 250, 500, -400, -400);
    await expect.poll(async () => (await rowLabels(page)).length).toBe(21);
    expect((await rowLabels(page)).slice(16)).toEqual(['S30942', 'S43000', 'S43035', 'S43036', 'S44300']);
    expect(await cell(page, 19, 5).textContent()).toBe('16.0 - 19.5');
    expect(await cell(page, 19, 4).textContent()).toBe('1.00');
    // And they are on the screen now.
    const last = await box(cell(page, 20, 5));
    expect([last.y + last.height <= 760, last.x < 360]).toEqual([true, true]);
  });
});
