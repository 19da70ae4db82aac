// Recording fakes of every seam, for Vitest. Cloud, sign-in and SMS are the
// embedded backend in memory, so tests exercise the real tree semantics.
import type { AdEvent, DataSnapshot, OsName, Platform, PrefsStore, ShortcutItem } from './types';
import { createLocalBackend, memoryStore, type LocalBackend } from './local_backend';
import { createSqlJsDriver } from './sql_web';

export interface Call {
  service: string;
  method: string;
  args: unknown[];
}

export interface FakePlatform {
  platform: Platform;
  calls: Call[];
  backend: LocalBackend;
  /** Calls of one service (and method). */
  callsOf(service: string, method?: string): Call[];
  /** Preference values the fake prefs answer with. */
  prefsValues: Map<string, boolean>;
  locale: string;
  canOpenUrls: boolean;
  /** Fires an interstitial event as the ad service would. */
  emitAd(event: AdEvent): void;
  /** Delivers a launcher shortcut as the platform would. */
  emitShortcut(type: string): void;
  registeredShortcuts: ShortcutItem[];
  updateInfo: { immediateUpdateAllowed: boolean; fail: boolean };
  backHandlers: { priority: number; handler: (processNext: () => void) => void }[];
  pressBack(): void;
  historyHolds: (() => void)[];
  /** The browser's back: answers whether a page held its history entry. */
  historyBack(): boolean;
}

