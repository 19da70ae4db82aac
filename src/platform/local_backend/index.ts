// The embedded backend: a JSON tree with Realtime Database semantics, guarded by
// the same database.rules.json that is deployed to the hosted database, plus a
// phone sign-in whose codes never leave the machine. It serves the browser
// build without a cloud project (kept in IndexedDB) and every test (in memory).
import {
  STORED_DATA_LOST,
  type AuthService,
  type CloudRef,
  type CloudService,
  type DataSnapshot,
  type DebugLog,
  type SmsService,
  type TransactionResult,
} from '../types';
import { createLocalAuth } from './auth';
import type { RuleAuth, RuleSet } from './rules';
import {
  memoryStore,
  indexedDbStore,
  type BackendStore,
  type MemoryStore,
  type StoredState,
  type StoredUser,
} from './stores';
import {
  exportValue,
  isObjectNode,
  joinPath,
  mergeAt,
  nodeAt,
  normalize,
  parsePath,
  replaceAt,
  type TreeNode,
} from './tree';
import { emptyObject, failingRef, salvageCloudNode, type RefusedValue } from '../cloud_values';

export { memoryStore, indexedDbStore };
export type { BackendStore, MemoryStore, StoredState, StoredUser };

export interface LocalBackendOptions {
  store: BackendStore;
  /**
   * The tree of the first run (when the store has never been written), or a function that
   * loads it: called only when the seed is first needed (a first run, a damaged store, a
   * reset), so a later start neither loads nor checks it.
   */
  seed?: unknown;
  /** Delay before a sign-in code arrives on the SMS stream (default 1500 ms). */
  codeDelayMs?: number;
  /** When set, every phone verification fails with this message. */
  failVerification?: string | null;
  /** Where the sign-in codes are printed (default: the console). */
  log?: DebugLog;
  /** Another rules definition, for tests; default database.rules.json. */
  rules?: unknown;
  /** The clock of the sign-in codes' lifetime (default Date.now). */
  now?: () => number;
}

export interface LocalBackend {
  cloud: CloudService;
  auth: AuthService;
  sms: SmsService;
  /** The code of the latest verification, or null. */
  lastCode(): string | null;
  setVerificationFailure(message: string | null): void;
  /** A deep copy of the whole tree, as a reader would see it. */
  snapshotTree(): unknown;
  /** Back to the seed, signed out, pending codes dropped. */
  reset(): Promise<void>;
}

const consoleLog: DebugLog = { print: (...parts) => console.log(...parts) };

function permissionDenied(op: string, path: readonly string[], reason?: string): Error {
  return new Error(`PERMISSION_DENIED: ${op} at /${joinPath(path)} refused${reason ? ` (${reason})` : ''}`);
}

function makeSnapshot(segs: readonly string[], node: TreeNode | null): DataSnapshot {
  const key = segs.length ? segs[segs.length - 1] : null;
  return Object.freeze({
    key,
    exists: () => node !== null,
    // Stored nodes are immutable, so each val() builds a fresh copy from the same node.
    val: () => exportValue(node),
  });
}

function readUser(u: unknown): StoredUser | null {
  if (u === null || typeof u !== 'object') return null;
  const { uid, phoneNumber } = u as Record<string, unknown>;
  return typeof uid === 'string' && (typeof phoneNumber === 'string' || phoneNumber === null)
    ? { uid, phoneNumber }
    : null;
}

/**
 * The stored tree as a node without the values it cannot hold (set aside one by one, so
 * one bad value does not cost the rest), or why it cannot be used at all.
 */
function readTree(tree: unknown): { root: TreeNode | null; refused: RefusedValue[] } | { damage: string } {
  if (tree === null || typeof tree !== 'object' || Array.isArray(tree)) {
    return {
      damage: `the stored tree is ${tree === null ? 'null' : Array.isArray(tree) ? 'a list' : `a ${typeof tree}`}`,
    };
  }
  const { node, refused } = salvageCloudNode(tree);
  return { root: node, refused };
}

