// Main-thread work (script, style and layout) per pan frame of the two-axis table, at
// 100 and at 10,000 rows, under a 4× CPU throttle, on the bench's own page
// "bench/table.html?rows=N"; each figure over several pans.
import type { CDPSession, Page } from 'playwright-core';
import { stat, type Stat } from './serve';

const FRAMES = 120;
const PANS = 5;
/** Where a pan starts, and its move per frame. */
export interface PanPath {
  start: { x: number; y: number };
  step: { x: number; y: number };
}

/** A little sideways and 4 px up per frame, so rows keep coming into view. */
const ROWS_PATH: PanPath = { start: { x: 250, y: 650 }, step: { x: -0.5, y: -4 } };

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

async function workSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return get('ScriptDuration') + get('RecalcStyleDuration') + get('LayoutDuration');
}

/** Milliseconds of script, style and layout that `run` cost the page. */
async function workMs(cdp: CDPSession, run: () => Promise<void>): Promise<number> {
  const before = await workSeconds(cdp);
  await run();
  return ((await workSeconds(cdp)) - before) * 1000;
}

/** One drag of `frames` moves, one move per displayed frame, released without velocity. */
async function pan(page: Page, frames: number, { start, step }: PanPath): Promise<void> {
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let i = 1; i <= frames; i++) {
    await page.mouse.move(start.x + step.x * i, start.y + step.y * i);
    await nextFrame(page);
  }
  await page.waitForTimeout(100);
  await page.mouse.up();
  await page.waitForTimeout(100);
}

async function idle(page: Page, frames: number): Promise<void> {
  for (let i = 0; i < frames; i++) await nextFrame(page);
}

/** Work per frame of pans across the table that `open` shows, each from the table's start. */
export async function perPanFrame(
  page: Page,
  open: () => Promise<void>,
  path: PanPath = ROWS_PATH,
): Promise<Stat> {
  await open();
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Warm up once.
    await pan(page, 30, path);
    const perFrame: number[] = [];
    for (let i = 0; i < PANS; i++) {
      // Each pan starts from the table's start.
      await open();
      // The frame loop itself costs a little script: measured alone and taken off.
      const loop = await workMs(cdp, () => idle(page, FRAMES));
      const panning = await workMs(cdp, () => pan(page, FRAMES, path));
      perFrame.push(Math.max(0, panning - loop) / FRAMES);
    }
    return stat(perFrame);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {});
    await cdp.detach().catch(() => {});
  }
}

/** Work per pan frame (ms) of a table of 100 rows and of 10,000 rows. */
export async function benchLazyTable(
  page: Page,
  benchUrl: string,
): Promise<{ rows100: Stat; rows10000: Stat }> {
  const table = (rows: number) => async () => {
    await page.goto(`${benchUrl}/bench/table.html?rows=${rows}`);
    await page.getByTestId('lazy-table').waitFor({ timeout: 60_000 });
  };
  const rows100 = await perPanFrame(page, table(100));
  const rows10000 = await perPanFrame(page, table(10_000));
  return { rows100, rows10000 };
}