export function createFakePlatform(os: OsName = 'web', cloudSeed?: unknown): FakePlatform {
  const calls: Call[] = [];
  const rec = (service: string, method: string, ...args: unknown[]) => {
    calls.push({ service, method, args });
  };
  const adListeners = new Set<(e: AdEvent) => void>();
  const shortcutHandlers = new Set<(t: string) => void>();
  const log = {
    print(...parts: unknown[]) {
      rec('log', 'print', ...parts);
    },
  };
  const backend = createLocalBackend({ store: memoryStore(), seed: cloudSeed, codeDelayMs: 0, log });

  const fake: FakePlatform = {
    calls,
    backend,
    callsOf: (service, method) =>
      calls.filter((c) => c.service === service && (method === undefined || c.method === method)),
    prefsValues: new Map(),
    locale: 'en_IN',
    canOpenUrls: true,
    emitAd: (e) => adListeners.forEach((l) => l(e)),
    emitShortcut: (t) => shortcutHandlers.forEach((h) => h(t)),
    registeredShortcuts: [],
    updateInfo: { immediateUpdateAllowed: false, fail: false },
    backHandlers: [],
    pressBack() {
      // Like the platform: the highest priority first, each may hand on to the next.
      const queue = [...fake.backHandlers].sort((a, b) => b.priority - a.priority);
      const next = () => queue.shift()?.handler(next);
      next();
    },
    historyHolds: [],
    historyBack() {
      const hold = fake.historyHolds.at(-1);
      hold?.();
      return hold !== undefined;
    },
    platform: undefined as unknown as Platform,
  };

  const prefsStore: PrefsStore = {
    containsKey: (k) => fake.prefsValues.has(k),
    getBool: (k) => fake.prefsValues.get(k) ?? null,
  };

  fake.platform = {
    os,
    cloud: backend.cloud,
    auth: backend.auth,
    sms: backend.sms,
    sql: createSqlJsDriver({ persist: false }),
    prefs: {
      async open() {
        rec('prefs', 'open');
        return prefsStore;
      },
    },
    locale: {
      async getLocale() {
        rec('locale', 'getLocale');
        return fake.locale;
      },
    },
    toast: {
      async show(message, options) {
        rec('toast', 'show', message, options);
      },
    },
    url: {
      async canOpen(url) {
        rec('url', 'canOpen', url);
        return fake.canOpenUrls;
      },
      async open(url) {
        rec('url', 'open', url);
      },
    },
    mail: {
      async compose(m) {
        rec('mail', 'compose', m);
      },
    },
    share: {
      async shareFile(o) {
        rec('share', 'shareFile', o);
      },
    },
    files: {
      async documentsDirectory() {
        return '/documents';
      },
      async externalStorageDirectory() {
        return os === 'android' ? '/external' : null;
      },
      async writeFile(path, data) {
        rec('files', 'writeFile', path, data);
        return path;
      },
    },
    capture: {
      async capturePng(node, options) {
        rec('capture', 'capturePng', node, options);
        return 'iVBORw0KGgo=';
      },
    },
    ads: {
      async initialize(o) {
        rec('ads', 'initialize', o);
      },
      async loadInterstitial(o) {
        rec('ads', 'loadInterstitial', o);
      },
      async showInterstitial() {
        rec('ads', 'showInterstitial');
      },
      onEvent(l) {
        adListeners.add(l);
        return () => adListeners.delete(l);
      },
    },
    analytics: {
      async setCurrentScreen(name) {
        rec('analytics', 'setCurrentScreen', name);
      },
    },
    shortcuts: {
      async register(items) {
        rec('shortcuts', 'register', items);
        fake.registeredShortcuts = items;
      },
      onShortcut(h) {
        shortcutHandlers.add(h);
        return () => shortcutHandlers.delete(h);
      },
    },
    appUpdate: {
      async getAppUpdateInfo() {
        rec('appUpdate', 'getAppUpdateInfo');
        if (fake.updateInfo.fail) throw new Error('update check failed');
        return {
          updateAvailable: fake.updateInfo.immediateUpdateAllowed,
          immediateUpdateAllowed: fake.updateInfo.immediateUpdateAllowed,
          flexibleUpdateAllowed: false,
          availableVersionCode: null,
        };
      },
      async performImmediateUpdate() {
        rec('appUpdate', 'performImmediateUpdate');
      },
    },
    simCountry: {
      async getSimCountryIso() {
        rec('simCountry', 'getSimCountryIso');
        return os === 'android' ? 'in' : null;
      },
    },
    phoneCall: {
      async requestPermission() {
        rec('phoneCall', 'requestPermission');
        return true;
      },
      async call(n) {
        rec('phoneCall', 'call', n);
      },
    },
    systemUi: {
      async setStatusBarTransparent() {
        rec('systemUi', 'setStatusBarTransparent');
      },
      async showSystemBars() {
        rec('systemUi', 'showSystemBars');
      },
      async lockPortrait() {
        rec('systemUi', 'lockPortrait');
      },
    },
    backButton: {
      register(priority, handler) {
        const entry = { priority, handler };
        fake.backHandlers.push(entry);
        return () => {
          fake.backHandlers = fake.backHandlers.filter((e) => e !== entry);
        };
      },
      holdHistory(onMove) {
        const hold = () => onMove();
        fake.historyHolds.push(hold);
        return () => {
          fake.historyHolds = fake.historyHolds.filter((h) => h !== hold);
        };
      },
      exitApp() {
        rec('backButton', 'exitApp');
      },
    },
    launchScreen: {
      async hide() {
        rec('launchScreen', 'hide');
      },
    },
    log,
  };
  return fake;
}

/**
 * The same platform with every one-shot cloud read going through `get`, which is
 * handed the real read (to count, delay or replace reads in tests).
 */
export function withCloudReads(
  p: Platform,
  get: (real: () => Promise<DataSnapshot>, path: string) => Promise<DataSnapshot>,
): Platform {
  const cloud = p.cloud;
  return {
    ...p,
    cloud: {
      init: () => cloud.init(),
      setPersistenceEnabled: (on) => cloud.setPersistenceEnabled(on),
      ref(path) {
        const ref = cloud.ref(path);
        return {
          path: ref.path,
          get: () => get(() => ref.get(), path ?? '/'),
          set: (v) => ref.set(v),
          update: (v) => ref.update(v),
          transaction: (u) => ref.transaction(u),
          keepSynced: (on) => ref.keepSynced(on),
        };
      },
    },
  };
}
