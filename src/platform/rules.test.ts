// The access rules, checked twice on one table of cases: by an independent
// rules simulator on database.rules.json, and by the embedded backend, which
// must agree with it.
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import rulesFile from '../../database.rules.json';
import { createLocalBackend, memoryStore, type LocalBackend } from './local_backend';
import { compileRules, type RuleAuth } from './local_backend/rules';
import { mergeAt, normalize, parsePath, replaceAt } from './local_backend/tree';

interface SimResult {
  allowed: boolean;
  info: string;
}
interface SimDatabase {
  as(auth: unknown): SimDatabase;
  read(path: string): SimResult;
  write(path: string, value: unknown): SimResult;
  update(path: string, patch: Record<string, unknown>): SimResult;
}
const targaryen = createRequire(import.meta.url)('targaryen') as {
  database(rules: unknown, data: unknown, now?: number): SimDatabase;
};

const ALICE = '+911111111111';
const BOB = '+912222222222';
const uidOf = (phone: string) => 'local:' + phone;

const phoneAuth = (phone: string): RuleAuth => ({
  uid: uidOf(phone),
  provider: 'phone',
  token: { phone_number: phone, firebase: { sign_in_provider: 'phone' } },
});
const auths = {
  alice: phoneAuth(ALICE),
  bob: phoneAuth(BOB),
  anon: { uid: 'anon-1', provider: 'anonymous', token: { firebase: { sign_in_provider: 'anonymous' } } },
  none: null,
} satisfies Record<string, RuleAuth>;
type Who = keyof typeof auths;

const data = {
  density: [{ material: 'Mild Steel', gcm: '7.85', lbin: '0.2836' }],
  Materials: [{ id: 1, parent: 0, indent: 0, name: 'Steel', slug: 'steel' }],
  Companies: [
    { company_name: 'Seeded Co', address: 'Mumbai' },
    { company_name: 'Alice Co', address: 'Pune', email: 'a@example.com' },
  ],
  companyOwners: { '1': uidOf(ALICE) },
  users: {
    [ALICE]: { name: 'Alice', phone: ALICE },
    [BOB]: { name: 'Bob', phone: BOB },
  },
};

type Op =
  | { op: 'read'; path: string }
  | { op: 'set'; path: string; value: unknown }
  | { op: 'update'; path: string; values: Record<string, unknown> };
type Case = [name: string, who: Who, op: Op, allowed: boolean];

const newCompany = { company_name: 'New Co', address: 'Rajkot' };
const create = (id: number, owner: string): Op => ({
  op: 'update',
  path: '',
  values: { [`Companies/${id}`]: newCompany, [`companyOwners/${id}`]: owner },
});

