// The look of the shared controls as a person meets it: raised buttons that rise while
// held, tap targets with their inset, and texts that shrink on their one line to fit.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, openHome, shown, tapTile } from './harness';

const ELEVATION_2 =
  'rgba(0, 0, 0, 0.2) 0px 3px 1px -2px, rgba(0, 0, 0, 0.14) 0px 2px 2px 0px, rgba(0, 0, 0, 0.12) 0px 1px 5px 0px';
const ELEVATION_8 =
  'rgba(0, 0, 0, 0.2) 0px 5px 5px -3px, rgba(0, 0, 0, 0.14) 0px 8px 10px 1px, rgba(0, 0, 0, 0.12) 0px 3px 14px 2px';

const css = (l: Locator, prop: string) =>
  l.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

/** Puts a finger on the control and lifts it off as a scroll would end it (no tap). */
async function hold(page: Page, l: Locator): Promise<{ lift: () => Promise<void> }> {
  const b = (await l.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = [{ x: b.x + b.width / 2, y: b.y + b.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  return {
    lift: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** Resolves once the control stands still (a sheet has finished sliding in). */
async function standing(l: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await l.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

async function expectRaised(page: Page, l: Locator): Promise<void> {
  await standing(l);
  await expect.poll(() => css(l, 'box-shadow')).toBe(ELEVATION_2);
  const finger = await hold(page, l);
  const what = `${await l.textContent()} held`;
  await expect.poll(() => css(l, 'box-shadow'), { message: what }).toBe(ELEVATION_8);
  await finger.lift();
  await expect.poll(() => css(l, 'box-shadow')).toBe(ELEVATION_2);
}

async function openDirectory(page: Page): Promise<Locator> {
  await tapTile(page, 'MD Metal Directory');
  const directory = await shown(page, 'metal-directory');
  await directory.locator('.md-row').first().waitFor({ timeout: 10_000 });
  return directory;
}

/** The text's own box (not its element's): where its glyphs stand. */
const textBox = (l: Locator) =>
  l.evaluate((el) => {
    const r = document.createRange();
    r.selectNodeContents(el);
    const b = r.getBoundingClientRect();
    return { left: b.left, right: b.right, top: b.top, height: b.height, width: b.width };
  });

/** The font size of the control's (first) text, wherever inside it the text stands. */
const fontSize = (l: Locator) =>
  l.evaluate((el) => {
    const text = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode();
    return parseFloat(getComputedStyle(text?.parentElement ?? el).fontSize);
  });

describe('raised buttons', () => {
  it('rise from elevation 2 to 8 while a finger holds them: home tiles, the company page, the filter sheet, the dialer', async () => {
    const { page } = await openHome();
    await expectRaised(page, page.getByRole('button', { name: 'WC Weight Calculator', exact: true }));

    const directory = await openDirectory(page);
    await directory.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByTestId('md-filter-sheet');
    await sheet.locator('.md-tick').first().waitFor();
    await expectRaised(page, sheet.getByRole('button', { name: 'Reset' }));
    await page.keyboard.press('Escape');
    await page.locator('ion-modal.md-filter-modal').waitFor({ state: 'hidden' });

    await directory.locator('.md-row', { hasText: 'Shreeji Tube Traders' }).first().click();
    const company = page.getByTestId('company-page');
    await company.waitFor();
    for (const name of [/^T\s+\d{4}$/, /^Claim Profile$/, /^Rectify This$/]) {
      await expectRaised(page, company.getByRole('button', { name }).first());
    }

    const dialer = await openApp('/?shortcut=tarvel_dialer');
    await expectRaised(dialer.page, dialer.page.getByRole('button', { name: '5', exact: true }));
  });
});

describe('tap targets and fitted texts', () => {
  it("the directory's add and search actions answer a tap on their inset, outside the icon", async () => {
    const { page } = await openHome();
    const directory = await openDirectory(page);
    const beside = async (label: string) => {
      const icon = (await directory.getByRole('button', { name: label }).locator('ion-icon').boundingBox())!;
      // A mouse, whose click the browser does not move onto a nearby target as it may a finger's.
      await page.mouse.click(icon.x - 8, icon.y - 8);
    };
    await beside('Search');
    await directory.getByPlaceholder('Search..').waitFor({ timeout: 5_000 });
    await beside('Add company');
    await page.getByTestId('add-company').waitFor({ timeout: 10_000 });
  });

  it('at 320 px the filter sheet level label shrinks into its column, not below 12', async () => {
    const { page } = await openHome();
    await page.setViewportSize({ width: 320, height: 568 });
    const directory = await openDirectory(page);
    await directory.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByTestId('md-filter-sheet');
    await sheet.locator('.md-tick').first().waitFor();
    const label = sheet.locator('.md-level--current');
    const column = (await sheet.locator('.md-levels').boundingBox())!;
    await expect.poll(async () => (await textBox(label)).right <= column.x + column.width).toBe(true);
    expect(await fontSize(label)).toBeGreaterThanOrEqual(12);
    expect(await fontSize(label)).toBeLessThan(20);
  });

  it('at 320 px the PREN formula stays on one line inside its box, shrunk', async () => {
    const { page } = await openHome();
    await page.setViewportSize({ width: 320, height: 568 });
    await tapTile(page, 'P Pren Calculator');
    const formula = page.getByTestId('pren-calculator').getByText(/^PREN = Cr%/);
    await formula.waitFor();
    const box = (await page.locator('.pc-formula').boundingBox())!;
    await expect.poll(async () => (await textBox(formula)).right <= box.x + box.width).toBe(true);
    const size = await fontSize(formula);
    expect(size).toBeLessThan(15);
    expect((await textBox(formula)).height).toBeLessThan(size * 2);
  });

  it.each([
    [360, 'WC Weight Calculator', 'weight-calculator'],
    [320, 'IC Interest Calculator', 'interest-calculator'],
  ])('at %i px the title of %s stays on one line in a bar 56 high', async (width, tile, id) => {
    const { page } = await openHome();
    await page.setViewportSize({ width, height: 640 });
    await tapTile(page, tile);
    const screen = page.getByTestId(id);
    const title = screen.getByTestId('screen-title');
    await title.waitFor();
    await expect.poll(async () => (await screen.locator('ion-toolbar').boundingBox())!.height).toBe(56);
    const size = await fontSize(title);
    expect(size).toBeGreaterThanOrEqual(12);
    expect((await textBox(title)).height).toBeLessThan(size * 2);
  });

  it('the dialer keeps its number row high when empty, so the keys stay put', async () => {
    const { page } = await openApp('/?shortcut=tarvel_dialer');
    const key = page.getByRole('button', { name: '5', exact: true });
    await key.waitFor({ timeout: 10_000 });
    const before = (await key.boundingBox())!.y;
    await key.click();
    await expect.poll(() => page.getByTestId('dialer-display').textContent()).toBe('5');
    expect((await key.boundingBox())!.y).toBe(before);
  });

  it('the company form centres "Enter Details" on the bar, and its SUBMIT label is size 22', async () => {
    const { page } = await openHome();
    const directory = await openDirectory(page);
    await directory.getByRole('button', { name: 'Add company' }).click();
    const form = page.getByTestId('add-company');
    const title = form.getByText('Enter Details', { exact: true });
    await title.waitFor({ timeout: 10_000 });
    const bar = (await form.locator('ion-toolbar').boundingBox())!;
    await expect
      .poll(async () => {
        const t = await textBox(title);
        return Math.abs(t.left + t.width / 2 - (bar.x + bar.width / 2));
      })
      .toBeLessThan(1);
    expect(await fontSize(form.getByText('SUBMIT', { exact: true }))).toBe(22);
  });
});
