// The HSN code chart: the JS its first opening loads, and the time from a keystroke in
// its search field to the new rows in the table, in chapter 72 under a 4× CPU throttle.
import { gzipSync } from 'node:zlib';
import type { Page, Response } from 'playwright-core';
import { timeSearchKeystrokes, type SearchKeystroke } from './keystroke';

export interface HSNCodeFigures {
  /** Gzip bytes of the scripts the chart's first opening fetched. */
  chartJs: number;
  chunks: string[];
  keystroke: SearchKeystroke;
}

export async function benchHSNCode(page: Page, baseUrl: string): Promise<HSNCodeFigures> {
  // Without the ahead-fetch, which would fetch some of the chart's files before the tap.
  const noAheadFetch = /\/screen-files\.json$/;
  await page.route(noAheadFetch, (route) => route.abort());
  await page.goto(baseUrl + '/');
  await page.getByTestId('home-grid').waitFor({ timeout: 20_000 });
  const loads: Promise<void>[] = [];
  const chunks: string[] = [];
  let chartJs = 0;
  const count = (r: Response) => {
    if (!/\.js$/.test(r.url())) return;
    chunks.push(r.url().replace(/.*\//, ''));
    loads.push(
      r
        .body()
        .then((b) => {
          chartJs += gzipSync(b).length;
        })
        .catch(() => {}),
    );
  };
  page.on('response', count);
  await page.getByRole('button', { name: 'H HSN Code', exact: true }).click();
  const chart = page.locator('[data-testid="hs-code"]');
  await chart.locator('[data-row-header="0"]').waitFor({ timeout: 20_000 });
  page.off('response', count);
  await Promise.all(loads);
  await page.unroute(noAheadFetch);

  await chart.getByRole('button', { name: 'Search' }).click();
  const field = chart.getByLabel('Search..');
  await field.waitFor();
  await field.pressSequentially('720');
  // "720" ↔ "7208": every keystroke changes the rows found.
  const keystroke = await timeSearchKeystrokes(
    page,
    '[data-testid="hs-code"] [data-testid="lazy-table"]',
    '__hsKeystroke',
    '8',
  );
  return { chartJs, chunks, keystroke };
}
