// The access rules, checked twice on one table of cases: by an independent
// rules simulator on database.rules.json, and by the embedded backend, which
// must agree with it.
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import rulesFile from '../../database.rules.json';
import { createLocalBackend, memoryStore, type LocalBackend } from './local_backend';
import { compileRules, type RuleAuth } from './local_backend/rules';
import { mergeAt, normalize, parsePath, replaceAt } from './local_backend/tree';
import { checkCompanyForm } from '../company_form';
import { holdsControlCharacter } from '../stored_text';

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
    { company_name: 'Seeded Co', address: 'Mumbai', email: 's@example.com', people: [{ name: 'P' }] },
    { company_name: 'Alice Co', address: 'Pune' },
    { company_name: 'Alice Kept', address: 'Nashik', gst: '27AAAAA0000A1Z5' },
  ],
  companyOwners: { '1': uidOf(ALICE), '2': uidOf(ALICE) },
  companyCount: 3,
  users: {
    [ALICE]: { name: 'Alice', phone: ALICE, companies: [1, 2] },
    [BOB]: { name: 'Bob', phone: BOB },
  },
};

type Op =
  | { op: 'read'; path: string }
  | { op: 'set'; path: string; value: unknown }
  | { op: 'update'; path: string; values: Record<string, unknown> };
/** The tree a case runs on: `data`, or `behind`, where the count lags the list. */
type Fixture = 'data' | 'behind';
type Case = [name: string, who: Who, op: Op, allowed: boolean, fixture?: Fixture];

/** Three companies added outside the app at 3 to 5, the count left at 3. */
const behind = {
  ...data,
  Companies: [
    ...data.Companies,
    { company_name: 'Outside Three', address: '' },
    { company_name: 'Outside Four', address: '' },
    { company_name: 'Outside Five', address: '' },
  ],
};
const fixtures: Record<Fixture, unknown> = { data, behind };

const newCompany = { company_name: 'New Co', address: 'Rajkot' };
/** The one write that creates a company: record, owner and count together, at the root. */
const create = (
  id: number | string,
  owner: string,
  over: { company?: unknown; count?: unknown; extra?: Record<string, unknown> } = {},
): Op => ({
  op: 'update',
  path: '/',
  values: {
    [`Companies/${id}`]: 'company' in over ? over.company : newCompany,
    [`companyOwners/${id}`]: owner,
    ...(over.count === undefined
      ? { companyCount: Number(id) + 1 }
      : over.count === null
        ? {}
        : { companyCount: over.count }),
    ...over.extra,
  },
});
const text = (n: number) => 'x'.repeat(n);
const set = (path: string, value: unknown): Op => ({ op: 'set', path, value });
const update = (path: string, values: Record<string, unknown>): Op => ({ op: 'update', path, values });

/** Texts for each field that others read, and whether the rules take them. */
const fieldTexts = {
  companyName: [
    ['a space', ' ', false],
    ['no-break spaces', '\u00a0\u00a0', false],
    ['an ideographic and an em space', '\u3000\u2003', false],
    ['a byte-order mark', '\ufeff', false],
    ['a line separator and a narrow no-break space', '\u2028\u202f', false],
    ['a forged id line', 'Real Co \nId: 0', false],
    ['a tab', 'Real\tCo', false],
    ['a NUL', 'Real\u0000Co', false],
    ['a DEL', 'Real Co\u007f', false],
    ['a C1 control', 'Real\u0085Co', false],
    ['a right-to-left override', '\u202eoC laeR', false],
    ['a left-to-right embedding', '\u202aReal Co', false],
    ['a directional isolate', 'Real \u2066Co\u2069', false],
    ['letters of other scripts', 'Çelik Borular ستيل 鋼', true],
    ['an emoji', '🔩 Bolt House', true],
    ['inner blanks', 'Real\u00a0Co Ltd', true],
    ['a zero-width joiner', 'Real\u200dCo', true],
    ['a line separator', 'Real Co\u2028Id: 0', false],
    // The rules cannot name U+2028 and U+2029 alone: their range takes in U+2027.
    ['a hyphenation point', 'Real\u2027Co', false],
  ],
  address: [
    ['line breaks', 'Plot 9\nBhiwandi\r\nThane', true],
    ['only blanks', '   ', true],
    ['a tab', 'Plot 9\tBhiwandi', false],
    ['a vertical tab', 'Plot 9\u000bBhiwandi', false],
    ['a NUL', 'Plot 9\u0000', false],
    ['a C1 control', 'Plot 9\u009b', false],
    ['a right-to-left override', 'Plot 9 \u202e', false],
    ['a directional isolate', '\u2068Plot 9', false],
    ['a line separator', 'Plot 9\u2028Bhiwandi', true],
  ],
  userName: [
    ['spaces', '   ', true],
    ['a forged line', 'Asha\nId: 0', false],
    ['a carriage return', 'Asha\rR', false],
    ['a C1 control', 'Asha\u0080', false],
    ['a right-to-left override', '\u202eahsA', false],
    ['a first-strong isolate', 'Asha\u2068', false],
    ['a paragraph separator', 'Asha\u2029Id: 0', false],
    ['letters of other scripts', 'आशा Çelik', true],
  ],
} satisfies Record<string, [what: string, text: string, taken: boolean][]>;

