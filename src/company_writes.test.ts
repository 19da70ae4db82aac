import { describe, expect, it } from 'vitest';
import {
  createLocalBackend,
  memoryStore,
  type BackendStore,
  type LocalBackend,
  type MemoryStore,
} from './platform/local_backend';
import { addCompany, appendCompanyId, COUNT_REPAIR_STEPS, correctCompany } from './company_writes';
import { signInAs } from './test_support/sign_in';

const ASHA = '+919800000001';
const RAVI = '+919800000002';
const quiet = { print: () => {} };

const seed = {
  Companies: [
    { company_name: 'Seeded Co', address: 'Mumbai', gst: '27AAAAA0000A1Z5' },
    { company_name: 'Asha Co', address: 'Pune' },
  ],
  companyOwners: { '1': 'local:' + ASHA },
  companyCount: 2,
  users: { [ASHA]: { name: 'Asha', phone: ASHA, companies: [1] } },
};

/**
 * One device of a shared database: the tree is the shared store's, the signed-in user
 * is the device's own (as two phones of two people on one cloud).
 */
function deviceStore(shared: MemoryStore): BackendStore {
  let user: unknown = null;
  return {
    ...shared,
    loadSync: () => ({ ...shared.loadSync!(), user }),
    load: async () => ({ ...(await shared.load()), user }),
    async save(w) {
      if ('user' in w) user = w.user;
      const { user: _own, ...rest } = w;
      await shared.save(rest);
    },
  };
}

let shared: MemoryStore;

async function devices(...phones: string[]): Promise<LocalBackend[]> {
  shared = memoryStore();
  const out: LocalBackend[] = [];
  for (const phone of phones) {
    const b = createLocalBackend({ store: deviceStore(shared), seed, codeDelayMs: 0, log: quiet });
    await signInAs(b, phone);
    out.push(b);
  }
  return out;
}

type Tree = {
  Companies: Record<string, { company_name: string; address: string }>;
  companyOwners: Record<string, string>;
  companyCount: number;
  users: Record<string, { companies?: number[] }>;
};
const tree = (b: LocalBackend) => b.snapshotTree() as Tree;
/** What the shared database holds now, whichever device wrote last. */
const stored = () => tree(createLocalBackend({ store: deviceStore(shared), codeDelayMs: 0, log: quiet }));

