// Fetches and compiles the screens' chunks ahead, so a screen's first open costs no more than
// its later ones: once the home grid is up and the page is idle, one file at a time at low
// priority (a tile's own fetch never waits behind them), without running any module (the
// charts' file-level lists are still built at their first use). A file that fails is
// forgotten: the screen's own open fetches it again.
import { absolute, chunkFiles, linked } from './chunk_files';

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

interface SaveDataConnection {
  saveData?: boolean;
}

/** Compiles a module whose file has arrived, without running it; resolves however that ends. */
function compile(href: string): Promise<void> {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.setAttribute('fetchpriority', 'low');
  link.href = href;
  return new Promise<void>((resolve) => {
    link.onload = link.onerror = () => {
      link.remove();
      resolve();
    };
    document.head.appendChild(link);
  });
}

export const browserAheadFetch: AheadFetchPort = {
  savesData: () =>
    (navigator as Navigator & { connection?: SaveDataConnection }).connection?.saveData === true,
  async files() {
    const have = linked();
    return ((await chunkFiles.list())?.ahead ?? []).filter((f) => !have.has(absolute(f)));
  },
  idle: () =>
    new Promise<void>((resolve) => {
      if ('requestIdleCallback' in window) requestIdleCallback(() => resolve());
      else setTimeout(resolve, 0);
    }),
  async preload(file) {
    const href = absolute(file);
    // Fetched plainly first: the module loader asks for it only once it is here (chunk_files.ts).
    // A file the page has asked for meanwhile (a tile tapped) is neither fetched nor compiled.
    await chunkFiles.fetch(file, true);
    if (file.endsWith('.js') && !linked().has(href)) await compile(href);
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
