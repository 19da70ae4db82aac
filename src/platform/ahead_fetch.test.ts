import { describe, expect, it } from 'vitest';
import { fetchAhead, type AheadFetchPort } from './ahead_fetch';

/** A port whose idle turns and fetches the test lets through one by one; it logs what it was asked. */
function fakePort(files: string[] | Error, opts: { savesData?: boolean; failing?: string[] } = {}) {
  const log: string[] = [];
  const waiting: (() => void)[] = [];
  const port: AheadFetchPort = {
    savesData: () => opts.savesData ?? false,
    files: () => {
      log.push('list');
      return files instanceof Error ? Promise.reject(files) : Promise.resolve(files);
    },
    idle: () => {
      log.push('idle');
      return new Promise<void>((r) => waiting.push(r));
    },
    preload: (file) => {
      log.push(`start ${file}`);
      return new Promise<void>((resolve, reject) =>
        waiting.push(() => {
          log.push(`end ${file}`);
          if (opts.failing?.includes(file)) reject(new Error('offline'));
          else resolve();
        }),
      );
    },
  };
  /** Lets the oldest wait go, then lets the promises that follow it settle. */
  const step = async () => {
    waiting.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { port, log, step, pending: () => waiting.length };
}

describe('ahead-fetch', () => {
  it('waits for an idle page, then fetches one file at a time, each after an idle turn', async () => {
    const f = fakePort(['a.js', 'a.css', 'b.js']);
    const done = fetchAhead(f.port);
    await new Promise((r) => setTimeout(r, 0));
    expect(f.log).toEqual(['idle']);
    while (f.pending()) await f.step();
    await done;
    expect(f.log).toEqual([
      'idle',
      'list',
      'idle',
      'start a.js',
      'end a.js',
      'idle',
      'start a.css',
      'end a.css',
      'idle',
      'start b.js',
      'end b.js',
    ]);
  });

  it('goes on past a file that fails, and leaves it for the screen to fetch', async () => {
    const f = fakePort(['a.js', 'b.js'], { failing: ['a.js'] });
    const done = fetchAhead(f.port);
    await new Promise((r) => setTimeout(r, 0));
    while (f.pending()) await f.step();
    await expect(done).resolves.toBeUndefined();
    expect(f.log.filter((l) => l.startsWith('end'))).toEqual(['end a.js', 'end b.js']);
  });

  it.each([
    ['the connection asks to save data', fakePort(['a.js'], { savesData: true }), []],
    ['the list cannot be had', fakePort(new Error('offline')), ['idle', 'list']],
  ])('fetches nothing when %s', async (_case, f, log) => {
    const done = fetchAhead(f.port);
    await new Promise((r) => setTimeout(r, 0));
    while (f.pending()) await f.step();
    await done;
    expect(f.log).toEqual(log);
  });
});