const cases: Case[] = [
  // reads
  ...(['none', 'anon', 'alice'] as Who[]).flatMap((who): Case[] =>
    ['density', 'Materials', 'Companies', 'Companies/1'].map((path): Case => [
      `${who} reads ${path}`,
      who,
      { op: 'read', path },
      true,
    ]),
  ),
  ['a user reads their own profile', 'alice', { op: 'read', path: `users/${ALICE}` }, true],
  ['a user cannot read another profile', 'bob', { op: 'read', path: `users/${ALICE}` }, false],
  ['signed out, no profile can be read', 'none', { op: 'read', path: `users/${ALICE}` }, false],
  ['nobody reads the whole user list', 'alice', { op: 'read', path: 'users' }, false],
  ['nobody reads the root', 'alice', { op: 'read', path: '' }, false],
  ['nobody reads the owner list', 'alice', { op: 'read', path: 'companyOwners' }, false],

  // reference nodes
  ['density is read-only', 'alice', { op: 'set', path: 'density/0/gcm', value: '1.00' }, false],
  ['Materials is read-only', 'alice', { op: 'set', path: 'Materials', value: null }, false],
  [
    'a new density entry is refused',
    'alice',
    { op: 'update', path: 'density', values: { '1': { material: 'X' } } },
    false,
  ],

  // user profiles
  [
    'a user writes their own profile',
    'alice',
    { op: 'set', path: `users/${ALICE}`, value: { name: 'A', phone: ALICE } },
    true,
  ],
  [
    'a user updates their company list',
    'alice',
    { op: 'update', path: `users/${ALICE}`, values: { companies: [1] } },
    true,
  ],
  [
    'a new user creates their profile',
    'alice',
    { op: 'set', path: `users/${ALICE}/name`, value: 'Alicia' },
    true,
  ],
  [
    'another user profile cannot be written',
    'bob',
    { op: 'set', path: `users/${ALICE}`, value: { name: 'x' } },
    false,
  ],
  [
    'another user profile cannot be updated',
    'bob',
    { op: 'update', path: `users/${ALICE}`, values: { name: 'x' } },
    false,
  ],
  [
    'signed out, no profile can be written',
    'none',
    { op: 'set', path: `users/${ALICE}/name`, value: 'x' },
    false,
  ],
  [
    'an anonymous user writes no profile',
    'anon',
    { op: 'set', path: 'users/anon-1', value: { name: 'x' } },
    false,
  ],
  [
    'the user list cannot be replaced',
    'alice',
    { op: 'set', path: 'users', value: { [ALICE]: { name: 'A' } } },
    false,
  ],

  // creating a company
  ['a new company is created with its owner', 'bob', create(2, uidOf(BOB)), true],
  [
    'a company without an owner record is refused',
    'bob',
    { op: 'set', path: 'Companies/2', value: newCompany },
    false,
  ],
  ['an owner record naming someone else is refused', 'bob', create(2, uidOf(ALICE)), false],
  [
    'an owner record alone is refused',
    'bob',
    { op: 'set', path: 'companyOwners/2', value: uidOf(BOB) },
    false,
  ],
  ['an existing seeded company cannot be taken over', 'bob', create(0, uidOf(BOB)), false],
  ['an existing owned company cannot be taken over', 'bob', create(1, uidOf(BOB)), false],
  ['signed out, no company is created', 'none', create(2, 'nobody'), false],
  ['an anonymous user creates no company', 'anon', create(2, 'anon-1'), false],
  [
    'the company list cannot be replaced',
    'alice',
    { op: 'set', path: 'Companies', value: [newCompany] },
    false,
  ],

  // correcting a company
  [
    'the adder corrects their company',
    'alice',
    { op: 'update', path: 'Companies/1', values: newCompany },
    true,
  ],
  ['the adder rewrites their company', 'alice', { op: 'set', path: 'Companies/1', value: newCompany }, true],
  ['another user cannot correct it', 'bob', { op: 'update', path: 'Companies/1', values: newCompany }, false],
  [
    'another user cannot correct one field',
    'bob',
    { op: 'set', path: 'Companies/1/address', value: 'x' },
    false,
  ],
  [
    'a seeded company has no adder to correct it',
    'alice',
    { op: 'update', path: 'Companies/0', values: newCompany },
    false,
  ],
  ['the adder cannot delete it', 'alice', { op: 'set', path: 'Companies/1', value: null }, false],
  [
    'the owner record cannot be handed on',
    'alice',
    { op: 'set', path: 'companyOwners/1', value: uidOf(BOB) },
    false,
  ],
  ['the owner record cannot be removed', 'alice', { op: 'set', path: 'companyOwners/1', value: null }, false],

  // one refused path refuses a whole multi-location update
  [
    'a multi-location update with one refused path',
    'alice',
    { op: 'update', path: '', values: { [`users/${ALICE}/name`]: 'A', 'density/0/gcm': '0' } },
    false,
  ],
  ['unknown nodes are closed', 'alice', { op: 'set', path: 'other', value: 1 }, false],
];

function simulate(who: Who, op: Op): SimResult {
  const db = targaryen.database(rulesFile, data, Date.now()).as(auths[who]);
  const path = '/' + op.path;
  if (op.op === 'read') return db.read(path);
  if (op.op === 'set') return db.write(path, op.value);
  return db.update(path, op.values);
}

const rules = compileRules(rulesFile);
const root = normalize(data);

function evaluateLocally(who: Who, op: Op): boolean {
  const segs = parsePath(op.path);
  if (op.op === 'read') return rules.canRead(root, segs, auths[who]).allowed;
  const next =
    op.op === 'set'
      ? { root: replaceAt(root, segs, normalize(op.value)), locations: [segs] }
      : mergeAt(root, segs, op.values);
  return rules.canWrite(root, next.root, next.locations, auths[who]).allowed;
}

describe('database.rules.json under the rules simulator', () => {
  it.each(cases)('%s', (_name, who, op, allowed) => {
    const r = simulate(who, op);
    expect(r.allowed, r.info).toBe(allowed);
  });
});

describe('the embedded rules evaluator agrees with the simulator', () => {
  it.each(cases)('%s', (_name, who, op, allowed) => {
    expect(evaluateLocally(who, op)).toBe(allowed);
  });
});

async function backendAs(who: Who): Promise<LocalBackend> {
  const b = createLocalBackend({
    store: memoryStore(),
    seed: data,
    codeDelayMs: 0,
    log: { print: () => {} },
  });
  if (who === 'alice' || who === 'bob') {
    const phone = who === 'alice' ? ALICE : BOB;
    let id = '';
    await b.auth.verifyPhoneNumber(
      { phoneNumber: phone, timeoutSeconds: 0 },
      {
        codeSent: (v) => (id = v),
        codeAutoRetrievalTimeout: () => {},
        verificationCompleted: () => {},
        verificationFailed: (e) => {
          throw e;
        },
      },
    );
    await b.auth.signInWithCredential({ verificationId: id, smsCode: b.lastCode()! });
  }
  return b;
}