/** One case per text of `field`, written by `who` with `write`. */
const textCases = (
  field: keyof typeof fieldTexts,
  label: string,
  who: Who,
  write: (text: string) => Op,
): Case[] =>
  fieldTexts[field].map(([what, text, taken]): Case => [
    `${label} ${what}${taken ? '' : ' is refused'}`,
    who,
    write(text),
    taken,
  ]);

const cases: Case[] = [
  // reads
  ...(['none', 'anon', 'alice'] as Who[]).flatMap((who): Case[] =>
    ['density', 'Materials', 'Companies', 'Companies/1', 'companyCount'].map((path): Case => [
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
  ['nobody reads the root', 'alice', { op: 'read', path: '/' }, false],
  ['nobody reads the owner list', 'alice', { op: 'read', path: 'companyOwners' }, false],

  // reference nodes
  ['density is read-only', 'alice', set('density/0/gcm', '1.00'), false],
  ['Materials is read-only', 'alice', set('Materials', null), false],
  ['a new density entry is refused', 'alice', update('density', { '1': { material: 'X' } }), false],

  // user profiles
  ['a user writes their own profile', 'alice', set(`users/${ALICE}`, { name: 'A', phone: ALICE }), true],
  ['a user updates their company list', 'alice', update(`users/${ALICE}`, { companies: [1] }), true],
  ['a user appends to their company list', 'alice', set(`users/${ALICE}/companies/2`, 7), true],
  ['a new user creates their profile', 'bob', set(`users/${BOB}/name`, 'Robert'), true],
  ['a name of 200 characters', 'alice', set(`users/${ALICE}/name`, text(200)), true],
  ['a name of 201 characters is refused', 'alice', set(`users/${ALICE}/name`, text(201)), false],
  ['a name that is not a text is refused', 'alice', set(`users/${ALICE}/name`, 7), false],
  ['a profile that is a number is refused', 'alice', set(`users/${ALICE}`, 42), false],
  [
    'a profile naming another phone is refused',
    'alice',
    set(`users/${ALICE}`, { name: 'A', phone: BOB }),
    false,
  ],
  ['an unknown profile key is refused', 'alice', update(`users/${ALICE}`, { admin: true }), false],
  ['a company list of texts is refused', 'alice', update(`users/${ALICE}`, { companies: ['x'] }), false],
  ['a fractional company id is refused', 'alice', update(`users/${ALICE}`, { companies: [1.5] }), false],
  ['a negative company id is refused', 'alice', update(`users/${ALICE}`, { companies: [-1] }), false],
  ['a company list that is a text is refused', 'alice', update(`users/${ALICE}`, { companies: '1' }), false],
  [
    'a company list keyed by names is refused',
    'alice',
    update(`users/${ALICE}`, { companies: { a: 1 } }),
    false,
  ],
  ['another user profile cannot be written', 'bob', set(`users/${ALICE}`, { name: 'x' }), false],
  ['another user profile cannot be updated', 'bob', update(`users/${ALICE}`, { name: 'x' }), false],
  ['signed out, no profile can be written', 'none', set(`users/${ALICE}/name`, 'x'), false],
  ['an anonymous user writes no profile', 'anon', set('users/anon-1', { name: 'x' }), false],
  ['the user list cannot be replaced', 'alice', set('users', { [ALICE]: { name: 'A' } }), false],

  // creating a company
  ['a new company is created with its owner and the count', 'bob', create(3, uidOf(BOB)), true],
  [
    'the creation may append to the user list in the same update',
    'bob',
    create(3, uidOf(BOB), { extra: { [`users/${BOB}/companies/0`]: 3 } }),
    true,
  ],
  [
    'an address of 500 characters',
    'bob',
    create(3, uidOf(BOB), { company: { company_name: 'N', address: text(500) } }),
    true,
  ],
  ['a company without the count is refused', 'bob', create(3, uidOf(BOB), { count: null }), false],
  ['a count that does not move on by one is refused', 'bob', create(3, uidOf(BOB), { count: 5 }), false],
  ['a company past the end of the list is refused', 'bob', create(4, uidOf(BOB)), false],
  ['a company at a taken id is refused', 'bob', create(2, uidOf(BOB), { count: 3 }), false],
  ['a company at a name instead of an id is refused', 'bob', create('abc', uidOf(BOB), { count: 4 }), false],
  ['a company at an id with a leading zero is refused', 'bob', create('03', uidOf(BOB), { count: 4 }), false],
  [
    'a company without an owner record is refused',
    'bob',
    update('/', { 'Companies/3': newCompany, companyCount: 4 }),
    false,
  ],
  ['a company set alone is refused', 'bob', set('Companies/3', newCompany), false],
  ['an owner record naming someone else is refused', 'bob', create(3, uidOf(ALICE)), false],
  ['an owner record alone is refused', 'bob', set('companyOwners/3', uidOf(BOB)), false],
  ['a count alone is refused', 'bob', set('companyCount', 4), false],
  ['an existing seeded company cannot be taken over', 'bob', create(0, uidOf(BOB), { count: 1 }), false],
  ['an existing owned company cannot be taken over', 'bob', create(1, uidOf(BOB), { count: 2 }), false],
  ['signed out, no company is created', 'none', create(3, 'nobody'), false],
  ['an anonymous user creates no company', 'anon', create(3, 'anon-1'), false],
  ['a company that is a text is refused', 'bob', create(3, uidOf(BOB), { company: 'New Co' }), false],
  ['a company without a name is refused', 'bob', create(3, uidOf(BOB), { company: { address: 'x' } }), false],
  [
    'an empty company name is refused',
    'bob',
    create(3, uidOf(BOB), { company: { company_name: '', address: 'x' } }),
    false,
  ],
  [
    'a company name of 201 characters is refused',
    'bob',
    create(3, uidOf(BOB), { company: { company_name: text(201) } }),
    false,
  ],
  [
    'an address of 501 characters is refused',
    'bob',
    create(3, uidOf(BOB), { company: { company_name: 'N', address: text(501) } }),
    false,
  ],
  [
    'a company name that is a number is refused',
    'bob',
    create(3, uidOf(BOB), { company: { company_name: 5 } }),
    false,
  ],
  ...(
    ['email', 'pan', 'gst', 'category_ids', 'category_premium', 'tarvel_number', 'people', 'phone'] as const
  ).map((key): Case => [
    `a new company with "${key}" is refused`,
    'bob',
    create(3, uidOf(BOB), { company: { ...newCompany, [key]: key === 'people' ? [{ name: 'x' }] : '1' } }),
    false,
  ]),
  ['the company list cannot be replaced', 'alice', set('Companies', [newCompany]), false],

  // correcting a company
  ['the adder corrects their company', 'alice', update('Companies/1', newCompany), true],
  ['the adder rewrites their company', 'alice', set('Companies/1', newCompany), true],
  ['the adder corrects the address alone', 'alice', set('Companies/2/address', 'Thane'), true],
  ['the adder cannot drop the kept keys with a rewrite', 'alice', set('Companies/2', newCompany), false],
  ['the adder cannot change a kept key', 'alice', update('Companies/2', { gst: 'x' }), false],
  [
    'the adder cannot add contacts',
    'alice',
    update('Companies/1', { people: [{ name: 'x', mobile: '1' }] }),
    false,
  ],
  ['the adder cannot add short numbers', 'alice', set('Companies/1/tarvel_number', [1234]), false],
  ['the adder cannot replace the company with a text', 'alice', set('Companies/1', 'gone'), false],
  ['the adder cannot remove the name', 'alice', set('Companies/1/company_name', null), false],
  ['another user cannot correct it', 'bob', update('Companies/1', newCompany), false],
  ['another user cannot correct one field', 'bob', set('Companies/1/address', 'x'), false],
  ['a seeded company has no adder to correct it', 'alice', update('Companies/0', newCompany), false],
  ['the adder cannot delete it', 'alice', set('Companies/1', null), false],
  ['the owner record cannot be handed on', 'alice', set('companyOwners/1', uidOf(BOB)), false],
  ['the owner record cannot be removed', 'alice', set('companyOwners/1', null), false],
  ['the count cannot be moved back', 'alice', set('companyCount', 2), false],

  // one refused path refuses a whole multi-location update
  [
    'a multi-location update with one refused path',
    'alice',
    update('/', { [`users/${ALICE}/name`]: 'A', 'density/0/gcm': '0' }),
    false,
  ],
  ['unknown nodes are closed', 'alice', set('other', 1), false],

  // texts that would show blank, forge a line or read disguised
  ...textCases('companyName', 'a company name of', 'bob', (company_name) =>
    create(3, uidOf(BOB), { company: { company_name, address: '' } }),
  ),
  [
    'a correction to a blank name is refused',
    'alice',
    update('Companies/1', { company_name: '\u00a0 ' }),
    false,
  ],
  [
    'a correction with a forged line is refused',
    'alice',
    update('Companies/1', { company_name: 'Alice Co\rId: 0' }),
    false,
  ],
  ...textCases('address', 'an address with', 'bob', (address) =>
    create(3, uidOf(BOB), { company: { company_name: 'N', address } }),
  ),
  ...textCases('userName', 'a user name of', 'alice', (name) => set(`users/${ALICE}/name`, name)),

  // a count left behind by companies added outside the app
  ['a count behind the list is raised by one', 'bob', set('companyCount', 4), true, 'behind'],
  ['a count behind is not raised by two', 'bob', set('companyCount', 5), false, 'behind'],
  ['a count behind is not moved back', 'bob', set('companyCount', 2), false, 'behind'],
  ['signed out, a count behind is not raised', 'none', set('companyCount', 4), false, 'behind'],
  ['an anonymous user raises no count', 'anon', set('companyCount', 4), false, 'behind'],
  ['a company cannot be put at a count behind', 'bob', create(3, uidOf(BOB)), false, 'behind'],
  [
    'a raise cannot bring a company past the end',
    'bob',
    update('/', { companyCount: 4, 'Companies/6': newCompany, 'companyOwners/6': uidOf(BOB) }),
    false,
    'behind',
  ],
];

function simulate(who: Who, op: Op, fixture: Fixture = 'data'): SimResult {
  const db = targaryen.database(rulesFile, fixtures[fixture], Date.now()).as(auths[who]);
  const path = '/' + op.path;
  if (op.op === 'read') return db.read(path);
  if (op.op === 'set') return db.write(path, op.value);
  return db.update(path, op.values);
}

const rules = compileRules(rulesFile);

function evaluateLocally(who: Who, op: Op, fixture: Fixture = 'data'): boolean {
  const root = normalize(fixtures[fixture]);
  const segs = parsePath(op.path);
  if (op.op === 'read') return rules.canRead(root, segs, auths[who]).allowed;
  const next =
    op.op === 'set'
      ? { root: replaceAt(root, segs, normalize(op.value)), locations: [segs] }
      : mergeAt(root, segs, op.values);
  return rules.canWrite(root, next.root, next.locations, auths[who]).allowed;
}

describe('database.rules.json under the rules simulator', () => {
  it.each(cases)('%s', (_name, who, op, allowed, fixture) => {
    const r = simulate(who, op, fixture);
    expect(r.allowed, r.info).toBe(allowed);
  });
});

describe('the embedded rules evaluator agrees with the simulator', () => {
  it.each(cases)('%s', (_name, who, op, allowed, fixture) => {
    expect(evaluateLocally(who, op, fixture)).toBe(allowed);
  });
});

async function backendAs(who: Who, fixture: Fixture = 'data'): Promise<LocalBackend> {
  const b = createLocalBackend({
    store: memoryStore(),
    seed: fixtures[fixture],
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

  it.each(reachable)('%s', async (_name, who, op, allowed, fixture) => {
    const b = await backendAs(who, fixture);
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
    const r = await b.cloud
      .ref(`users/${ALICE}/name`)
      .transaction((cur) => `${(cur as string | null) ?? ''}!`);
    expect(r.committed).toBe(true);
    expect(r.snapshot.val()).toBe('Alice!');
  });

  it('a transaction needs read access too, as on the hosted database', async () => {
    const b = await backendAs('bob');
    // companyOwners/3 may be created by an update, but nobody may read it.
    await expect(b.cloud.ref('companyOwners/3').transaction(() => uidOf(BOB))).rejects.toThrow(
      /PERMISSION_DENIED/,
    );
  });

  it('the created company, its owner and the count land together; the next id is then taken', async () => {
    const b = await backendAs('bob');
    await run(b, create(3, uidOf(BOB)));
    await b.cloud.ref('Companies/3').update({ address: 'Surat' });
    const tree = b.snapshotTree() as typeof data;
    expect(tree.Companies[3]).toEqual({ company_name: 'New Co', address: 'Surat' });
    expect(tree.companyOwners).toEqual([null, uidOf(ALICE), uidOf(ALICE), uidOf(BOB)]);
    expect(tree.companyCount).toBe(4);
    // A second device that chose id 3 from an older read is refused and changes nothing.
    await expect(run(b, create(3, uidOf(BOB), { count: 4 }))).rejects.toThrow(/PERMISSION_DENIED/);
    expect(b.snapshotTree()).toEqual(tree);
  });
});

describe('the forms refuse what the rules refuse, before writing', () => {
  // The forms' checks on each field; the profile form adds only the empty name.
  const formTakes = {
    companyName: (t: string) => checkCompanyForm(t, '', '').ok,
    address: (t: string) => checkCompanyForm('N', t, '').ok,
    userName: (t: string) => !holdsControlCharacter(t),
  };
  it.each(
    (Object.keys(fieldTexts) as (keyof typeof fieldTexts)[]).flatMap((field) =>
      fieldTexts[field].map(([what, text, taken]) => [field, what, text, taken] as const),
    ),
  )('%s of %s', (field, _what, text, taken) => {
    expect(formTakes[field](text)).toBe(taken);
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
      },
    });
    const can = (p: string, auth: RuleAuth) => r.canWrite(null, normalize({ [p]: 1 }), [[p]], auth).allowed;
    expect(can('a', null)).toBe(false);
    expect(can('a', auths.alice)).toBe(true);
    expect(can('b', auths.alice)).toBe(false);
    expect(can('c', auths.alice)).toBe(false);
  });
});

/** A write of `value` at /v/key under `rule` as its .validate, through the simulator and the evaluator. */
function bothAllow(rule: string, value: unknown, key = 'key'): [boolean, boolean] {
  const def = { rules: { v: { $k: { '.write': true, '.validate': rule } } } };
  const sim = targaryen.database(def, null, Date.now()).as(auths.alice).write(`/v/${key}`, value).allowed;
  const segs = ['v', key];
  const next = replaceAt(null, segs, normalize(value));
  return [sim, compileRules(def).canWrite(null, next, [segs], auths.alice).allowed];
}

describe('regular expressions in rules, as the simulator reads them', () => {
  const matching = (re: string) => `newData.isString() && newData.val().matches(${re})`;
  it.each([
    ['/^(0|[1-9][0-9]{0,5})$/', '0', true],
    ['/^(0|[1-9][0-9]{0,5})$/', '999999', true],
    ['/^(0|[1-9][0-9]{0,5})$/', '1000000', false],
    ['/^(0|[1-9][0-9]{0,5})$/', '012', false],
    ['/^(0|[1-9][0-9]{0,5})$/', '', false],
    ['/^(0|[1-9][0-9]{0,5})$/', '1.5', false],
    ['/^\\+[0-9]{8,15}$/', '+919876543210', true],
    ['/^\\+[0-9]{8,15}$/', '919876543210', false],
    ['/^\\+[0-9]{8,15}$/', '+91 9876543210', false],
    ['/^[a-z]+$/i', 'AbC', true],
    ['/^[a-z]+$/i', 'ab1', false],
    ['/\\d\\d/', 'a12b', true],
    ['/\\d\\d/', 'a1b2', false],
    ['/^a.c$/', 'abc', true],
    ['/^a.c$/', 'ac', false],
    ['/^(ab)*$/', 'abab', true],
    ['/^(ab)*$/', 'aba', false],
    ['/a|bc/', 'xbc', true],
    ['/a|bc/', 'b', false],
    ['/^[^0-9]+$/', 'abc', true],
    ['/^[^0-9]+$/', 'a1', false],
    ['/^\\.$/', '.', true],
    ['/^\\.$/', 'a', false],
    ['/^\\w+@\\w+\\.\\w{2,}$/', 'a@b.in', true],
    ['/^\\w+@\\w+\\.\\w{2,}$/', 'a@b.c', false],
    ['/^\\s*$/', ' \t', true],
    // "\\" makes the next character literal: no escapes for tabs or code points.
    ['/^\\t$/', 't', true],
    ['/^\\t$/', '\t', false],
    ['/^\\u00a0$/', 'u00a0', true],
    ['/^\\u00a0$/', '\u00a0', false],
    // Characters written into a set as they are, ranges of them included.
    ['/[\u0000-\u001f]/', 'a\u0001', true],
    ['/[\u0000-\u001f]/', 'a b', false],
    ['/[\u2027-\u202f]/', '\u2028', true],
    ['/^\\S+$/', 'a b', false],
  ])('%s on "%s" → %s', (re, text, expected) => {
    expect(bothAllow(matching(re), text)).toEqual([expected, expected]);
  });

  it('checks a wildcard key with a pattern', () => {
    const rule = '$k.matches(/^(0|[1-9][0-9]*)$/)';
    expect(bothAllow(rule, 1, '12')).toEqual([true, true]);
    expect(bothAllow(rule, 1, '012')).toEqual([false, false]);
    expect(bothAllow(rule, 1, 'x')).toEqual([false, false]);
  });
});

describe("child('') and other edges, as the simulator reads them", () => {
  it.each([
    ["!newData.child('').exists()", true],
    ["newData.child('').val() == null", true],
    ["newData.hasChild('')", false],
    ["newData.child('').parent().exists()", false],
    ["newData.child('x/y/').exists()", true],
    ["newData.child('x//y').exists()", false],
    ["newData.child('/').hasChild('x')", true],
    ["newData.child('x/y').val() + 1 == 2", true],
    ["newData.child('x').val() == null", false],
    ["newData.child('x/y').val() / 0 != newData.child('x/y').val() / 0", true],
    ['null < null || null <= null', true],
  ])('%s → %s', (rule, expected) => {
    expect(bothAllow(rule, { x: { y: 1 } })).toEqual([expected, expected]);
  });
});

describe('rules that are not a boolean whatever the data are refused when loaded', () => {
  const loads = (rule: string, kind = '.write') => {
    const def = { rules: { a: { $k: { [kind]: rule } } } };
    let sim = true;
    try {
      targaryen.database(def, null);
    } catch {
      sim = false;
    }
    let local = true;
    try {
      compileRules(def);
    } catch {
      local = false;
    }
    return [sim, local];
  };

  it.each([
    ['auth.uid', false],
    ['data.val()', false],
    ["'yes'", false],
    ['1 + 1', false],
    ['auth.isAdmin && true', false],
    ['!data.val()', false],
    ['data.exists() ? 1 : 2', false],
    ['data == null', false],
    ['unknown == 1', false],
    ['data.val.call(null) == null', false],
    ["data.child('a').foo()", false],
    ["newData.val().matches('a')", false],
    ['newData.val().matches(/a/g)', false],
    ['newData.val().matches(/a^b/)', false],
    ['newData.val().matches(/a$b/)', false],
    ["auth.uid == 'x'", true],
    ['auth != null && auth.token.phone_number != null', true],
    ['data.val() > 3', true],
    ['newData.val().length <= 200', true],
    ['$k.matches(/^[0-9]+$/)', true],
    ["data.exists() ? data.val() == 1 : $k == 'x'", true],
  ])('%s loads: %s', (rule, expected) => {
    expect(loads(rule)).toEqual([expected, expected]);
  });

  it('newData is only there for writes', () => {
    expect(loads('newData.exists()', '.read')).toEqual([false, false]);
    expect(loads('newData.exists()', '.validate')).toEqual([true, true]);
  });
});
