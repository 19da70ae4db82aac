import { describe, expect, it } from 'vitest';
import { createLocalBackend, memoryStore, type BackendStore, type LocalBackend, type MemoryStore } from '.';

const openRules = { rules: { '.read': true, '.write': true } };
const quiet = { print: () => {} };

function open(seed?: unknown) {
  return createLocalBackend({ store: memoryStore(), seed, rules: openRules, log: quiet, codeDelayMs: 0 });
}

/** Signs in with the code the backend sent; `beforeCode` runs between the code and the sign-in. */
async function signIn(b: LocalBackend, beforeCode: () => void = () => {}) {
  let id = '';
  await b.auth.verifyPhoneNumber(
    { phoneNumber: '+919876543210', timeoutSeconds: 0 },
    {
      codeSent: (v) => (id = v),
      codeAutoRetrievalTimeout: () => {},
      verificationCompleted: () => {},
      verificationFailed: () => {},
    },
  );
  beforeCode();
  return b.auth.signInWithCredential({ verificationId: id, smsCode: b.lastCode()! });
}

async function read(b: LocalBackend, path: string) {
  return (await b.cloud.ref(path).get()).val();
}

describe('writes', () => {
  it('set replaces the whole value, and null removes it with parents left empty', async () => {
    const b = open({ a: { x: 1, y: 2 }, keep: true });
    await b.cloud.ref('a').set({ z: 3 });
    expect(await read(b, 'a')).toEqual({ z: 3 });
    await b.cloud.ref('a/z').set(null);
    expect(await read(b, 'a')).toBeNull();
    expect(b.snapshotTree()).toEqual({ keep: true });
  });

  it('empty objects and lists vanish, at any depth', async () => {
    const b = open();
    await b.cloud.ref('n').set({ e: {}, l: [], deep: { deeper: { none: null } }, v: 'kept' });
    expect(await read(b, 'n')).toEqual({ v: 'kept' });
    await b.cloud.ref('m').set({ only: {} });
    expect((await b.cloud.ref('m').get()).exists()).toBe(false);
  });

  it('update merges children, takes multi-segment keys and deletes with null', async () => {
    const b = open({ c: { name: 'A', address: 'X', email: 'e@example.com', people: [{ name: 'P' }] } });
    await b.cloud.ref('c').update({ name: 'B', 'people/0/mobile': '9000000000', email: null });
    expect(await read(b, 'c')).toEqual({
      name: 'B',
      address: 'X',
      people: [{ name: 'P', mobile: '9000000000' }],
    });
  });

  it('an update at the root writes several places at once', async () => {
    const b = open({ Companies: [{ company_name: 'A' }] });
    await b.cloud
      .ref('/')
      .update({ 'Companies/1': { company_name: 'B' }, 'users/+911234567890/companies': [1] });
    expect(b.snapshotTree()).toEqual({
      Companies: [{ company_name: 'A' }, { company_name: 'B' }],
      users: { '+911234567890': { companies: [1] } },
    });
  });

  it('refuses an update where one path contains another, and changes nothing', async () => {
    const b = open({ a: 1 });
    await expect(b.cloud.ref('/').update({ x: { y: 1 }, 'x/y': 2 })).rejects.toThrow(/ancestor/);
    expect(b.snapshotTree()).toEqual({ a: 1 });
  });

  it.each([
    ['undefined', undefined],
    ['NaN', Number.NaN],
    ['Infinity', Infinity],
    ['a function', () => 1],
    ['a key with a dot', { 'a.b': 1 }],
    ['a key with a slash', { 'a/b': 1 }],
    ['an undefined member', { a: undefined }],
    ['a Date', new Date(0)],
    ['a Map', new Map()],
  ])('refuses to store %s and keeps the old value', async (_name, value) => {
    const b = open({ v: 'old' });
    await expect(b.cloud.ref('v').set(value)).rejects.toThrow(/^set failed: value argument /);
    expect(await read(b, 'v')).toBe('old');
  });

  it('answers the persistence switch with true', async () => {
    expect(await open().cloud.setPersistenceEnabled(true)).toBe(true);
  });
});