async function run(b: LocalBackend, op: Op): Promise<void> {
  const ref = b.cloud.ref(op.path);
  if (op.op === 'read') await ref.get();
  else if (op.op === 'set') await ref.set(op.value);
  else await ref.update(op.values);
}

describe('the embedded backend enforces the same table', () => {
  // The embedded sign-in has no anonymous users; signed out stands for them there.
  const reachable = cases.filter(([, who]) => who !== 'anon');

  it.each(reachable)('%s', async (_name, who, op, allowed) => {
    const b = await backendAs(who);
    const before = b.snapshotTree();
    if (allowed) {
      await expect(run(b, op)).resolves.toBeUndefined();
    } else {
      await expect(run(b, op)).rejects.toThrow(/PERMISSION_DENIED/);
      expect(b.snapshotTree()).toEqual(before);
    }
  });

  it('refuses a transaction the rules refuse, and commits one they allow', async () => {
    const b = await backendAs('alice');
    await expect(b.cloud.ref('density/0/gcm').transaction(() => '0')).rejects.toThrow(/PERMISSION_DENIED/);
    const r = await b.cloud.ref(`users/${ALICE}/name`).transaction((cur) => `${cur as string}!`);
    expect(r.committed).toBe(true);
    expect(r.snapshot.val()).toBe('Alice!');
  });

  it('a transaction needs read access too, as on the hosted database', async () => {
    const b = await backendAs('bob');
    // companyOwners/2 may be created by an update, but nobody may read it.
    await expect(b.cloud.ref('companyOwners/2').transaction(() => uidOf(BOB))).rejects.toThrow(
      /PERMISSION_DENIED/,
    );
  });

  it('the created company and its owner land together, and the adder can then correct it', async () => {
    const b = await backendAs('bob');
    await run(b, create(2, uidOf(BOB)));
    await b.cloud.ref('Companies/2').update({ address: 'Surat' });
    const tree = b.snapshotTree() as typeof data;
    expect(tree.Companies[2]).toEqual({ company_name: 'New Co', address: 'Surat' });
    expect(tree.companyOwners).toEqual([null, uidOf(ALICE), uidOf(BOB)]);
  });
});

describe('rules file handling', () => {
  it('refuses a rules file it cannot parse rather than guessing', () => {
    expect(() => compileRules({ rules: { a: { '.write': 'auth != null &&' } } })).toThrow();
    expect(() => compileRules({ rules: { a: { '.write': 'auth.uid = 1' } } })).toThrow();
    expect(() => compileRules({ rules: { a: { '.wrte': true } } })).toThrow(/unknown rule/);
    expect(() => compileRules({ rules: { $a: {}, $b: {} } })).toThrow(/two wildcards/);
  });

  it('evaluates .validate on the written node and below it, only where data remains', () => {
    const r = compileRules({
      rules: {
        '.write': true,
        items: {
          $id: { '.validate': "newData.hasChildren(['name'])", name: { '.validate': 'newData.isString()' } },
        },
      },
    });
    const check = (value: unknown, path = 'items') => {
      const next = replaceAt(null, parsePath(path), normalize(value));
      return r.canWrite(null, next, [parsePath(path)], null).allowed;
    };
    expect(check({ a: { name: 'x' } })).toBe(true);
    expect(check({ a: { other: 1 } })).toBe(false);
    expect(check({ a: { name: 5 } })).toBe(false);
    expect(check({ other: 1 }, 'items/a')).toBe(false);
    expect(check(5, 'items/a/name')).toBe(false);
    expect(check('y', 'items/a/name')).toBe(true);
    expect(check(null, 'items/a')).toBe(true);
  });

  it('treats a rule that fails to evaluate as a refusal, and reaches no JavaScript internals', () => {
    const r = compileRules({
      rules: {
        a: { '.write': 'auth.uid.length > 0' },
        b: { '.write': "auth.constructor != null || auth['__proto__'] != null" },
        c: { '.write': 'root.parent().exists()' },
        d: { '.write': 'data.val.call(null) == null' },
      },
    });
    const can = (p: string, auth: RuleAuth) => r.canWrite(null, normalize({ [p]: 1 }), [[p]], auth).allowed;
    expect(can('a', null)).toBe(false);
    expect(can('a', auths.alice)).toBe(true);
    expect(can('b', auths.alice)).toBe(false);
    expect(can('c', auths.alice)).toBe(false);
    expect(can('d', auths.alice)).toBe(false);
  });
});
