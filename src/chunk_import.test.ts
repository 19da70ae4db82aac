import { describe, expect, it } from 'vitest';
import { failedModuleAddress, freshAddress, importChunk } from './chunk_import';

describe('a failed chunk import', () => {
  it.each([
    [
      'Chromium',
      new TypeError(
        'Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/wire_gauge-Ab1.js',
      ),
      'http://127.0.0.1:4173/assets/wire_gauge-Ab1.js',
    ],
    [
      'Firefox',
      new TypeError('error loading dynamically imported module: https://app.example/assets/hs_code-x.js'),
      'https://app.example/assets/hs_code-x.js',
    ],
    ['Safari, which names no address', new TypeError('Importing a module script failed.'), null],
    ['a message without an address', new TypeError('Failed to fetch dynamically imported module'), null],
    [
      'an error of the module itself',
      new Error('Failed to fetch dynamically imported module: http://a/b.js'),
      null,
    ],
    ['no error at all', 'offline', null],
  ])('%s: names %s', (_browser, failure, address) => {
    expect(failedModuleAddress(failure)).toBe(address);
  });

  it('is fetched again under a query of its own, keeping any query it had', () => {
    expect(freshAddress('http://a/assets/x.js', 3)).toBe('http://a/assets/x.js?again=3');
    expect(freshAddress('http://a/assets/x.js?v=1', 4)).toBe('http://a/assets/x.js?v=1&again=4');
  });

  it('passes on a failure that names no chunk, unchanged and untried again', async () => {
    const failure = new TypeError('Importing a module script failed.');
    await expect(importChunk(() => Promise.reject(failure))).rejects.toBe(failure);
  });
});