describe('reads', () => {
  it('an absent node reads as null, with its key', async () => {
    const b = open({ a: { b: 1 } });
    const s = await b.cloud.ref('/a/missing/').get();
    expect([s.key, s.exists(), s.val()]).toEqual(['missing', false, null]);
    const rootSnap = await b.cloud.ref('/').get();
    expect(rootSnap.key).toBeNull();
    expect(rootSnap.val()).toEqual({ a: { b: 1 } });
    expect(await read(b, 'a/b/c')).toBeNull();
  });

  it.each([
    ['dense keys', { 0: 'a', 1: 'b', 2: 'c' }, ['a', 'b', 'c']],
    ['a hole is null', { 0: 'a', 1: 'b', 3: 'd' }, ['a', 'b', null, 'd']],
    ['a leading hole', { 1: 'x' }, [null, 'x']],
    ['too sparse stays an object', { 0: 'a', 5: 'f' }, { 0: 'a', 5: 'f' }],
    ['a key with a leading zero stays an object', { 0: 'a', '01': 'b' }, { 0: 'a', '01': 'b' }],
    ['a mixed key stays an object', { 0: 'a', x: 'b' }, { 0: 'a', x: 'b' }],
  ])('integer keys: %s', async (_name, stored, expected) => {
    const b = open({ n: stored });
    expect(await read(b, 'n')).toEqual(expected);
  });

  it('a list with a removed entry keeps its positions', async () => {
    const b = open({ l: ['a', 'b', 'c', 'd'] });
    await b.cloud.ref('l/1').set(null);
    expect(await read(b, 'l')).toEqual(['a', null, 'c', 'd']);
    await b.cloud.ref('l').set([null, 'x', null]);
    expect(await read(b, 'l')).toEqual([null, 'x']);
  });

  it('copies values in and out', async () => {
    const b = open();
    const value = { list: [{ name: 'A' }] };
    await b.cloud.ref('v').set(value);
    value.list[0].name = 'changed by caller';
    const snap = await b.cloud.ref('v').get();
    const first = snap.val() as { list: { name: string }[] };
    first.list[0].name = 'changed by reader';
    expect(snap.val()).toEqual({ list: [{ name: 'A' }] });
    expect(await read(b, 'v')).toEqual({ list: [{ name: 'A' }] });
    const tree = b.snapshotTree() as { v: unknown };
    tree.v = 'gone';
    expect(await read(b, 'v')).toEqual({ list: [{ name: 'A' }] });
  });

  it('a snapshot keeps the value it was read with', async () => {
    const b = open({ v: 1 });
    const snap = await b.cloud.ref('v').get();
    await b.cloud.ref('v').set(2);
    expect(snap.val()).toBe(1);
  });
});

