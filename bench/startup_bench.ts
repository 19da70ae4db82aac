// Start-up as a user sees it: from navigation to the first paint of the launch screen that
// the page's HTML draws (its logo decoded, its name in its face), to the first paint of the
// splash screen with its images decoded, and to the home grid's paint. Every start runs in a browser of its own
// on a profile folder: a first start on a new profile, a later start after a browser restart
// on the same profile (local database written, HTTP cache kept, nothing compiled in memory).
// Two reference pages run the same way in the same rounds, interleaved with the app: a
// static page with the logo and the name, and a bare Ionic React app with its router.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/browser';
import { emulatePhone, SLOW_4G, stat, type Stat } from './serve';
import { AFTER_PAINT } from './keystroke';

const PHONE = { width: 360, height: 760 };
const TIMEOUT = 90_000;

// Page code, run before any of the page's own: times the paints, counts IndexedDB
// transactions that write, so a later start waits for the database to be stored, and
// keeps the service worker's registration, so it waits for the worker's precache too.
const probe = `(() => {
  const t = { launch: Number.NaN, splash: Number.NaN, splashShown: Number.NaN, home: Number.NaN };
  window.__startup = t;
  const afterPaint = ${AFTER_PAINT};
  const shown = (el) => {
    const page = el.closest('.ion-page');
    return el.isConnected && (!page || !/\\bion-page-(invisible|hidden)\\b/.test(page.className));
  };
  let launchSeen = false, splashSeen = false, homeSeen = false;
  const check = () => {
    const launchLogo = document.querySelector('[data-testid="launch-screen"] img');
    if (launchLogo && !launchSeen) {
      launchSeen = true;
      Promise.all([launchLogo.decode(), document.fonts.load('400 16px AgencyFB')]).then(
        () => (launchLogo.isConnected ? afterPaint(0, (at) => (t.launch = at)) : (t.launch = Infinity)),
        () => (t.launch = Infinity),
      );
    }
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash && !splashSeen && shown(splash)) {
      splashSeen = true;
      afterPaint(0, (at) => (t.splashShown = at));
      const images = [...splash.querySelectorAll('img')];
      Promise.all(images.map((i) => i.decode())).then(
        // Images that come after the splash has gone are never seen with it.
        () => (shown(splash) ? afterPaint(0, (at) => (t.splash = at)) : (t.splash = Infinity)),
        () => (t.splash = Infinity),
      );
    }
    const home = document.querySelector('[data-testid="home-grid"]');
    if (home && !homeSeen && shown(home)) {
      homeSeen = true;
      afterPaint(0, (at) => (t.home = at));
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });

  const sw = navigator.serviceWorker;
  if (sw) {
    const register = sw.register.bind(sw);
    sw.register = (...args) => (window.__swRegistered = register(...args));
  }

  const writes = { open: 0, done: 0 };
  window.__idbWrites = writes;
  for (const name of ['put', 'add', 'delete', 'clear']) {
    const original = IDBObjectStore.prototype[name];
    IDBObjectStore.prototype[name] = function (...args) {
      const tx = this.transaction;
      if (!tx.__counted) {
        tx.__counted = true;
        writes.open++;
        const end = () => { writes.open--; writes.done++; };
        tx.addEventListener('complete', end);
        tx.addEventListener('abort', end);
      }
      return original.apply(this, args);
    };
  }
})()`;

interface StartTimes {
  /** Launch screen painted with its logo and its name's face (NaN for the reference pages). */
  launch: number;
  /** Splash painted with its images decoded (Infinity: its images never showed with it). */
  splash: number;
  /** Splash painted, images or not. */
  splashShown: number;
  /** Home grid painted (NaN for the reference pages). */
  home: number;
}

interface Phone {
  cpu: number;
  network?: typeof SLOW_4G;
}

async function launch(profile: string): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
    viewport: PHONE,
  });
  await context.addInitScript(probe);
  return context;
}

