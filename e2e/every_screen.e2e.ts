// Every screen at three phone widths, as a person opens it: each text whole inside its
// box and clear of every other control, the tables scrolled through from end to end.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, openHome, shown, tapTile } from './harness';
import { untilStill } from './table_gestures';
import { textProblems } from './screen_fit';

const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 760 },
  { width: 412, height: 915 },
];

/** What is wrong with the texts on view now; empty once the texts have settled. */
async function fits(page: Page, what: string, skip?: string): Promise<void> {
  await expect.poll(() => textProblems(page, skip), { message: what }).toEqual([]);
}

async function open(size: (typeof SIZES)[number]): Promise<Page> {
  const { page } = await openHome();
  await page.setViewportSize(size);
  await fits(page, 'home');
  return page;
}

/** Goes back from the page with this test id and waits until it has gone and `to` shows. */
async function back(page: Page, from: string, to = 'home'): Promise<void> {
  await page.goBack();
  await page.getByTestId(from).waitFor({ state: 'detached', timeout: 10_000 });
  await shown(page, to);
}

async function choose(page: Page, menu: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: menu }).click();
  const popover = page.locator('ion-popover.choice-menu');
  await popover.getByText(entry, { exact: true }).click();
  await popover.waitFor({ state: 'hidden' });
}

const layer = (table: Locator, part: string) => table.locator(`${part} > .lt-layer`);
const transformOf = (l: Locator) => l.evaluate((el) => (el as HTMLElement).style.transform);

/** Drags the table's rows by (dx, dy); false when they could move no further. */
async function drag(page: Page, table: Locator, dx: number, dy: number): Promise<boolean> {
  const rows = layer(table, '.lt-rows');
  const before = await transformOf(rows);
  const b = (await table.locator('.lt-rows').boundingBox())!;
  const x = b.x + b.width / 2 - dx / 2;
  const y = b.y + b.height / 2 - dy / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  // Resting before the release leaves no velocity, so nothing glides on.
  await page.waitForTimeout(60);
  await page.mouse.up();
  await untilStill(table, 3);
  return (await transformOf(rows)) !== before;
}

const builtColumns = (table: Locator) =>
  table
    .locator('.lt-rows .lt-cell')
    .evaluateAll((cells) => [...new Set(cells.map((c) => (c as HTMLElement).dataset.col ?? ''))]);

/**
 * Checks every cell the table builds: each band of columns scrolled from top to bottom
 * (a band whose columns were all built before is passed by).
 */
async function sweep(page: Page, table: Locator, what: string, skip?: string): Promise<void> {
  const b = (await table.locator('.lt-rows').boundingBox())!;
  const stepY = Math.max(40, b.height - 60);
  const stepX = Math.max(40, b.width - 40);
  const swept = new Set<string>();
  let down = true;
  for (let band = 0; ; band++) {
    const columns = await builtColumns(table);
    if (columns.some((c) => !swept.has(c))) {
      await fits(page, `${what}, band ${band}`, skip);
      while (await drag(page, table, 0, down ? -stepY : stepY)) {
        await fits(page, `${what}, band ${band}`, skip);
      }
      columns.forEach((c) => swept.add(c));
      down = !down;
    }
    if (!(await drag(page, table, -stepX, 0))) break;
  }
}

