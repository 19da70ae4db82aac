import { describe, expect, it } from 'vitest';
import { ChunkFiles, type ChunkFileList } from './chunk_files';

const LIST: ChunkFileList = {
  ahead: ['a.js', 'shared.js', 'b.js'],
  chunks: { 'ui/a': ['a.js', 'shared.js', 'a.css'], 'ui/b': ['b.js', 'shared.js'] },
};

/**
 * A port that answers at once and logs what it was asked; what `offline` names (a file, or
 * 'list') fails; `loaded` are files the module loader has asked for.
 */
function fakePort(list: ChunkFileList | undefined, loaded: string[] = []) {
  const offline = new Set<string>();
  const log: string[] = [];
  const files = new ChunkFiles({
    list: async () => {
      log.push('list');
      if (offline.has('list')) throw new TypeError('Failed to fetch');
      return list;
    },
    fetch: async (file) => {
      log.push(file);
      if (offline.has(file)) throw new TypeError('Failed to fetch');
    },
    asked: (file) => loaded.includes(file),
  });
  return { files, offline, asked: log };
}

describe('chunk files', () => {
  it("fetches a chunk's files once, and the list once for every chunk", async () => {
    const f = fakePort(LIST);
    await f.files.arrive('ui/a');
    await f.files.arrive('ui/b');
    await f.files.arrive('ui/a');
    expect(f.asked).toEqual(['list', 'a.js', 'shared.js', 'a.css', 'b.js']);
  });

  it('leaves out a file the module loader has asked for already', async () => {
    const f = fakePort(LIST, ['shared.js']);
    await f.files.arrive('ui/a');
    expect(f.asked).toEqual(['list', 'a.js', 'a.css']);
  });

  it('joins a fetch under way instead of asking twice', async () => {
    const f = fakePort(LIST);
    await Promise.all([f.files.fetch('shared.js', true), f.files.arrive('ui/b')]);
    expect(f.asked.filter((a) => a === 'shared.js')).toEqual(['shared.js']);
  });

  it.each([
    ['a file', 'shared.js', ['list', 'a.js', 'shared.js', 'a.css', 'shared.js']],
    ['the list', 'list', ['list', 'list', 'a.js', 'shared.js', 'a.css']],
  ])('fails while %s cannot be fetched, and fetches it again on the next try', async (_case, down, asked) => {
    const f = fakePort(LIST);
    f.offline.add(down);
    await expect(f.files.arrive('ui/a')).rejects.toThrow('Failed to fetch');
    f.offline.delete(down);
    await f.files.arrive('ui/a');
    expect(f.asked).toEqual(asked);
  });

  it.each([
    ['the build made no list', undefined, 'ui/a'],
    ['the module is not listed', LIST, 'ui/homepage'],
  ])('lets the import go on at once when %s', async (_case, list, module) => {
    const f = fakePort(list);
    await f.files.arrive(module);
    expect(f.asked).toEqual(['list']);
  });
});
