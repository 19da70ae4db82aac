// The embedded backend: a JSON tree with Realtime Database semantics, guarded by
// the same database.rules.json that is deployed to the hosted database, plus a
// phone sign-in whose codes never leave the machine. It serves the browser
// build without a cloud project (kept in IndexedDB) and every test (in memory).
import type {
  AuthService,
  CloudRef,
  CloudService,
  DataSnapshot,
  DebugLog,
  SmsService,
  TransactionResult,
} from '../types';
import rulesFile from '../../../database.rules.json';
import { createLocalAuth } from './auth';
import { compileRules, type RuleAuth, type RuleSet } from './rules';
import { memoryStore, indexedDbStore, type BackendStore, type StoredState, type StoredUser } from './stores';
import {
  exportValue,
  joinPath,
  mergeAt,
  nodeAt,
  normalize,
  parsePath,
  replaceAt,
  type TreeNode,
} from './tree';

export { memoryStore, indexedDbStore };
export type { BackendStore, StoredState, StoredUser };

export interface LocalBackendOptions {
  store: BackendStore;
  /** The tree of the first run (when the store has never been written). */
  seed?: unknown;
  /** Delay before a sign-in code arrives on the SMS stream (default 1500 ms). */
  codeDelayMs?: number;
  /** When set, every phone verification fails with this message. */
  failVerification?: string | null;
  /** Where the sign-in codes are printed (default: the console). */
  log?: DebugLog;
  /** Another rules definition, for tests; default database.rules.json. */
  rules?: unknown;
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

export function createLocalBackend(options: LocalBackendOptions): LocalBackend {
  const store = options.store;
  const log = options.log ?? consoleLog;
  const rules: RuleSet = compileRules(options.rules ?? rulesFile);
  const seedTree = normalize(options.seed ?? null, 'seed');

  let root: TreeNode | null = null;
  let user: StoredUser | null = null;
  let saving: Promise<void> = Promise.resolve();

  /** Saves run one after another, so the last write is what the store keeps. */
  const persist = (fn: () => Promise<void>): Promise<void> => {
    const next = saving.then(fn);
    saving = next.catch(() => {});
    return next;
  };

  const adopt = (state: StoredState): Promise<void> | null => {
    const u = state.user;
    user =
      u && typeof u.uid === 'string' && (typeof u.phoneNumber === 'string' || u.phoneNumber === null)
        ? { uid: u.uid, phoneNumber: u.phoneNumber }
        : null;
    if (state.tree !== undefined) {
      try {
        root = normalize(state.tree, 'stored tree');
        return null;
      } catch (e) {
        // Only this backend writes the store, so this is damage: start again from the seed.
        log.print('Stored cloud tree unreadable, starting from the demo data:', e);
      }
    }
    root = seedTree;
    const r = root;
    return persist(() => store.saveTree(r));
  };

  let readyPromise: Promise<void>;
  if (store.loadSync) {
    const firstSave = adopt(store.loadSync());
    readyPromise = firstSave ?? Promise.resolve();
  } else {
    readyPromise = store.load().then((s) => adopt(s) ?? undefined);
  }
  // Loading starts at creation; a failure surfaces where init() or an operation awaits it.
  readyPromise.catch(() => {});
  const ready = () => readyPromise;

  const ruleAuth = (): RuleAuth =>
    user
      ? {
          uid: user.uid,
          provider: 'phone',
          token: { phone_number: user.phoneNumber, firebase: { sign_in_provider: 'phone' } },
        }
      : null;

  const commit = (next: TreeNode | null) => {
    root = next;
    return persist(() => store.saveTree(next));
  };

  const write = async (
    op: string,
    segs: string[],
    compute: () => { root: TreeNode | null; locations: string[][] },
  ) => {
    await ready();
    const result = compute();
    const verdict = rules.canWrite(root, result.root, result.locations, ruleAuth());
    if (!verdict.allowed) throw permissionDenied(op, segs, verdict.reason);
    await commit(result.root);
  };

  const makeRef = (path: string): CloudRef => {
    const segs = parsePath(path);
    return Object.freeze({
      path: joinPath(segs),
      async get() {
        await ready();
        const verdict = rules.canRead(root, segs, ruleAuth());
        if (!verdict.allowed) throw permissionDenied('read', segs, verdict.reason);
        return makeSnapshot(segs, nodeAt(root, segs));
      },
      set(value: unknown) {
        return write('set', segs, () => {
          if (value === undefined) throw new Error('Invalid value: undefined');
          const node = normalize(value, '/' + joinPath(segs));
          return { root: replaceAt(root, segs, node), locations: [segs] };
        });
      },
      update(values: Record<string, unknown>) {
        return write('update', segs, () => mergeAt(root, segs, values));
      },
      async transaction(update: (current: unknown) => unknown): Promise<TransactionResult> {
        await ready();
        // A transaction reads the current value, so it needs read access as well.
        const readable = rules.canRead(root, segs, ruleAuth());
        if (!readable.allowed) throw permissionDenied('transaction', segs, readable.reason);
        // Runs against the current value and commits in the same turn, so no
        // other write can come between the read and the write.
        const current = nodeAt(root, segs);
        const proposed = update(exportValue(current));
        if (proposed === undefined) return { committed: false, snapshot: makeSnapshot(segs, current) };
        const node = normalize(proposed, '/' + joinPath(segs));
        const next = replaceAt(root, segs, node);
        const verdict = rules.canWrite(root, next, [segs], ruleAuth());
        if (!verdict.allowed) throw permissionDenied('transaction', segs, verdict.reason);
        await commit(next);
        return { committed: true, snapshot: makeSnapshot(segs, node) };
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
    setUser(next) {
      user = next;
      return persist(() => store.saveUser(next));
    },
    log,
    codeDelayMs: options.codeDelayMs ?? 1500,
    failVerification: options.failVerification ?? null,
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
      user = null;
      root = seedTree;
      const r = root;
      await persist(async () => {
        await store.saveTree(r);
        await store.saveUser(null);
      });
    },
  };
}

/** What browser tests reach through window.__quarrixLocal. */
export interface LocalDevHook {
  lastCode(): string | null;
  setVerificationFailure(message: string | null): void;
  reset(): Promise<void>;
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
  });
}