describe.each(SIZES)('every screen at $width × $height', (size) => {
  it('the home grid and the calculators', async () => {
    const page = await open(size);

    await tapTile(page, 'WC Weight Calculator');
    await shown(page, 'weight-calculator');
    await page.getByRole('button', { name: 'Shapes' }).click();
    await page.locator('ion-popover.choice-menu').getByText('Ring', { exact: true }).waitFor();
    await fits(page, 'the shape menu');
    await page.keyboard.press('Escape');
    await page.locator('ion-popover.choice-menu').waitFor({ state: 'hidden' });
    for (const shape of [
      'Round Pipe / Tube',
      'Rectangular Tube',
      'Hex Bar',
      'Sheet / Plate',
      'Circle',
      'Ring',
    ]) {
      await choose(page, 'Shapes', shape);
      await fits(page, `weight calculator, ${shape}`);
    }
    await back(page, 'weight-calculator');

    for (const [tile, id] of [
      ['UC Unit Converter', 'unit-converter'],
      ['P Pren Calculator', 'pren-calculator'],
      ['HC Hardness Converter', 'hardness-converter'],
      ['F Feedback', 'feedback-page'],
    ]) {
      await tapTile(page, tile);
      await shown(page, id);
      await fits(page, id);
      await back(page, id);
    }

    await tapTile(page, 'IC Interest Calculator');
    await shown(page, 'interest-calculator');
    await fits(page, 'interest calculator');
    await choose(page, 'Mode', 'Multiple');
    await fits(page, 'interest calculator, multiple payments');
  });

  it('the tables', async () => {
    const page = await open(size);
    for (const [tile, id] of [
      ['D Density', 'density-page'],
      ['WG Wire Gauge Chart', 'wire-gauge'],
      ['NB Nominal Bore Chart', 'nominal-bore'],
    ]) {
      await tapTile(page, tile);
      const screen = await shown(page, id);
      await sweep(page, screen.getByTestId('lazy-table'), id);
      await back(page, id);
    }

    await tapTile(page, 'CC Chemical Composition');
    const composition = await shown(page, 'chemical-composition');
    // The composition limits have their own every-cell test; here its headers and the rest.
    await sweep(
      page,
      composition.getByTestId('lazy-table'),
      'chemical composition',
      '.chemical-composition .lt-rows',
    );
    await back(page, 'chemical-composition');

    await tapTile(page, 'TG Trade Glossary');
    await shown(page, 'trade-glossary');
    await fits(page, 'trade glossary');
  }, 240_000);

  it('the HSN code chart', async () => {
    const page = await open(size);
    await tapTile(page, 'H HSN Code');
    const hsn = await shown(page, 'hs-code');
    await sweep(page, hsn.getByTestId('lazy-table'), 'HSN code chart');
    await page.getByRole('button', { name: 'Chapters' }).click();
    await page.locator('ion-popover.choice-menu').getByText('Chapter 83', { exact: true }).waitFor();
    await fits(page, 'the chapter menu');
  }, 240_000);

  it('the directory, the company page and form, sign-in, the profile, its company and the dialer', async () => {
    const page = await open(size);
    await tapTile(page, 'MD Metal Directory');
    const directory = await shown(page, 'metal-directory');
    await directory.locator('.md-row').first().waitFor();
    await fits(page, 'directory');
    await directory.getByRole('button', { name: 'Search', exact: true }).click();
    await fits(page, 'directory, searching');
    await directory.getByRole('button', { name: 'Search', exact: true }).click();

    await directory.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByTestId('md-filter-sheet');
    await sheet.locator('.md-tick').first().waitFor();
    await fits(page, 'filter sheet');
    await sheet.locator('.md-tick').first().click();
    await sheet.locator('.md-level--current', { hasText: 'Group' }).waitFor();
    await fits(page, 'filter sheet, second level');
    await page.keyboard.press('Escape');
    await page.locator('ion-modal.md-filter-modal').waitFor({ state: 'hidden' });

    await directory.locator('.md-row').first().click();
    await shown(page, 'company-page');
    await fits(page, 'company page');
    await back(page, 'company-page', 'metal-directory');
    await directory.getByRole('button', { name: 'Add company' }).click();
    await shown(page, 'add-company');
    await fits(page, 'company form');
    await back(page, 'add-company', 'metal-directory');
    await back(page, 'metal-directory');

    await page.getByRole('button', { name: 'Account' }).click();
    const login = await shown(page, 'login-screen');
    await fits(page, 'sign-in');
    await login.getByLabel('Phone Number').fill('98765 43210');
    await login.getByText('SUBMIT').click();
    const code = page.getByTestId('login-code-page').getByLabel('Code', { exact: true });
    await expect.poll(() => code.inputValue(), { timeout: 10_000 }).toMatch(/^[0-9]{6}$/);
    await fits(page, 'sign-in, the code');
    await login.getByText('SUBMIT').click();
    await shown(page, 'update-profile');
    await fits(page, 'profile form');
    await page.getByTestId('update-profile').getByPlaceholder('Enter your Name').fill('Asha Rao');
    await page.getByTestId('update-profile').getByText('SUBMIT').click();
    await shown(page, 'home');
    await page.getByRole('button', { name: 'Account' }).click();
    const profile = await shown(page, 'profile-details');
    await expect.poll(() => profile.getByTestId('profile-name').textContent()).toBe('Asha Rao');
    await fits(page, 'profile');

    // The user's own company, added while signed in, opens from the profile.
    await back(page, 'profile-details');
    await tapTile(page, 'MD Metal Directory');
    await shown(page, 'metal-directory');
    await directory.getByRole('button', { name: 'Add company' }).click();
    const form = await shown(page, 'add-company');
    await form.getByPlaceholder('Enter Company Name').fill('Rao Stainless Nickel Alloys');
    await form.getByPlaceholder('Enter your Address').fill('Plot 9, Bhiwandi');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await form.waitFor({ state: 'detached', timeout: 10_000 });
    await back(page, 'metal-directory');
    await page.getByRole('button', { name: 'Account' }).click();
    await shown(page, 'profile-details');
    await profile.getByRole('button', { name: 'Rao Stainless Nickel Alloys' }).click();
    await shown(page, 'company-page');
    await fits(page, 'the profile company page');

    const dialer = await openApp('/?shortcut=tarvel_dialer');
    await dialer.page.setViewportSize(size);
    await shown(dialer.page, 'tarvel-dialer');
    await fits(dialer.page, 'dialer');
    for (const k of '8750') await dialer.page.getByRole('button', { name: k, exact: true }).click();
    await fits(dialer.page, 'dialer with a number');
  }, 120_000);
});
