// Fetches and compiles the screens' chunks ahead, so a screen's first open costs no more than
// its later ones: once the home grid is up and the page is idle, one file at a time at low
// priority (a tile's own fetch never waits behind them), without running any module (the
// charts' file-level lists are still built at their first use). A file that fails is
// forgotten: the screen's own open fetches it again.

/** The build's list of the screens' files (vite.config.ts writes it), relative to the base. */
export const SCREEN_FILES = 'screen-files.json';

export interface AheadFetchPort {
  /** The connection asks to save data. */
  savesData(): boolean;
  /** The files to fetch, in order; none where the build made no list. */
  files(): Promise<readonly string[]>;
  /** Resolves when the page has time to spare. */
  idle(): Promise<void>;
  /** Fetches and compiles one file; rejects when it could not be fetched. */
  preload(file: string): Promise<void>;
}

/** Fetches every listed file, each once the page is idle and the one before has settled. */
export async function fetchAhead(port: AheadFetchPort): Promise<void> {
  if (port.savesData()) return;
  await port.idle();
  const files = await port.files().catch(() => []);
  for (const file of files) {
    await port.idle();
    await port.preload(file).catch(() => {});
  }
}

// ---- the browser's side ----

const base = () => import.meta.env.BASE_URL;
const absolute = (file: string) => new URL(base() + file, location.href).href;

/** What the page already has, or asks for itself: files its own links name. */
function linked(): Set<string> {
  return new Set([...document.querySelectorAll<HTMLLinkElement>('link[href]')].map((l) => l.href));
}

interface SaveDataConnection {
  saveData?: boolean;
}

export const browserAheadFetch: AheadFetchPort = {
  savesData: () =>
    (navigator as Navigator & { connection?: SaveDataConnection }).connection?.saveData === true,
  async files() {
    const response = await fetch(base() + SCREEN_FILES, { priority: 'low' });
    const list: unknown = response.ok ? await response.json() : [];
    if (!Array.isArray(list)) return [];
    const have = linked();
    return list.filter((f): f is string => typeof f === 'string' && !have.has(absolute(f)));
  },
  idle: () =>
    new Promise<void>((resolve) => {
      if ('requestIdleCallback' in window) requestIdleCallback(() => resolve());
      else setTimeout(resolve, 0);
    }),
  preload(file) {
    const href = absolute(file);
    // The page may have asked for it meanwhile (a tile tapped).
    if (linked().has(href)) return Promise.resolve();
    const link = document.createElement('link');
    if (file.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else {
      link.rel = 'modulepreload';
    }
    link.setAttribute('fetchpriority', 'low');
    link.href = href;
    return new Promise<void>((resolve, reject) => {
      // Gone once settled: a failed file leaves no link that would tell the loader it is had.
      link.onload = () => {
        link.remove();
        resolve();
      };
      link.onerror = () => {
        link.remove();
        reject(new Error(`could not fetch ${file}`));
      };
      document.head.appendChild(link);
    });
  },
};

let started = false;

/**
 * Starts the ahead-fetch once per run, after the page has loaded: in a production browser
 * build, and in the native shells (whose files are in the app package: no data to save).
 */
export function startAheadFetch(native: boolean): void {
  if (started || !import.meta.env.PROD) return;
  started = true;
  const port: AheadFetchPort = native ? { ...browserAheadFetch, savesData: () => false } : browserAheadFetch;
  const run = () => void fetchAhead(port);
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}
