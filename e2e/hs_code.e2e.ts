import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, openHome, tapTile } from './harness';

const chart = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)[data-testid="hs-code"]');
const table = (page: Page) => chart(page).locator('[data-testid="lazy-table"]');
const firstRowHeaders = async (page: Page, n: number) =>
  (await table(page).locator('[data-row-header]').allTextContents()).slice(0, n);

async function chooseChapter(page: Page, title: string) {
  await chart(page).getByRole('button', { name: 'Chapters' }).click();
  const menu = page.locator('ion-popover.choice-menu');
  await menu.getByText(title, { exact: true }).click();
  await menu.waitFor({ state: 'hidden' });
}

describe('HSN code chart', () => {
  it('shows a chapter from the menu, searches by code and lights a tapped row', async () => {
    const { page, console: lines } = await openHome();
    await tapTile(page, 'H HSN Code');
    await table(page).waitFor({ timeout: 10_000 });
    expect(await chart(page).getByTestId('screen-title').textContent()).toBe('HS Code');
    expect(await table(page).locator('[data-testid="lt-corner"]').textContent()).toBe('HS Code');
    expect(await table(page).locator('[data-col-header]').allTextContents()).toEqual(['DESCRIPTION']);
    expect(await firstRowHeaders(page, 3)).toEqual(['7201', '7201 10 00', '7201 20 00']);
    expect(await table(page).locator('.lt-cell[data-row="0"]').textContent()).toBe(
      'Pig Iron And Spiegeleisen In Pigs, Blocks Or Other Primary Forms',
    );

    await chooseChapter(page, 'Chapter 76');
    await expect.poll(() => firstRowHeaders(page, 2)).toEqual(['7601', '7601 10']);
    expect(await table(page).locator('.lt-cell[data-row="0"]').textContent()).toBe('Unwrought Aluminium');
    await chooseChapter(page, 'Chapter 72');
    await expect.poll(() => firstRowHeaders(page, 1)).toEqual(['7201']);

    await chart(page).getByRole('button', { name: 'Search' }).click();
    const field = chart(page).getByLabel('Search..');
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.pressSequentially('7208');
    await expect.poll(() => firstRowHeaders(page, 3)).toEqual(['7208', '7208 10 00', '7208 25']);
    const cell = table(page).locator('.lt-cell[data-row="2"]');
    expect(await cell.textContent()).toBe('\u2003\u2003Of A Thickness Of 4.75 mm Or More :');
    const before = await cell.locator('.chart-cell').evaluate((el) => getComputedStyle(el).backgroundColor);
    await cell.click();
    await expect
      .poll(() => cell.locator('.chart-cell').evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(255, 220, 0)');
    expect(before).toBe('rgb(51, 51, 51)');

    await field.fill('');
    await expect.poll(() => firstRowHeaders(page, 2)).toEqual(['7201', '7201 10 00']);
    await field.pressSequentially('7208');
    await chart(page).getByRole('button', { name: 'Clear search' }).click();
    await field.waitFor({ state: 'detached' });
    expect(await firstRowHeaders(page, 1)).toEqual(['7201']);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
});

describe('a chapter whose code cannot be fetched', () => {
  it('says so, keeps the shown chapter and its mark, and shows the chapter once the network is back', async () => {
    const chapter73 = /\/assets\/hsn_chapter_73-[\w-]+\.js$/;
    // No service worker, so the chapter's request reaches the network and fails there.
    const { page, console: lines } = await openApp('/', {
      blockServiceWorkers: true,
      beforeLoad: (p) => p.route(chapter73, (route) => route.abort()),
    });
    await page.getByTestId('home-grid').waitFor({ timeout: 10_000 });
    await tapTile(page, 'H HSN Code');
    await table(page).waitFor({ timeout: 10_000 });

    await chooseChapter(page, 'Chapter 73');
    const toast = page
      .getByRole('status')
      .filter({ hasText: 'This chapter could not be loaded. Check your connection and try again.' });
    await toast.waitFor();
    expect(await firstRowHeaders(page, 1)).toEqual(['7201']);
    await chart(page).getByRole('button', { name: 'Chapters' }).click();
    const menu = page.locator('ion-popover.choice-menu');
    await expect
      .poll(() => menu.locator('.choice-menu-item[data-selected="true"]').allTextContents())
      .toEqual(['Chapter 72']);
    await page.unrouteAll();
    await menu.getByText('Chapter 73', { exact: true }).click();
    await menu.waitFor({ state: 'hidden' });
    await expect.poll(() => firstRowHeaders(page, 1)).toEqual(['7301']);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
});
