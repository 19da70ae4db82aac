// Bundle sizes and the time from navigation to the splash screen.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { median, throttle } from './serve';

const PHONE = { width: 360, height: 760 };

/** Gzip bytes of the JS and CSS the first page loads (entry, its static imports and styles). */
export function initialBundleSize(distDir = 'dist'): { js: number; css: number } {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  const queue = [...refs];
  let js = 0;
  let css = 0;
  while (queue.length) {
    const f = queue.shift()!;
    if (seen.has(f)) continue;
    seen.add(f);
    const body = readFileSync(join(distDir, f));
    const size = gzipSync(body, { level: 9 }).length;
    if (f.endsWith('.css')) css += size;
    else {
      js += size;
      // Static imports of the entry chunk are loaded before the first screen too.
      const text = body.toString('utf8');
      for (const m of text.matchAll(
        /(?:^|[;\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g,
      )) {
        queue.push(join('assets', m[1]));
      }
    }
  }
  return { js, css };
}

const splashProbe = `
  new MutationObserver((_, obs) => {
    if (document.querySelector('[data-testid="splash"] img')) {
      window.__splashAt = performance.now();
      obs.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** Milliseconds from navigation start to the splash screen, first start and later start. */
export async function benchStartup(browser: Browser, baseUrl: string, runs = 5) {
  const first: number[] = [];
  const later: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: PHONE });
    await context.addInitScript(splashProbe);
    const page = await context.newPage();
    await throttle(page);
    await page.goto(baseUrl + '/');
    await page.waitForFunction(() => (window as unknown as { __splashAt?: number }).__splashAt, null, {
      timeout: 60_000,
    });
    first.push(await page.evaluate(() => (window as unknown as { __splashAt: number }).__splashAt));
    await page.getByTestId('home-grid').waitFor({ timeout: 60_000 });
    await page.goto(baseUrl + '/');
    await page.waitForFunction(() => (window as unknown as { __splashAt?: number }).__splashAt, null, {
      timeout: 60_000,
    });
    later.push(await page.evaluate(() => (window as unknown as { __splashAt: number }).__splashAt));
    await context.close();
  }
  return { firstStartMs: median(first), laterStartMs: median(later) };
}
