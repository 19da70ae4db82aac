import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE, openApp } from './harness';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How the launch screen looks: where its logo and name are, the name's colours and face. */
const launchLooks = (page: Page) =>
  page.evaluate(async () => {
    const launch = document.getElementById('launch-screen')!;
    const logo = launch.querySelector('img')!;
    await logo.decode();
    await document.fonts.ready;
    const rect = (e: Element) => {
      const { x, y, width, height } = e.getBoundingClientRect();
      return { x, y, width, height };
    };
    const spans = [...launch.querySelectorAll('h1 span')];
    return {
      shown: getComputedStyle(launch).display !== 'none' && rect(launch).height > 0,
      background: getComputedStyle(launch).backgroundColor,
      logo: rect(logo),
      logoLoaded: logo.naturalWidth > 0,
      name: spans.map((s) => s.textContent),
      colours: spans.map((s) => getComputedStyle(s).color),
      face: document.fonts.check('400 76px AgencyFB'),
    };
  });

const near = (a: Box, b: Box) => {
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(a[k] - b[k]), k).toBeLessThan(0.5);
};

describe('launch screen', () => {
  it('is painted from the page alone, with scripts blocked, and goes after its time-out', async () => {
    const { page } = await openApp('/', {
      beforeLoad: (p) => p.route(/\.m?js$/, (route) => route.abort()),
    });
    await page.waitForLoadState('load');
    const looks = await launchLooks(page);
    expect(looks).toMatchObject({
      shown: true,
      background: 'rgb(51, 51, 51)',
      logoLoaded: true,
      name: ['Quar', 'rix'],
      colours: ['rgb(232, 193, 41)', 'rgb(255, 255, 255)'],
      face: true,
    });
    // The splash's sizes: the logo a quarter of the screen high, 1/14 of it below the top.
    near(looks.logo, {
      x: (PHONE.width - looks.logo.width) / 2,
      y: PHONE.height / 14,
      width: looks.logo.width,
      height: PHONE.height / 4,
    });
    expect(await page.getByTestId('splash').count()).toBe(0);
    // With no app to take its place, it goes after its time-out, so the page shows as it is.
    await page.getByTestId('launch-screen').waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('gives way to the splash screen, with its logo and name in the same place', async () => {
    const { page } = await openApp('/', {
      beforeLoad: (p) =>
        p.addInitScript(() => {
          // Noted as the launch screen leaves: what the splash under it shows at that moment.
          const w = window as unknown as { __handover: unknown };
          const rect = (e: Element | null | undefined) => {
            if (!e) return null;
            const { x, y, width, height } = e.getBoundingClientRect();
            return { x, y, width, height };
          };
          let launch: { logo: unknown; name: unknown } | null = null;
          const note = () => {
            const el = document.getElementById('launch-screen');
            if (el?.querySelector('h1')) {
              launch = { logo: rect(el.querySelector('img')), name: rect(el.querySelector('h1')) };
            }
            if (el || !launch || w.__handover) return;
            const splash = document.querySelector('[data-testid="splash"]');
            const logo = splash?.querySelector<HTMLImageElement>('img[alt="Quarrix logo"]');
            w.__handover = {
              launch,
              splash: { logo: rect(logo), name: rect(splash?.querySelector('.product-name')) },
              splashPageShown: !!splash && !/ion-page-invisible/.test(splash.closest('.ion-page')!.className),
              logoLoaded: !!logo && logo.complete && logo.naturalWidth > 0,
            };
          };
          document.addEventListener('load', note, true);
          new MutationObserver(note).observe(document, { childList: true, subtree: true });
        }),
    });
    await page.getByTestId('launch-screen').waitFor({ state: 'detached', timeout: 10_000 });
    const handover = await page.evaluate(
      () =>
        (window as unknown as { __handover: { launch: Record<string, Box>; splash: Record<string, Box> } })
          .__handover,
    );
    expect(handover).toMatchObject({ splashPageShown: true, logoLoaded: true });
    near(handover.splash.logo, handover.launch.logo);
    near(handover.splash.name, handover.launch.name);
    // The splash then moves on as before.
    await page.getByTestId('home-grid').waitFor({ timeout: 10_000 });
  });

  it('goes when a start-up step fails, and no screen starts', async () => {
    // Without the SQL engine the hardness table cannot be counted: start-up ends there.
    const { page, console } = await openApp('/', {
      beforeLoad: (p) => p.route(/\.wasm$/, (route) => route.abort()),
    });
    await page.getByTestId('launch-screen').waitFor({ state: 'detached', timeout: 9_000 });
    expect(await page.getByTestId('splash').count()).toBe(0);
    expect(console.some((line) => line.startsWith('pageerror:'))).toBe(true);
  });
});