/** A revision this page can raise and compare: a whole number from 0 below 2^53. */
function countable(rev: number): boolean {
  return Number.isSafeInteger(rev) && rev >= 0;
}

async function loadRules(definition: unknown): Promise<RuleSet> {
  const [{ compileRules }, file] = await Promise.all([
    import('./rules'),
    definition ?? import('../../../database.rules.json').then((m) => m.default),
  ]);
  return compileRules(file);
}

function sameNode(a: TreeNode | null, b: TreeNode | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.hasOwn(b, k) && sameNode(a[k], b[k]));
}

export function createLocalBackend(options: LocalBackendOptions): LocalBackend {
  const store = options.store;
  const log = options.log ?? consoleLog;
  // A seed given as a value is checked (and copied) at once; a loaded one when first needed.
  const loadSeed = typeof options.seed === 'function' ? (options.seed as () => Promise<unknown>) : null;
  let seedNode: TreeNode | null | undefined = loadSeed ? undefined : normalize(options.seed ?? null);
  let seedLoading: Promise<TreeNode | null> | null = null;
  const seedTree = async (): Promise<TreeNode | null> => {
    if (seedNode !== undefined) return seedNode;
    // A failed load is not remembered: the next need tries again.
    seedLoading ??= loadSeed!().then(
      (tree) => (seedNode = normalize(tree)),
      (e: unknown) => {
        seedLoading = null;
        throw e;
      },
    );
    return seedLoading;
  };
  // The rules load on the first read or write, so starting the app does not wait for them.
  let rulesLoaded: Promise<RuleSet> | null = null;
  const rules = () => (rulesLoaded ??= loadRules(options.rules));

  // This page's view of the store: replaced only by what the store holds.
  let root: TreeNode | null = null;
  let user: StoredUser | null = null;
  let rev = 0;
  // The loaded state, when its tree cannot be used (first run or damage): the view shows
  // the seed once it is at hand (until then what it showed), and the next exclusive turn
  // stores it.
  let unusable: { state: StoredState; damage: string | null } | null = null;
  // The loaded state, when its tree is used but must be mended first: the values it cannot
  // hold (left out of the view already), or a revision that cannot be counted on.
  let mend: { state: StoredState; refused: RefusedValue[]; badRev: boolean } | null = null;
  // Paths this page has read: a transaction starts from their local value, others from null.
  const known = new Set<string>();

  /** Takes a loaded state as the view. */
  const take = (state: StoredState) => {
    const firstRun = state.tree === undefined && state.rev === 0;
    const tree = firstRun ? null : readTree(state.tree);
    const badRev = !countable(state.rev);
    user = readUser(state.user);
    // Mending stores the tree again from here, as revision 1.
    rev = badRev ? 0 : state.rev;
    mend = null;
    if (tree && 'root' in tree) {
      root = tree.root;
      unusable = null;
      if (tree.refused.length || badRev) mend = { state, refused: tree.refused, badRev };
    } else {
      if (seedNode !== undefined) root = seedNode;
      unusable = { state, damage: tree ? tree.damage : null };
    }
  };

  const saveState = async (next: { root?: TreeNode | null; user?: StoredUser | null }) => {
    const nextRev = rev + 1;
    await store.save({
      ...('root' in next ? { tree: next.root ?? Object.freeze(emptyObject()) } : {}),
      ...('user' in next ? { user: next.user } : {}),
      rev: nextRev,
    });
    // Only a stored state becomes the view, so a failed save leaves it as it was.
    if ('root' in next) root = next.root ?? null;
    if ('user' in next) user = next.user ?? null;
    rev = nextRev;
    store.announce(nextRev);
  };

  // Set once the stored data went away under this page (see refresh); writes fail from then on.
  let lost = false;
  /** The stored revision is below what this page saw: the store was deleted or replaced while the app ran. */
  const checkNotLost = (stored: number) => {
    if (!lost && countable(stored) && stored < rev) {
      lost = true;
      log.print(
        `Local cloud: the stored data was lost while the app ran (revision ${stored}, this page had ${rev}); ` +
          'every write is refused and nothing is seeded until the app restarts',
      );
    }
    if (lost) throw new Error(STORED_DATA_LOST);
  };

  /** Stores the view of a tree that had to be mended; runs inside the exclusive turn. */
  const mendTree = async ({ state, refused, badRev }: NonNullable<typeof mend>) => {
    let next = root;
    if (refused.length) {
      const key = `damaged-tree-${new Date().toISOString()}`;
      await store.setAside(
        key,
        refused.map(({ path, value }) => ({ path, value })),
      );
      // The demo data fills only a top node that is now missing entirely.
      const seed = await seedTree();
      const filled: string[] = [];
      for (const top of isObjectNode(seed) ? Object.keys(seed) : []) {
        if (nodeAt(next, [top]) === null) {
          next = replaceAt(next, [top], nodeAt(seed, [top]));
          filled.push(top);
        }
      }
      log.print(
        `Local cloud: ${refused.length} stored value(s) could not be used (${refused
          .map((r) => `/${joinPath(r.path)}: ${r.reason}`)
          .join('; ')}); kept them as "${key}" and the rest of the tree` +
          (filled.length ? `, and took ${filled.join(', ')} from the demo data` : ''),
      );
    }
    if (badRev) {
      log.print(
        `Local cloud: the stored revision ${String(state.rev)} cannot be counted on; it starts again`,
      );
    }
    await saveState({ root: next });
    mend = null;
  };

  /** Brings the view up to the store's state, seeding where it cannot be used; runs inside the exclusive turn. */
  const refresh = async () => {
    if (lost) throw new Error(STORED_DATA_LOST);
    const stored = await store.rev();
    checkNotLost(stored);
    if (stored !== rev) {
      const state = await store.load();
      checkNotLost(state.rev);
      take(state);
    }
    if (mend) await mendTree(mend);
    if (!unusable) return;
    const { state, damage } = unusable;
    if (damage !== null) {
      // Only this backend writes the store: keep what it cannot read, for whoever looks into it.
      const key = `damaged-tree-${new Date().toISOString()}`;
      await store.setAside(key, state.tree);
      log.print(
        `Local cloud: the stored tree could not be used (${damage}); kept it as "${key}" and seeded the demo data again`,
      );
    }
    await saveState({ root: await seedTree() });
    unusable = null;
  };

  const exclusive = <T>(fn: () => Promise<T>): Promise<T> =>
    store.exclusive(async () => {
      await refresh();
      return fn();
    });

  const start = async () => {
    take(store.loadSync ? store.loadSync() : await store.load());
    if (unusable || mend) await exclusive(async () => {});
  };
  const readyPromise = start();
  // Loading starts at creation; a failure surfaces where init() or an operation awaits it.
  readyPromise.catch(() => {});
  const ready = () => readyPromise;

  // Another page wrote: reload the view (never older than what this page has).
  store.onChange((announced) => {
    if (lost || announced <= rev) return;
    store
      .load()
      .then((state) => {
        if (state.rev <= rev) return;
        take(state);
        if (unusable || mend) return exclusive(async () => {});
      })
      .catch((e) => log.print('Local cloud: reloading after another page wrote failed:', e));
  });

  const ruleAuth = (): RuleAuth =>
    user
      ? {
          uid: user.uid,
          provider: 'phone',
          token: { phone_number: user.phoneNumber, firebase: { sign_in_provider: 'phone' } },
        }
      : null;

  const write = async (
    op: string,
    segs: string[],
    compute: (current: TreeNode | null) => { root: TreeNode | null; locations: string[][] },
  ) => {
    await ready();
    const ruleSet = await rules();
    await exclusive(async () => {
      const result = compute(root);
      const verdict = ruleSet.canWrite(root, result.root, result.locations, ruleAuth());
      if (!verdict.allowed) throw permissionDenied(op, segs, verdict.reason);
      await saveState({ root: result.root });
    });
  };

  const isKnown = (segs: readonly string[]) => {
    for (let i = 0; i <= segs.length; i++) if (known.has(joinPath(segs.slice(0, i)))) return true;
    return false;
  };

  const makeRef = (path?: string): CloudRef => {
    let segs: string[];
    try {
      segs = parsePath(path);
    } catch (e) {
      return failingRef(path, e as Error);
    }
    return Object.freeze({
      path: '/' + joinPath(segs),
      async get() {
        await ready();
        const verdict = (await rules()).canRead(root, segs, ruleAuth());
        if (!verdict.allowed) throw permissionDenied('read', segs, verdict.reason);
        known.add(joinPath(segs));
        return makeSnapshot(segs, nodeAt(root, segs));
      },
      async set(value: unknown) {
        const node = normalize(value, segs, 'set');
        await write('set', segs, (r) => ({ root: replaceAt(r, segs, node), locations: [segs] }));
      },
      async update(values: Record<string, unknown>) {
        // Checked before waiting, against an empty tree: only the values' shape matters here.
        mergeAt(null, segs, values);
        await write('update', segs, (r) => mergeAt(r, segs, values));
      },
      async transaction(update: (current: unknown) => unknown): Promise<TransactionResult> {
        await ready();
        // As the SDK: first run on what this page knows (null for a node it never read) ...
        const local = isKnown(segs) ? nodeAt(root, segs) : null;
        let proposed = update(exportValue(local));
        if (proposed === undefined) return { committed: false, snapshot: makeSnapshot(segs, local) };
        const ruleSet = await rules();
        return exclusive(async () => {
          // A transaction reads the current value, so it needs read access as well.
          const readable = ruleSet.canRead(root, segs, ruleAuth());
          if (!readable.allowed) throw permissionDenied('transaction', segs, readable.reason);
          // ... and again on the stored value when that differs; no other write comes between.
          const current = nodeAt(root, segs);
          if (!sameNode(current, local)) {
            proposed = update(exportValue(current));
            if (proposed === undefined) return { committed: false, snapshot: makeSnapshot(segs, current) };
          }
          const node = normalize(proposed, segs, 'transaction');
          const next = replaceAt(root, segs, node);
          const verdict = ruleSet.canWrite(root, next, [segs], ruleAuth());
          if (!verdict.allowed) throw permissionDenied('transaction', segs, verdict.reason);
          await saveState({ root: next });
          known.add(joinPath(segs));
          return { committed: true, snapshot: makeSnapshot(segs, node) };
        });
      },
      async keepSynced() {},
    });
  };

  const cloud: CloudService = {
    init: ready,
    ref: makeRef,
    async setPersistenceEnabled() {
      return true;
    },
  };

  const local = createLocalAuth({
    ready,
    user: () => user,
    async setUser(next) {
      await exclusive(() => saveState({ user: next }));
    },
    log,
    codeDelayMs: options.codeDelayMs ?? 1500,
    failVerification: options.failVerification ?? null,
    now: options.now ?? Date.now,
  });

  return {
    cloud,
    auth: local.auth,
    sms: local.sms,
    lastCode: local.lastCode,
    setVerificationFailure: local.setVerificationFailure,
    snapshotTree: () => exportValue(root),
    async reset() {
      await ready();
      local.reset();
      known.clear();
      await exclusive(async () => saveState({ root: await seedTree(), user: null }));
    },
  };
}

/** What browser tests reach through window.__quarrixLocal. */
export interface LocalDevHook {
  lastCode(): string | null;
  setVerificationFailure(message: string | null): void;
  reset(): Promise<void>;
  /** The backend's own services, to act as a second page would. */
  cloud: CloudService;
  auth: AuthService;
}

declare global {
  interface Window {
    __quarrixLocal?: LocalDevHook;
  }
}

/** Installs the development hook; only the embedded backend does this, never the hosted one. */
export function installDevHook(backend: LocalBackend, target: Window = window): void {
  target.__quarrixLocal = Object.freeze({
    lastCode: () => backend.lastCode(),
    setVerificationFailure: (message: string | null) => backend.setVerificationFailure(message),
    reset: () => backend.reset(),
    cloud: backend.cloud,
    auth: backend.auth,
  });
}
