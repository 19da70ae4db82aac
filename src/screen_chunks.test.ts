import { describe, expect, it, vi } from 'vitest';
import { fetchScreen, loadedScreen } from './screen_chunks';
import type { ScreenModule } from './screen_table';

const Gauge = () => null;

describe('screen chunks', () => {
  it('fetches a chunk once for every page that asks while it comes, then keeps its screen', async () => {
    const load = vi.fn(async (): Promise<ScreenModule> => ({ default: Gauge }));
    expect(loadedScreen('once')).toBeUndefined();
    const [a, b] = [fetchScreen('once', load), fetchScreen('once', load)];
    expect(await a).toBe(Gauge);
    expect(await b).toBe(Gauge);
    expect(loadedScreen('once')).toBe(Gauge);
    await fetchScreen('once', load);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a fetch that failed, so the next open fetches again', async () => {
    const load = vi
      .fn<() => Promise<ScreenModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ default: Gauge });
    await expect(fetchScreen('retried', load)).rejects.toThrow('Failed to fetch');
    expect(loadedScreen('retried')).toBeUndefined();
    expect(await fetchScreen('retried', load)).toBe(Gauge);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