describe('transactions', () => {
  it('runs first on what the page knows (null before a read), then on the stored value', async () => {
    const b = open({ count: 4 });
    const seen: unknown[] = [];
    const r = await b.cloud.ref('count').transaction((cur) => {
      seen.push(cur);
      return ((cur as number | null) ?? 0) + 1;
    });
    expect(seen).toEqual([null, 4]);
    expect(r.committed).toBe(true);
    expect(r.snapshot.val()).toBe(5);
    expect(await read(b, 'count')).toBe(5);
  });

  it('after a read it runs once on the value read', async () => {
    const b = open({ a: { count: 4 } });
    await read(b, 'a');
    const seen: unknown[] = [];
    await b.cloud.ref('a/count').transaction((cur) => (seen.push(cur), (cur as number) + 1));
    expect(seen).toEqual([4]);
    expect(await read(b, 'a/count')).toBe(5);
  });

  it('aborts on undefined and leaves the value', async () => {
    const b = open({ count: 4 });
    await read(b, 'count');
    const r = await b.cloud.ref('count').transaction(() => undefined);
    expect(r.committed).toBe(false);
    expect(r.snapshot.val()).toBe(4);
    expect(await read(b, 'count')).toBe(4);
  });

  it('runs each transaction against the result of the one before', async () => {
    const b = open();
    await Promise.all(
      Array.from({ length: 20 }, () =>
        b.cloud.ref('n').transaction((cur) => ((cur as number | null) ?? 0) + 1),
      ),
    );
    expect(await read(b, 'n')).toBe(20);
  });

  it('null from the update function removes the node; a throw rejects and changes nothing', async () => {
    const b = open({ a: 1, b: 2 });
    await b.cloud.ref('a').transaction(() => null);
    await expect(
      b.cloud.ref('b').transaction(() => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(b.snapshotTree()).toEqual({ b: 2 });
  });
});

describe('seeding and the store', () => {
  it('seeds on the first run only: a second backend on the same store keeps the user writes', async () => {
    const store = memoryStore();
    const first = createLocalBackend({ store, seed: { v: 'seed' }, rules: openRules, log: quiet });
    await first.cloud.init();
    await first.cloud.ref('v').set('written');
    const second = createLocalBackend({ store, seed: { v: 'another seed' }, rules: openRules, log: quiet });
    await second.cloud.init();
    expect(await read(second, 'v')).toBe('written');
  });

  it('an emptied tree stays empty on the next run', async () => {
    const store = memoryStore();
    const first = createLocalBackend({ store, seed: { v: 1 }, rules: openRules, log: quiet });
    await first.cloud.ref('v').set(null);
    const second = createLocalBackend({ store, seed: { v: 1 }, rules: openRules, log: quiet });
    expect(second.snapshotTree()).toBeNull();
  });

  it('a store written before is not seeded', () => {
    const b = createLocalBackend({ store: memoryStore({ tree: { old: true } }), seed: { v: 1 }, log: quiet });
    expect(b.snapshotTree()).toEqual({ old: true });
  });

  it('the seed object is copied, not shared', async () => {
    const seed = { v: { x: 1 } };
    const b = open(seed);
    seed.v.x = 2;
    expect(await read(b, 'v')).toEqual({ x: 1 });
  });

  it('reset goes back to the seed', async () => {
    const b = open({ v: 1 });
    await b.cloud.ref('v').set(2);
    await b.reset();
    expect(b.snapshotTree()).toEqual({ v: 1 });
  });

  it('writes reach a store that loads later (the IndexedDB shape)', async () => {
    const saved: unknown[] = [];
    const store = asyncStore(memoryStore(), {
      save: (inner) => async (w) => {
        saved.push(w.tree);
        await inner.save(w);
      },
    });
    const b = createLocalBackend({ store, seed: { v: 1 }, rules: openRules, log: quiet });
    expect(b.auth.currentUser()).toBeNull();
    await b.cloud.init();
    await b.cloud.ref('v').set(2);
    expect(saved).toEqual([{ v: 1 }, { v: 2 }]);
  });

  it('a store that fails to load fails init and every operation', async () => {
    const store = asyncStore(memoryStore(), {
      load: () => async () => {
        throw new Error('no IndexedDB');
      },
    });
    const b = createLocalBackend({ store, rules: openRules, log: quiet });
    await expect(b.cloud.init()).rejects.toThrow('no IndexedDB');
    await expect(b.cloud.ref('v').get()).rejects.toThrow('no IndexedDB');
  });
});

describe('a seed loaded when first needed', () => {
  /** A seed loader that counts its calls; `fail` makes the next calls reject. */
  function loader(tree: unknown = { v: 'seed' }) {
    const l = {
      calls: 0,
      fail: false,
      load: async (): Promise<unknown> => {
        l.calls++;
        if (l.fail) throw new Error('chunk failed to load');
        return structuredClone(tree);
      },
    };
    return l;
  }
  const make = (store: BackendStore, seed: () => Promise<unknown>, log = quiet) =>
    createLocalBackend({ store, seed, rules: openRules, log });

  it.each([
    ['a first run stores it before init resolves', memoryStore(), 1, { v: 'seed' }],
    ['a first run on a store that loads later', asyncStore(memoryStore()), 1, { v: 'seed' }],
    ['a later start never loads it', memoryStore({ tree: { v: 'mine' }, rev: 2 }), 0, { v: 'mine' }],
    ['an emptied tree is no reason to load it', memoryStore({ tree: {}, rev: 2 }), 0, null],
    [
      'a damaged tree is recovered with it',
      memoryStore({ tree: { 'bad.key': 1 }, rev: 2 }),
      1,
      { v: 'seed' },
    ],
  ])('%s', async (_name, store, calls, tree) => {
    const seed = loader();
    const b = make(store, seed.load);
    await b.cloud.init();
    expect(seed.calls).toBe(calls);
    expect(b.snapshotTree()).toEqual(tree);
    expect(await read(b, '/')).toEqual(tree);
  });

  it('is loaded once, for reset as well, and a loaded tree is checked like any write', async () => {
    const seed = loader();
    const b = make(memoryStore(), seed.load);
    await b.cloud.ref('v').set('changed');
    await b.reset();
    expect(b.snapshotTree()).toEqual({ v: 'seed' });
    expect(seed.calls).toBe(1);
    const bad = make(memoryStore(), loader({ 'bad.key': 1 }).load);
    await expect(bad.cloud.init()).rejects.toThrow(/bad\.key/);
  });

  it('a failed load fails what needed it and stores nothing; the next need loads again', async () => {
    const seed = loader();
    seed.fail = true;
    await expect(make(memoryStore(), seed.load).cloud.init()).rejects.toThrow('chunk failed to load');

    const store = memoryStore({ tree: { v: 'mine' }, rev: 2 });
    const b = make(store, seed.load);
    await b.cloud.init();
    await expect(b.reset()).rejects.toThrow('chunk failed to load');
    expect(store.raw()).toMatchObject({ tree: { v: 'mine' }, rev: 2 });
    seed.fail = false;
    await b.reset();
    expect(seed.calls).toBe(3);
    expect(store.raw()).toMatchObject({ tree: { v: 'seed' }, rev: 3 });
  });
});

/** The memory store without its synchronous load (as IndexedDB), with some operations replaced. */
function asyncStore(
  inner: BackendStore,
  replace: { [K in keyof BackendStore]?: (inner: BackendStore) => BackendStore[K] } = {},
): BackendStore {
  const out: BackendStore = {
    load: () => inner.load(),
    rev: () => inner.rev(),
    exclusive: (fn) => inner.exclusive(fn),
    save: (w) => inner.save(w),
    setAside: (k, v) => inner.setAside(k, v),
    announce: (r) => inner.announce(r),
    onChange: (l) => inner.onChange(l),
  };
  for (const [k, make] of Object.entries(replace)) {
    (out as unknown as Record<string, unknown>)[k] = (make as (i: BackendStore) => unknown)(inner);
  }
  return out;
}

describe('a save that fails', () => {
  function flakyStore() {
    const inner = memoryStore();
    let failNext = false;
    const store = asyncStore(inner, {
      save: (i) => async (w) => {
        if (failNext) {
          failNext = false;
          throw new Error('QuotaExceededError');
        }
        await i.save(w);
      },
    });
    return { store, inner, failOnce: () => (failNext = true) };
  }

  it('rejects, leaves the tree as before that write, and the next good write is saved', async () => {
    const { store, inner, failOnce } = flakyStore();
    const b = createLocalBackend({ store, seed: { v: 1 }, rules: openRules, log: quiet });
    await b.cloud.init();
    failOnce();
    await expect(b.cloud.ref('v').set(2)).rejects.toThrow('QuotaExceededError');
    expect(await read(b, 'v')).toBe(1);
    await b.cloud.ref('w').set(3);
    expect(b.snapshotTree()).toEqual({ v: 1, w: 3 });
    expect(inner.raw().tree).toEqual({ v: 1, w: 3 });
  });

  it('a failed transaction save commits nothing, and a later one starts from the stored value', async () => {
    const { store, failOnce } = flakyStore();
    const b = createLocalBackend({ store, seed: { n: 1 }, rules: openRules, log: quiet });
    await b.cloud.init();
    failOnce();
    const add = () => b.cloud.ref('n').transaction((c) => ((c as number | null) ?? 0) + 1);
    await expect(add()).rejects.toThrow('QuotaExceededError');
    expect(await read(b, 'n')).toBe(1);
    expect((await add()).snapshot.val()).toBe(2);
  });

  it('a sign-in whose save fails signs nobody in', async () => {
    const { store, failOnce } = flakyStore();
    const b = createLocalBackend({ store, rules: openRules, log: quiet, codeDelayMs: 0 });
    await b.cloud.init();
    await expect(signIn(b, failOnce)).rejects.toThrow();
    expect(b.auth.currentUser()).toBeNull();
  });
});

describe('a damaged store', () => {
  it.each([
    ['a text', 'garbage'],
    ['a number', 42],
    ['null', null],
    ['a list', [1, 2]],
  ])(
    '%s is set aside under a dated key, the seed is stored again, and the log says so once',
    async (_n, tree) => {
      const lines: string[] = [];
      const store = memoryStore({ tree, rev: 3 });
      const b = createLocalBackend({
        store,
        seed: { v: 1 },
        rules: openRules,
        log: { print: (...p) => lines.push(p.join(' ')) },
      });
      await b.cloud.init();
      expect(await read(b, 'v')).toBe(1);
      const raw = store.raw();
      expect(raw.tree).toEqual({ v: 1 });
      expect(raw.rev).toBe(4);
      const keys = Object.keys(raw.aside);
      expect(keys).toEqual([expect.stringMatching(/^damaged-tree-\d{4}-\d\d-\d\dT/)]);
      expect(raw.aside[keys[0]]).toEqual(tree);
      expect(lines.filter((l) => l.includes(keys[0]))).toHaveLength(1);
      // The next start finds the stored seed: nothing more is set aside.
      createLocalBackend({ store, seed: { v: 1 }, rules: openRules, log: quiet });
      expect(Object.keys(store.raw().aside)).toHaveLength(1);
    },
  );

  it('an emptied tree is no damage', async () => {
    const store = memoryStore();
    const first = createLocalBackend({ store, seed: { v: 1 }, rules: openRules, log: quiet });
    await first.cloud.ref('v').set(null);
    createLocalBackend({ store, seed: { v: 1 }, rules: openRules, log: quiet });
    expect(store.raw().aside).toEqual({});
  });
});

describe('one bad value in a stored tree', () => {
  const PHONE = '+919876543210';
  const seed = {
    density: ['seed density'],
    Materials: ['seed material'],
    Companies: ['seed'],
    companyCount: 1,
  };
  const deep = nested(40);
  // The user's own data around three values the tree cannot hold.
  const stored = {
    density: ['mine'],
    Companies: { 0: { company_name: 'Mine', note: Number.NaN } },
    companyCount: 1,
    Materials: { 'a.b': 1 },
    users: { [PHONE]: { name: 'Asha', deep } },
  };
  const keysTo = (depth: number) => Array.from({ length: depth }, () => 'n');

  it('is set aside alone with its path, the rest kept, and only a top node left empty is seeded', async () => {
    const lines: string[] = [];
    const store = memoryStore({ tree: stored, rev: 7 });
    const b = createLocalBackend({
      store,
      seed,
      rules: openRules,
      log: { print: (...p) => lines.push(p.join(' ')) },
    });
    await b.cloud.init();
    const kept = {
      density: ['mine'],
      Companies: [{ company_name: 'Mine' }],
      companyCount: 1,
      Materials: ['seed material'],
      users: { [PHONE]: { name: 'Asha' } },
    };
    expect(await read(b, '/')).toEqual(kept);
    const raw = store.raw();
    expect(raw.rev).toBe(8);
    const keys = Object.keys(raw.aside);
    expect(keys).toEqual([expect.stringMatching(/^damaged-tree-\d{4}-\d\d-\d\dT/)]);
    expect(raw.aside[keys[0]]).toEqual([
      { path: ['Companies', '0', 'note'], value: Number.NaN },
      { path: ['Materials', 'a.b'], value: 1 },
      // The first node past the depth the database allows, with all below it.
      { path: ['users', PHONE, 'deep', ...keysTo(30)], value: nested(40 - 30) },
    ]);
    expect(lines.filter((l) => l.includes(keys[0]))).toHaveLength(1);
    // Mended once: the next start finds nothing to set aside.
    const next = createLocalBackend({ store, seed, rules: openRules, log: quiet });
    await next.cloud.init();
    expect(next.snapshotTree()).toEqual(kept);
    expect(Object.keys(store.raw().aside)).toHaveLength(1);
  });

  it.each([
    ['2^53', 2 ** 53],
    ['above 2^53', 2 ** 53 + 2],
    ['not a whole number', 1.5],
    ['negative', -1],
    ['not a number', 'seven'],
  ])(
    'a stored revision %s starts again with the tree kept, and both pages see each other’s writes',
    async (_n, rev) => {
      const store = memoryStore({ tree: { v: 'mine' }, rev: rev as number });
      const make = () => createLocalBackend({ store, seed: { v: 'seed' }, rules: openRules, log: quiet });
      const a = make();
      await a.cloud.init();
      expect(store.raw()).toMatchObject({ tree: { v: 'mine' }, rev: 1 });
      const b = make();
      await b.cloud.init();
      await a.cloud.ref('v').set('from a');
      await expect.poll(() => read(b, 'v')).toBe('from a');
      await b.cloud.ref('w').set('from b');
      await expect.poll(() => read(a, 'w')).toBe('from b');
      expect(store.raw()).toMatchObject({ tree: { v: 'from a', w: 'from b' }, rev: 3 });
    },
  );
});

describe('a store lost under the running app', () => {
  const LOST = 'The data stored on this device was lost; restart the app.';
  /** A store whose contents can be swapped under the backend, as the browser does when it deletes them. */
  function swappable() {
    let inner = memoryStore();
    const store = asyncStore(new Proxy({} as BackendStore, { get: (_t, key) => Reflect.get(inner, key) }));
    return { store, raw: () => inner.raw(), swap: (next: MemoryStore) => (inner = next) };
  }

  it.each([
    ['deleted, then made anew and empty', () => memoryStore()],
    ['its revision gone back', () => memoryStore({ tree: { v: 'older' }, rev: 2 })],
  ])('%s: every write fails with one message, nothing is seeded, one line is logged', async (_n, after) => {
    const lines: string[] = [];
    const s = swappable();
    const b = createLocalBackend({
      store: s.store,
      seed: { v: 'seed' },
      rules: openRules,
      log: { print: (...p) => lines.push(p.join(' ')) },
      codeDelayMs: 0,
    });
    await signIn(b);
    for (let i = 0; i < 5; i++) await b.cloud.ref('v').set(i);
    const left = s.swap(after());
    const before = left.raw();

    const writes: [string, () => Promise<unknown>][] = [
      ['set', () => b.cloud.ref('v').set('mine')],
      ['update', () => b.cloud.ref('/').update({ w: 1 })],
      ['transaction', () => b.cloud.ref('v').transaction(() => 'mine')],
      ['sign-out', () => b.auth.signOut()],
      ['sign-in', () => signIn(b)],
    ];
    for (const [, write] of writes) await expect(write()).rejects.toThrow(LOST);
    expect(left.raw()).toEqual(before);
    expect(lines.filter((l) => /lost/.test(l))).toHaveLength(1);

    // The next start is a first run again on what the browser left.
    const next = createLocalBackend({ store: s.store, seed: { v: 'seed' }, rules: openRules, log: quiet });
    await next.cloud.ref('w').set(1);
    expect(next.snapshotTree()).toEqual({ ...(before.tree ?? { v: 'seed' }), w: 1 });
  });
});

function nested(depth: number): unknown {
  let v: unknown = 'leaf';
  for (let i = 0; i < depth; i++) v = { n: v };
  return v;
}

describe('two pages of one origin', () => {
  const pages = (seed: unknown = { v: 0 }) => {
    const store = memoryStore();
    const make = () => createLocalBackend({ store, seed, rules: openRules, log: quiet, codeDelayMs: 0 });
    return { store, a: make(), b: make() };
  };

  it('keep both pages writes, each on the tree the other left', async () => {
    const { store, a, b } = pages();
    await Promise.all([a.cloud.ref('fromA').set(1), b.cloud.ref('fromB').set(2)]);
    await a.cloud.ref('again').set(3);
    expect(store.raw().tree).toEqual({ v: 0, fromA: 1, fromB: 2, again: 3 });
  });

  it('two transactions that each add 1 give 2', async () => {
    const { store, a, b } = pages();
    const add = (p: LocalBackend) => p.cloud.ref('v').transaction((c) => ((c as number | null) ?? 0) + 1);
    await Promise.all([add(a), add(b)]);
    expect(store.raw().tree).toEqual({ v: 2 });
    await expect.poll(() => read(a, 'v')).toBe(2);
    await expect.poll(() => read(b, 'v')).toBe(2);
  });

  it('a page sees the other page’s write once it is announced', async () => {
    const { a, b } = pages();
    await a.cloud.ref('v').set(5);
    await expect.poll(() => read(b, 'v')).toBe(5);
  });

  it('sign-in and sign-out in one page are seen by the other', async () => {
    const { a, b } = pages();
    await signIn(a);
    await expect.poll(() => b.auth.currentUser()?.phoneNumber).toBe('+919876543210');
    await b.auth.signOut();
    await expect.poll(() => a.auth.currentUser()).toBeNull();
  });
});
