// What a browser test uses: a fresh phone-sized page on the served app, with a
// screenshot to e2e/artifacts/ when the test fails.
import { mkdirSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, inject, onTestFailed } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const PHONE = { width: 360, height: 760 };

let browser: Browser | undefined;

beforeAll(async () => {
  browser = await chromium.connect(inject('wsEndpoint'));
});

afterAll(async () => {
  await browser?.close();
});

const open: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((c) => c.close()));
});

export interface AppPage {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  /** Console lines the app printed, in order. */
  console: string[];
}

/**
 * Opens the app at `path` (default: the start) in a new context with empty storage;
 * with `bench`, one of the bench's own pages (`/bench/table.html?rows=N`); with `baseUrl`,
 * the app served from there; `beforeLoad` runs on the new page before it loads (to add
 * init scripts).
 */
export async function openApp(
  path = '/',
  opts: {
    context?: BrowserContext;
    bench?: boolean;
    baseUrl?: string;
    beforeLoad?: (page: Page) => Promise<unknown>;
    /** No service worker: every request reaches the network, where a test can make it fail. */
    blockServiceWorkers?: boolean;
  } = {},
): Promise<AppPage> {
  if (!browser) throw new Error('browser not connected');
  const baseUrl = opts.baseUrl ?? inject(opts.bench ? 'benchUrl' : 'baseUrl');
  const context =
    opts.context ??
    (await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      hasTouch: true,
      serviceWorkers: opts.blockServiceWorkers ? 'block' : 'allow',
    }));
  if (!opts.context) open.push(context);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => consoleLines.push(`pageerror: ${e.message}`));
  onTestFailed(async ({ task }) => {
    mkdirSync('e2e/artifacts', { recursive: true });
    const name = task.name.replace(/[^a-z0-9]+/gi, '_').slice(0, 80);
    await page.screenshot({ path: `e2e/artifacts/${name}.png` }).catch(() => {});
  });
  await opts.beforeLoad?.(page);
  await page.goto(baseUrl + path);
  return { page, context, baseUrl, console: consoleLines };
}

/** Opens the app and waits until the home grid shows. */
export async function openHome(): Promise<AppPage> {
  const app = await openApp('/');
  await app.page.getByTestId('home-grid').waitFor({ timeout: 10_000 });
  return app;
}

/** Taps the home tile by its initials and lines, e.g. "WC Weight Calculator" or "D Density". */
export async function tapTile(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}

/** Records what the app hands to the browser to open (tel: and chat links) instead of leaving the page. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

/** The links recorded since the page loaded. */
export const openedLinks = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Signs in through the embedded backend's phone verification (its development hook),
 * reading the code as the SMS would bring it; answers the signed-in phone number.
 */
export function signInThroughBackend(page: Page, phone: string): Promise<string | null> {
  return page.evaluate(async (phoneNumber) => {
    const hook = window.__quarrixLocal!;
    const id = await new Promise<string>((resolve, reject) => {
      void hook.auth.verifyPhoneNumber(
        { phoneNumber, timeoutSeconds: 5 },
        {
          codeSent: resolve,
          codeAutoRetrievalTimeout: () => {},
          verificationCompleted: () => {},
          verificationFailed: reject,
        },
      );
    });
    const user = await hook.auth.signInWithCredential({ verificationId: id, smsCode: hook.lastCode()! });
    return user.phoneNumber;
  }, phone);
}