/** One start in a new browser on `profile`; `settle` runs before the browser closes. */
async function start(
  profile: string,
  url: string,
  phone: Phone,
  settle?: (context: BrowserContext, times: StartTimes) => Promise<void>,
): Promise<StartTimes> {
  const context = await launch(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await emulatePhone(page, phone.cpu, phone.network);
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT });
    await page.waitForFunction('!Number.isNaN(window.__startup.splash)', null, { timeout: TIMEOUT });
    const times = await page.evaluate<StartTimes>('window.__startup');
    if (settle) await settle(context, times);
    return await page.evaluate<StartTimes>('window.__startup');
  } finally {
    await context.close();
  }
}

/**
 * The app's first start goes on to the home grid, the database's write to IndexedDB and,
 * where the page registers one, the service worker's install.
 */
const toHomeAndStored = async (context: BrowserContext) => {
  const page = context.pages()[0];
  await page.waitForFunction('!Number.isNaN(window.__startup.home)', null, { timeout: TIMEOUT });
  await page.waitForFunction('window.__idbWrites.done > 0 && window.__idbWrites.open === 0', null, {
    timeout: TIMEOUT,
  });
  await page.waitForFunction(`document.readyState === 'complete'`, null, { timeout: TIMEOUT });
  await page.evaluate(
    `window.__swRegistered && window.__swRegistered.then(() => navigator.serviceWorker.ready)`,
  );
};

