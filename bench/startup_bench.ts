// What the first start loads, and the time from navigation to the splash screen.
import { gzipSync } from 'node:zlib';
import type { Browser, Response } from 'playwright-core';
import { median, throttle } from './serve';

const PHONE = { width: 360, height: 760 };

const splashProbe = `
  new MutationObserver((_, obs) => {
    if (document.querySelector('[data-testid="splash"] img')) {
      window.__splashAt = performance.now();
      obs.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

export interface StartupFigures {
  firstStartMs: number;
  laterStartMs: number;
  /** Gzip bytes fetched before the splash screen showed on a first start. */
  js: number;
  css: number;
  wasm: number;
}

const splashTime = `window.__splashAt`;

/** Milliseconds from navigation start to the splash screen, first start and later start. */
export async function benchStartup(browser: Browser, baseUrl: string, runs = 5): Promise<StartupFigures> {
  const first: number[] = [];
  const later: number[] = [];
  const bytes = { js: 0, css: 0, wasm: 0 };
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: PHONE });
    await context.addInitScript(splashProbe);
    const page = await context.newPage();
    const loaded: Promise<void>[] = [];
    let splashShown = false;
    const count = (r: Response) => {
      if (i !== 0 || splashShown) return;
      const kind = /\.js$/.test(r.url())
        ? 'js'
        : /\.css$/.test(r.url())
          ? 'css'
          : /\.wasm$/.test(r.url())
            ? 'wasm'
            : null;
      if (!kind) return;
      loaded.push(
        r
          .body()
          .then((b) => {
            bytes[kind] += gzipSync(b).length;
          })
          .catch(() => {}),
      );
    };
    page.on('response', count);
    await throttle(page);
    await page.goto(baseUrl + '/');
    await page.waitForFunction(splashTime, null, { timeout: 60_000 });
    splashShown = true;
    first.push(await page.evaluate<number>(splashTime));
    await Promise.all(loaded);
    await page.getByTestId('home-grid').waitFor({ timeout: 60_000 });
    // Let the local database reach IndexedDB before the later start.
    await page.waitForTimeout(500);
    await page.goto(baseUrl + '/');
    await page.waitForFunction(splashTime, null, { timeout: 60_000 });
    later.push(await page.evaluate<number>(splashTime));
    await context.close();
  }
  return { firstStartMs: median(first), laterStartMs: median(later), ...bytes };
}
