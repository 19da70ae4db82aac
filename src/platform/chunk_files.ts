// A module file whose fetch failed stays failed in the browser's module map for the rest of
// the page's life: a later import() of it, or of any module that imports it, fails at once
// without asking the network. So a chunk's files that have not yet arrived are fetched plainly
// first (a failed plain fetch is forgotten), and the chunk is imported only once they are here,
// when the module loader finds them in the cache.

/** The build's list of the lazily loaded files (vite.config.ts writes it), relative to the base. */
export const SCREEN_FILES = 'screen-files.json';

export interface ChunkFileList {
  /** The screens' files, in the order start-up's code names them: what the ahead-fetch fetches. */
  readonly ahead: readonly string[];
  /**
   * Each lazily imported module, by its path under src/ without extension (`ui/wire_gauge`):
   * the files of its chunk that start-up has not loaded.
   */
  readonly chunks: Readonly<Record<string, readonly string[]>>;
}

export interface ChunkFilesPort {
  /** The build's list; undefined where there is none (dev server, tests). Rejects when it cannot be fetched. */
  list(): Promise<ChunkFileList | undefined>;
  /** Fetches a file into the cache, at low priority when `low`; rejects when it cannot be had. */
  fetch(file: string, low: boolean): Promise<void>;
  /** The module loader has asked for the file already (start-up's own imports): nothing to check. */
  asked(file: string): boolean;
}

export class ChunkFiles {
  private listed: Promise<ChunkFileList | undefined> | undefined;
  /** Files fetched or being fetched; a failed one is dropped. */
  private readonly fetches = new Map<string, Promise<void>>();

  constructor(private readonly port: ChunkFilesPort) {}

  /** The build's list, fetched once; a failed fetch of it is forgotten. */
  list(): Promise<ChunkFileList | undefined> {
    if (!this.listed) {
      const listed = this.port.list();
      this.listed = listed;
      listed.catch(() => {
        if (this.listed === listed) this.listed = undefined;
      });
    }
    return this.listed;
  }

  /** Fetches `file` once, or joins its fetch under way; a failure is forgotten. */
  fetch(file: string, low = false): Promise<void> {
    let fetched = this.fetches.get(file);
    if (!fetched && this.port.asked(file)) return Promise.resolve();
    if (!fetched) {
      fetched = this.port.fetch(file, low);
      this.fetches.set(file, fetched);
      const settled = fetched;
      settled.catch(() => {
        if (this.fetches.get(file) === settled) this.fetches.delete(file);
      });
    }
    return fetched;
  }

  /** Resolves once every file of `module`'s chunk has arrived; rejects when one cannot be fetched. */
  async arrive(module: string): Promise<void> {
    const files = (await this.list())?.chunks[module] ?? [];
    await Promise.all(files.map((f) => this.fetch(f)));
  }
}

// ---- the browser's side ----

const base = () => import.meta.env.BASE_URL;

/** `file` of the build as an absolute address. */
export const absolute = (file: string) => new URL(base() + file, location.href).href;

/** The files the page's links name: what it has, or has asked for. */
export function linked(): Set<string> {
  return new Set([...document.querySelectorAll<HTMLLinkElement>('link[href]')].map((l) => l.href));
}

export const browserChunkFiles: ChunkFilesPort = {
  async list() {
    // The dev server builds modules on request: there is no list, and nothing to check.
    if (!import.meta.env.PROD) return undefined;
    const response = await fetch(base() + SCREEN_FILES);
    if (!response.ok) return undefined;
    const list = (await response.json()) as Partial<ChunkFileList> | null;
    return Array.isArray(list?.ahead) && typeof list.chunks === 'object' && list.chunks !== null
      ? (list as ChunkFileList)
      : undefined;
  },
  async fetch(file, low) {
    const response = await fetch(absolute(file), { priority: low ? 'low' : 'auto' });
    if (!response.ok) throw new Error(`could not fetch ${file}: ${response.status}`);
    // Read to the end, so that the whole file is in the cache.
    await response.arrayBuffer();
  },
  asked: (file) => linked().has(absolute(file)),
};

export const chunkFiles = new ChunkFiles(browserChunkFiles);

/**
 * `load`, once the files of `module`'s chunk (its path under src/ without extension, the
 * same module that `load` imports) have arrived.
 */
export function checkedChunk<T>(module: string, load: () => Promise<T>): () => Promise<T> {
  return () => chunkFiles.arrive(module).then(load);
}
