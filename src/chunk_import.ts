// Importing a chunk again after its fetch failed. The browser keeps a failed module fetch for
// that address (its module map), so a later import() of the same chunk fails at once without
// asking the network, even once it is back; an import under a fresh query is a new fetch.

/** The address a failed dynamic import names in its message (Chromium, Firefox); null where none. */
export function failedModuleAddress(failure: unknown): string | null {
  if (!(failure instanceof TypeError)) return null;
  const m = /dynamically imported module:?\s+(\S+)\s*$/i.exec(failure.message);
  if (!m?.[1]) return null;
  try {
    return new URL(m[1]).href;
  } catch {
    return null;
  }
}

/** The address to fetch a failed chunk from anew: the same file under a query of its own. */
export function freshAddress(address: string, attempt: number): string {
  const url = new URL(address);
  url.searchParams.set('again', String(attempt));
  return url.href;
}

let attempts = 0;

/**
 * Runs `load` (a literal import() the bundler turns into a chunk); when it fails for a chunk
 * whose address the failure names, fetches that chunk once more under a fresh address, so
 * a failure the browser kept from an earlier try does not stand for the network of now.
 */
export async function importChunk<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (failure) {
    const address = failedModuleAddress(failure);
    if (address === null) throw failure;
    return (await import(/* @vite-ignore */ freshAddress(address, ++attempts))) as T;
  }
}