describe('addCompany', () => {
  it('writes the company, its owner and the count, and lists the id for the user', async () => {
    const [b] = await devices(ASHA);
    const out = await addCompany(b.cloud, b.auth.currentUser(), { name: 'New Co', address: 'Rajkot' }, quiet);
    expect(out).toEqual({ kind: 'saved', id: 2 });
    const t = tree(b);
    expect(t.Companies[2]).toEqual({ company_name: 'New Co', address: 'Rajkot' });
    expect(t.companyOwners[2]).toBe('local:' + ASHA);
    expect(t.companyCount).toBe(3);
    expect(t.users[ASHA].companies).toEqual([1, 2]);
  });

  it('gives id 0 in an empty directory and starts the list of a user without a record', async () => {
    const b = createLocalBackend({ store: memoryStore(), seed: {}, codeDelayMs: 0, log: quiet });
    await signInAs(b, RAVI);
    expect(await addCompany(b.cloud, b.auth.currentUser(), { name: 'First', address: '' }, quiet)).toEqual({
      kind: 'saved',
      id: 0,
    });
    expect(tree(b).users[RAVI]).toEqual({ companies: [0] });
  });

  it('keeps both companies when two people add at the same moment: distinct ids, each with its owner', async () => {
    const [a, r] = await devices(ASHA, RAVI);
    const [outA, outR] = await Promise.all([
      addCompany(a.cloud, a.auth.currentUser(), { name: 'From Asha', address: 'A' }, quiet),
      addCompany(r.cloud, r.auth.currentUser(), { name: 'From Ravi', address: 'R' }, quiet),
    ]);
    expect(outA.kind).toBe('saved');
    expect(outR.kind).toBe('saved');
    const ids = [outA, outR].map((o) => (o as { id: number }).id);
    expect(new Set(ids)).toEqual(new Set([2, 3]));
    const t = stored();
    const [idA, idR] = ids;
    expect(t.Companies[idA].company_name).toBe('From Asha');
    expect(t.Companies[idR].company_name).toBe('From Ravi');
    expect(t.companyOwners[idA]).toBe('local:' + ASHA);
    expect(t.companyOwners[idR]).toBe('local:' + RAVI);
    expect(t.companyCount).toBe(4);
    expect(t.users[ASHA].companies).toEqual([1, idA]);
    expect(t.users[RAVI].companies).toEqual([idR]);
  });

  it('keeps both ids on the user’s record when one user adds from two devices at once', async () => {
    const [p1, p2] = await devices(ASHA, ASHA);
    const outs = await Promise.all([
      addCompany(p1.cloud, p1.auth.currentUser(), { name: 'Phone One', address: '' }, quiet),
      addCompany(p2.cloud, p2.auth.currentUser(), { name: 'Phone Two', address: '' }, quiet),
    ]);
    expect(outs.map((o) => o.kind)).toEqual(['saved', 'saved']);
    expect([...stored().users[ASHA].companies!].sort()).toEqual([1, 2, 3]);
  });

  it('moves a count left three behind past the companies added outside the app, then adds', async () => {
    const outside = (n: number) => ({ company_name: `Outside ${n}`, address: '' });
    const b = createLocalBackend({
      store: memoryStore(),
      seed: { ...seed, Companies: [...seed.Companies, outside(2), outside(3), outside(4)] },
      codeDelayMs: 0,
      log: quiet,
    });
    await signInAs(b, ASHA);
    const out = await addCompany(b.cloud, b.auth.currentUser(), { name: 'New Co', address: '' }, quiet);
    expect(out).toEqual({ kind: 'saved', id: 5 });
    const t = tree(b);
    expect(t.Companies[4]).toEqual(outside(4));
    expect(t.Companies[5]).toEqual({ company_name: 'New Co', address: '' });
    expect(t.companyOwners[5]).toBe('local:' + ASHA);
    expect(t.companyOwners[2]).toBeUndefined();
    expect(t.companyCount).toBe(6);
    expect(t.users[ASHA].companies).toEqual([1, 5]);
  });

  it('gives up after a bounded repair when the count is further behind than it goes', async () => {
    const many = Array.from({ length: COUNT_REPAIR_STEPS + 5 }, (_, i) => ({ company_name: `C${i}` }));
    const b = createLocalBackend({
      store: memoryStore(),
      seed: { ...seed, Companies: many, companyCount: 0 },
      codeDelayMs: 0,
      log: quiet,
    });
    await signInAs(b, ASHA);
    const out = await addCompany(b.cloud, b.auth.currentUser(), { name: 'New Co', address: '' }, quiet);
    expect(out.kind).toBe('failed');
    expect(tree(b).companyCount).toBe(COUNT_REPAIR_STEPS);
    expect(Object.keys(tree(b).Companies)).toHaveLength(COUNT_REPAIR_STEPS + 5);
  });

  it('refuses before writing anything when nobody is signed in', async () => {
    const b = createLocalBackend({ store: memoryStore(), seed, codeDelayMs: 0, log: quiet });
    const before = b.snapshotTree();
    expect(await addCompany(b.cloud, null, { name: 'Orphan', address: '' }, quiet)).toEqual({
      kind: 'signedOut',
    });
    expect(b.snapshotTree()).toEqual(before);
  });

  it('reports a company that is stored but could not be put on the user’s record', async () => {
    const [b] = await devices(ASHA);
    const cloud = {
      ...b.cloud,
      ref: (path?: string) => ({
        ...b.cloud.ref(path),
        transaction: () => Promise.reject(new Error('Network is offline')),
      }),
    };
    const out = await addCompany(cloud, b.auth.currentUser(), { name: 'Half Co', address: '' }, quiet);
    expect(out).toEqual({ kind: 'savedNotListed', id: 2, reason: 'Network is offline' });
    expect(tree(b).Companies[2].company_name).toBe('Half Co');
  });

  it('gives up with a failure after a few refusals, writing nothing', async () => {
    const [b] = await devices(ASHA);
    const before = b.snapshotTree();
    // More than the rules take: every attempt is refused.
    const out = await addCompany(
      b.cloud,
      b.auth.currentUser(),
      { name: 'x'.repeat(201), address: '' },
      quiet,
    );
    expect(out.kind).toBe('failed');
    expect(b.snapshotTree()).toEqual(before);
  });
});

describe('correctCompany', () => {
  it('changes name and address only, for the company’s owner', async () => {
    const [b] = await devices(ASHA);
    expect((await correctCompany(b.cloud, '1', { name: 'Asha & Sons', address: 'Nashik' }, quiet)).kind).toBe(
      'saved',
    );
    expect(tree(b).Companies[1]).toEqual({ company_name: 'Asha & Sons', address: 'Nashik' });
  });

  it.each([
    ['a company of someone else', '0', /permission denied/],
    ['a key that is not an id', '0/gst', /not a company/],
  ])('fails, naming why, for %s', async (_name, id, reason) => {
    const [b] = await devices(ASHA);
    const before = b.snapshotTree();
    const out = await correctCompany(b.cloud, id, { name: 'Mine now', address: '' }, quiet);
    expect(out).toMatchObject({ kind: 'failed', reason: expect.stringMatching(reason) });
    expect(b.snapshotTree()).toEqual(before);
  });
});

describe('appendCompanyId', () => {
  it.each([
    [null, [7]],
    [[], [7]],
    [
      [3, 5],
      [3, 5, 7],
    ],
    [
      [3, 7],
      [3, 7],
    ],
    [{ '0': 3, '4': 5 }, [3, 5, 7]],
    [
      [3, null, 'x', 5],
      [3, 5, 7],
    ],
  ])('appends 7 to %j', (current, next) => {
    expect(appendCompanyId(current, 7)).toEqual(next);
  });
});
