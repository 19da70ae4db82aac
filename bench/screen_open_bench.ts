// Each chart's first and later opening in a run, under a 4× CPU throttle: from the tile's tap
// to the paint of the chart's content on its shown page. Every first opening comes in a start
// of its own (files cached, as on a phone that has run the app before), once the home grid is
// shown and the page's network has gone quiet, as a person looks at the grid before tapping.
import type { Browser, Page } from 'playwright-core';
import { emulatePhone, stat, type Stat } from './serve';
import { AFTER_PAINT } from './keystroke';

const PHONE = { width: 360, height: 760 };
const QUIET_MS = 1000;
const QUIET_LIMIT_MS = 20_000;
const LATER_OPENINGS = 2;

interface Chart {
  label: string;
  tile: string;
  page: string;
  /** What shows that the content is there. */
  content: string;
}

export const CHARTS: readonly Chart[] = [
  {
    label: 'chemical composition',
    tile: 'CC Chemical Composition',
    page: 'chemical-composition',
    content: '.lt-cell',
  },
  { label: 'nominal bore', tile: 'NB Nominal Bore Chart', page: 'nominal-bore', content: '.lt-cell' },
  { label: 'wire gauge', tile: 'WG Wire Gauge Chart', page: 'wire-gauge', content: '.lt-cell' },
  {
    label: 'trade glossary',
    tile: 'TG Trade Glossary',
    page: 'trade-glossary',
    content: '[data-testid="glossary-card"]',
  },
  { label: 'HSN code', tile: 'H HSN Code', page: 'hs-code', content: '.lt-cell' },
];

// Page code as text: a TS runner's helpers do not exist in the page. Starts the clock at the
// tap's click and stops it at the paint after the chart's page is shown with its content.
const armOpening = (page: string, content: string) => `(() => {
  window.__chartOpened = new Promise((resolve) => {
    let start = Number.NaN;
    document.addEventListener('click', (e) => { start = e.timeStamp; }, { capture: true, once: true });
    const shown = () => {
      const el = document.querySelector('.ion-page[data-testid="${page}"]');
      return !!el && !/\\bion-page-(invisible|hidden)\\b/.test(el.className) && !!el.querySelector(${JSON.stringify(content)});
    };
    const check = () => {
      if (Number.isNaN(start) || !shown()) return;
      observer.disconnect();
      clearTimeout(timer);
      (${AFTER_PAINT})(start, resolve);
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    const timer = setTimeout(() => { observer.disconnect(); resolve(Number.NaN); }, 30000);
  });
})()`;

/** Resolves once no request of the page has been open for QUIET_MS (at most QUIET_LIMIT_MS). */
async function networkQuiet(page: Page): Promise<void> {
  let open = 0;
  let last = Date.now();
  const begin = () => {
    open++;
    last = Date.now();
  };
  const end = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', begin);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  const giveUp = Date.now() + QUIET_LIMIT_MS;
  try {
    while (Date.now() < giveUp && (open > 0 || Date.now() - last < QUIET_MS)) {
      await new Promise((r) => setTimeout(r, 100));
    }
  } finally {
    page.off('request', begin);
    page.off('requestfinished', end);
    page.off('requestfailed', end);
  }
}

async function openOnce(page: Page, chart: Chart): Promise<number> {
  await page.evaluate(armOpening(chart.page, chart.content));
  await page.getByRole('button', { name: chart.tile, exact: true }).click();
  const ms = await page.evaluate<number>('window.__chartOpened');
  await page.locator(`.ion-page[data-testid="${chart.page}"] ion-back-button`).click();
  await page.getByTestId('home-grid').waitFor({ state: 'visible', timeout: 20_000 });
  await page.locator(`[data-testid="${chart.page}"]`).waitFor({ state: 'detached', timeout: 20_000 });
  return ms;
}

export interface ChartOpening {
  label: string;
  first: Stat;
  later: Stat;
  /** Round by round, the first opening over the median of that round's later ones. */
  ratio: Stat;
}

export async function benchChartOpenings(
  browser: Browser,
  baseUrl: string,
  runs = 5,
): Promise<ChartOpening[]> {
  const times = CHARTS.map(() => ({ first: [] as number[], later: [] as number[], ratio: [] as number[] }));
  for (let round = 0; round < runs; round++) {
    const context = await browser.newContext({ viewport: PHONE });
    try {
      const page = await context.newPage();
      // A first start stores the app (service worker, HTTP cache); the starts measured come after.
      await page.goto(baseUrl + '/');
      await page.getByTestId('home-grid').waitFor({ timeout: 30_000 });
      await networkQuiet(page);
      await emulatePhone(page, 4);
      for (let c = 0; c < CHARTS.length; c++) {
        // Each round in another order, so no chart always opens first after the browser started.
        const i = (c + round) % CHARTS.length;
        await page.goto(baseUrl + '/');
        await page.getByTestId('home-grid').waitFor({ timeout: 30_000 });
        await networkQuiet(page);
        const first = await openOnce(page, CHARTS[i]);
        const later: number[] = [];
        for (let k = 0; k < LATER_OPENINGS; k++) later.push(await openOnce(page, CHARTS[i]));
        times[i].first.push(first);
        times[i].later.push(...later);
        const laterMedian = stat(later).median;
        times[i].ratio.push(first / laterMedian);
      }
    } finally {
      await context.close();
    }
  }
  return CHARTS.map((chart, i) => ({
    label: chart.label,
    first: stat(times[i].first),
    later: stat(times[i].later),
    ratio: stat(times[i].ratio),
  }));
}
