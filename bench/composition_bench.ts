// The chemical composition chart under a 4× CPU throttle: the time per search keystroke
// (from the keydown to the table's update, measured inside the page, and the main-thread
// work, script, style and layout, each keystroke cost up to the next frame), the time from
// a menu choice to the other table on screen, and the work per pan frame over the nickel
// table's long OTHERS texts.
import type { Page } from 'playwright-core';
import {
  armKeystroke,
  readKeystroke,
  timeSearchKeystrokes,
  whenQuiet,
  type SearchKeystroke,
} from './keystroke';
import { perPanFrame } from './lazy_table_bench';
import { stat, type Stat } from './serve';

const TABLE = '.chemical-composition [data-testid="lazy-table"]';
const SWITCHES = 12;

async function openChart(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl + '/ChemicalComposition');
  await page.locator(TABLE).waitFor({ timeout: 15_000 });
}

async function choose(page: Page, group: string): Promise<void> {
  await page.getByRole('button', { name: 'Material' }).click();
  const menu = page.locator('ion-popover.choice-menu');
  const entry = menu.getByText(group, { exact: true });
  await entry.waitFor();
  await page.evaluate(armKeystroke(TABLE, '__ccSwitch', 'click'));
  await entry.click();
  await menu.waitFor({ state: 'hidden' });
}

export async function benchCompositionKeystroke(page: Page, baseUrl: string): Promise<SearchKeystroke> {
  await openChart(page, baseUrl);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByPlaceholder('Search..');
  await field.click();
  await page.keyboard.type('3');
  // "3" ↔ "30": every keystroke changes the rows shown.
  return timeSearchKeystrokes(page, TABLE, '__ccKeystroke', '0');
}

/** Milliseconds from the tap on a menu entry to the paint of the other table, in turn. */
export async function benchCompositionSwitch(page: Page, baseUrl: string): Promise<Stat> {
  await openChart(page, baseUrl);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times: number[] = [];
  try {
    for (let i = 0; i < SWITCHES; i++) {
      await page.evaluate(whenQuiet(TABLE));
      await choose(page, i % 2 === 0 ? 'Nickel Alloys' : 'Stainless Steel');
      times.push(await page.evaluate<number>(readKeystroke('__ccSwitch')));
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  return stat(times);
}

/** Work per pan frame across the nickel table's last columns, where the long texts stand. */
export async function benchCompositionPan(page: Page, baseUrl: string): Promise<Stat> {
  const open = async () => {
    await openChart(page, baseUrl);
    await choose(page, 'Nickel Alloys');
    // Unmeasured: bring column MO to the left edge, so the pan runs on to OTHERS.
    for (let i = 0; i < 3; i++) {
      await page.mouse.move(340, 400);
      await page.mouse.down();
      await page.mouse.move(300, 400, { steps: 2 });
      await page.mouse.move(90, 400, { steps: 4 });
      await page.waitForTimeout(80);
      await page.mouse.up();
    }
    await page.evaluate(whenQuiet(TABLE));
  };
  return perPanFrame(page, open, { start: { x: 340, y: 650 }, step: { x: -2.5, y: -3 } });
}
