import { describe, expect, it } from 'vitest';
import { openApp, openHome, tapTile } from './harness';

describe('app frame', () => {
  it('shows the splash screen on a first start and the home grid about a second later', async () => {
    const { page } = await openApp('/');
    const splash = page.getByTestId('splash');
    await splash.waitFor({ timeout: 10_000 });
    const shownAt = Date.now();
    expect(await page.getByAltText('Quarrix logo').isVisible()).toBe(true);
    const name = page.locator('.product-name span');
    expect(await name.allTextContents()).toEqual(['Quar', 'rix']);
    const colours = await name.evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    expect(colours).toEqual(['rgb(232, 193, 41)', 'rgb(255, 255, 255)']);

    await page.getByTestId('home-grid').waitFor({ timeout: 5_000 });
    const waited = Date.now() - shownAt;
    expect(waited).toBeGreaterThan(700);
    expect(await page.locator('[data-testid^="cell-"]').count()).toBe(21);
    expect(await page.locator('.home-tile').count()).toBe(21);
    expect(new URL(page.url()).pathname).toBe('/screen1');
    expect(await page.getByTestId('splash').count()).toBe(0);
  });

  it('shows "Coming Soon" for a tile without a screen and stays on the home screen', async () => {
    const { page } = await openHome();
    await tapTile(page, 'PF Pipe Fittings');
    await page.getByText('Coming Soon', { exact: true }).waitFor({ timeout: 2_000 });
    expect(new URL(page.url()).pathname).toBe('/screen1');
  });

  it('does not go back to the splash screen from the home screen', async () => {
    const { page, baseUrl } = await openApp('/');
    await page.getByTestId('home-grid').waitFor({ timeout: 10_000 });
    await page.goBack().catch(() => null);
    await page.waitForTimeout(1_500);
    const url = page.url();
    expect(url.startsWith(baseUrl + '/') && new URL(url).pathname === '/').toBe(false);
    expect(await page.getByTestId('splash').count()).toBe(0);
  });

  it('collapses the header to the compact title when the grid scrolls', async () => {
    const { page } = await openHome();
    expect(await page.getByTestId('collapsed-title').count()).toBe(0);
    await page.locator('ion-content[data-testid="home"]').evaluate(async (el) => {
      const c = el as HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> };
      await c.scrollToPoint(0, 150);
    });
    await page.getByTestId('collapsed-title').waitFor({ timeout: 2_000 });
  });
});