/** A first start on a new profile, then a later start after a browser restart. */
async function firstAndLater(
  url: string,
  phone: Phone,
  app: boolean,
  onFirst?: (context: BrowserContext, times: StartTimes) => Promise<void>,
): Promise<{ first: StartTimes; later: StartTimes }> {
  const profile = await mkdtemp(join(tmpdir(), 'quarrix-bench-'));
  try {
    const first = await start(profile, url, phone, async (context, times) => {
      if (onFirst) await onFirst(context, times);
      if (app) await toHomeAndStored(context);
    });
    const later = await start(profile, url, phone);
    return { first, later };
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
}

export interface InitialBytes {
  /** Gzip bytes of what the first start fetched before the splash painted, by kind. */
  js: number;
  css: number;
  wasm: number;
  /** Bytes that crossed the network before the splash painted, as served. */
  wire: number;
}

/** What the page had fetched by `before` (page time), sized from the built files in `dist`. */
async function bytesBefore(context: BrowserContext, before: number, dist: string): Promise<InitialBytes> {
  const entries = await context
    .pages()[0]
    .evaluate<{ name: string; end: number; wire: number }[]>(
      `performance.getEntriesByType('resource').map((e) => ({ name: e.name, end: e.responseEnd, wire: e.transferSize }))`,
    );
  const bytes: InitialBytes = { js: 0, css: 0, wasm: 0, wire: 0 };
  for (const e of entries) {
    if (e.end > before) continue;
    bytes.wire += e.wire;
    const kind = /\.(js|css|wasm)$/.exec(new URL(e.name).pathname)?.[1] as 'js' | 'css' | 'wasm' | undefined;
    if (!kind) continue;
    bytes[kind] += gzipSync(await readFile(join(dist, new URL(e.name).pathname))).length;
  }
  return bytes;
}

export interface Figures {
  first: Stat;
  later: Stat;
}

export interface StartupFigures {
  /** The app's launch screen painted. */
  launch: Figures;
  app: Figures;
  /** The app's first start to the home grid painted. */
  home: Stat;
  staticPage: Figures;
  bareIonic: Figures;
  /** Run by run, the app's time over the reference page's. */
  ratio: { staticPage: Figures; bareIonic: Figures; launchToStatic: Figures };
  bytes: InitialBytes;
  /** Gzip bytes of the bare Ionic app's JS. */
  bareIonicJs: number;
  slow: {
    first: Stat;
    firstShown: Stat;
    home: Stat;
    later: Stat;
    launch: Figures;
    staticPage: Figures;
    launchToStatic: Figures;
  };
}

const ratios = (a: number[], b: number[]) => stat(a.map((v, i) => v / b[i]));

/** `runs` rounds at 4× CPU of app and reference pages interleaved, then `slowRuns` slow-phone starts. */
export async function benchStartup(
  baseUrl: string,
  benchUrl: string,
  runs = 5,
  slowRuns = 3,
): Promise<StartupFigures> {
  const phone = { cpu: 4 };
  const pages = [
    { key: 'app', url: baseUrl + '/', app: true },
    { key: 'staticPage', url: benchUrl + '/bench/ref_static.html', app: false },
    { key: 'bareIonic', url: benchUrl + '/bench/ref_ionic.html', app: false },
  ] as const;
  const runsOf = () => ({ first: [] as number[], later: [] as number[] });
  const times = Object.fromEntries(pages.map((p) => [p.key, runsOf()])) as Record<
    (typeof pages)[number]['key'],
    { first: number[]; later: number[] }
  >;
  const launch = runsOf();
  const home: number[] = [];
  let bytes: InitialBytes = { js: 0, css: 0, wasm: 0, wire: 0 };
  let bareIonicJs = 0;
  for (let i = 0; i < runs; i++) {
    // Each round in another order, so no page always runs on a browser just started.
    for (let k = 0; k < pages.length; k++) {
      const p = pages[(i + k) % pages.length];
      const countBytes = i === 0 && p.key !== 'staticPage';
      const r = await firstAndLater(
        p.url,
        phone,
        p.app,
        countBytes
          ? async (context, t) => {
              if (p.app) bytes = await bytesBefore(context, t.splash, 'dist');
              else bareIonicJs = (await bytesBefore(context, t.splash, 'dist-bench')).js;
            }
          : undefined,
      );
      times[p.key].first.push(r.first.splash);
      times[p.key].later.push(r.later.splash);
      if (p.app) {
        home.push(r.first.home);
        launch.first.push(r.first.launch);
        launch.later.push(r.later.launch);
      }
    }
  }
  const figures = (t: { first: number[]; later: number[] }) => ({
    first: stat(t.first),
    later: stat(t.later),
  });
  const ratioTo = (ref: { first: number[]; later: number[] }, app = times.app) => ({
    first: ratios(app.first, ref.first),
    later: ratios(app.later, ref.later),
  });

  const slow = {
    first: [] as number[],
    firstShown: [] as number[],
    home: [] as number[],
    later: [] as number[],
  };
  const slowLaunch = runsOf();
  const slowStatic = runsOf();
  const slowPhone = { cpu: 6, network: SLOW_4G };
  for (let i = 0; i < slowRuns; i++) {
    const r = await firstAndLater(baseUrl + '/', slowPhone, true);
    slow.first.push(r.first.splash);
    slow.firstShown.push(r.first.splashShown);
    slow.home.push(r.first.home);
    slow.later.push(r.later.splash);
    slowLaunch.first.push(r.first.launch);
    slowLaunch.later.push(r.later.launch);
    const ref = await firstAndLater(pages[1].url, slowPhone, false);
    slowStatic.first.push(ref.first.splash);
    slowStatic.later.push(ref.later.splash);
  }
  return {
    launch: figures(launch),
    app: figures(times.app),
    home: stat(home),
    staticPage: figures(times.staticPage),
    bareIonic: figures(times.bareIonic),
    ratio: {
      staticPage: ratioTo(times.staticPage),
      bareIonic: ratioTo(times.bareIonic),
      launchToStatic: ratioTo(times.staticPage, launch),
    },
    bytes,
    bareIonicJs,
    slow: {
      first: stat(slow.first),
      firstShown: stat(slow.firstShown),
      home: stat(slow.home),
      later: stat(slow.later),
      launch: figures(slowLaunch),
      staticPage: figures(slowStatic),
      launchToStatic: ratioTo(slowStatic, slowLaunch),
    },
  };
}
