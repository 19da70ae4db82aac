import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateAvailability, type AppUpdateInfo } from '@capawesome/capacitor-app-update';

const native = vi.hoisted(() => ({
  shortcutClick: null as ((e: { shortcutId: string }) => void) | null,
  shortcutSets: [] as unknown[],
  adListeners: new Map<string, () => void>(),
  prefs: {} as Record<string, string>,
  updateCode: 0,
}));

vi.mock('@capawesome/capacitor-app-shortcuts', () => ({
  AppShortcuts: {
    async addListener(_name: string, fn: (e: { shortcutId: string }) => void) {
      native.shortcutClick = fn;
      return { remove: async () => {} };
    },
    async set(options: unknown) {
      native.shortcutSets.push(options);
    },
  },
}));

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  AdMob: {
    async addListener(name: string, fn: () => void) {
      native.adListeners.set(name, fn);
      return { remove: async () => {} };
    },
    async prepareInterstitial() {
      return { adUnitId: 'x' };
    },
  },
}));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: Object.keys(native.prefs) }),
    get: async ({ key }: { key: string }) => ({ value: native.prefs[key] ?? null }),
  },
}));

vi.mock('@capawesome/capacitor-app-update', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  AppUpdate: { performImmediateUpdate: async () => ({ code: native.updateCode }) },
}));

const { createDeviceServices, deviceShortcuts, localeFromTag, toAppUpdateInfo } = await import('./device');

/** Lets the plugin's addListener promise settle. */
const settle = () => new Promise<void>((r) => queueMicrotask(r));

describe('launcher shortcuts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function created() {
    const service = deviceShortcuts('android');
    await settle();
    const click = (id: string) => native.shortcutClick!({ shortcutId: id });
    return { service, click };
  }

  it('hands the launching shortcut to the first handler, once', async () => {
    const { service, click } = await created();
    click('metal_directory');
    const first = vi.fn();
    const second = vi.fn();
    service.onShortcut(first);
    expect(first).not.toHaveBeenCalled(); // not inside the registering call
    vi.runAllTimers();
    service.onShortcut(second);
    vi.runAllTimers();
    expect(first.mock.calls).toEqual([['metal_directory']]);
    expect(second).not.toHaveBeenCalled();
  });

  it('keeps only the last click that arrived without a handler', async () => {
    const { service, click } = await created();
    click('tarvel_dialer');
    click('weight_calculator');
    const h = vi.fn();
    service.onShortcut(h);
    vi.runAllTimers();
    expect(h.mock.calls).toEqual([['weight_calculator']]);
  });

  it('keeps the buffered click for the next handler when the first one left before delivery', async () => {
    const { service, click } = await created();
    click('weight_calculator');
    const dropped = vi.fn();
    const stop = service.onShortcut(dropped);
    stop(); // a development double mount drops its first handler at once
    const kept = vi.fn();
    service.onShortcut(kept);
    vi.runAllTimers();
    expect(dropped).not.toHaveBeenCalled();
    expect(kept.mock.calls).toEqual([['weight_calculator']]);
  });

  it('delivers later clicks straight to the registered handlers and none after they leave', async () => {
    const { service, click } = await created();
    const h = vi.fn();
    const stop = service.onShortcut(h);
    click('tarvel_dialer');
    stop();
    click('metal_directory');
    vi.runAllTimers();
    expect(h.mock.calls).toEqual([['tarvel_dialer']]);
  });

  it('registers the items with the type as id and the platform icon field', async () => {
    native.shortcutSets.length = 0;
    const item = { type: 'tarvel_dialer', title: 'Tarvel Dialer', icon: 'dialer' };
    await deviceShortcuts('android').register([item]);
    await deviceShortcuts('ios').register([item]);
    expect(native.shortcutSets).toEqual([
      { shortcuts: [{ id: 'tarvel_dialer', title: 'Tarvel Dialer', androidIcon: 'dialer' }] },
      { shortcuts: [{ id: 'tarvel_dialer', title: 'Tarvel Dialer', iosIcon: 'dialer' }] },
    ]);
  });
});

describe('store update info', () => {
  const base: AppUpdateInfo = {
    currentVersionName: '1.0',
    currentVersionCode: '10',
    updateAvailability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE,
  };
  it.each([
    ['no update (iOS leaves the flags out)', {}, [false, false, false, null]],
    [
      'immediate update offered',
      {
        updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE,
        immediateUpdateAllowed: true,
        flexibleUpdateAllowed: false,
        availableVersionCode: '12',
      },
      [true, true, false, 12],
    ],
    [
      'update in progress is not a new update',
      { updateAvailability: AppUpdateAvailability.UPDATE_IN_PROGRESS, flexibleUpdateAllowed: true },
      [false, false, true, null],
    ],
    ['a version code that is not a number', { availableVersionCode: '1.2.3' }, [false, false, false, null]],
  ] as const)('%s', (_name, fields, [available, immediate, flexible, code]) => {
    expect(toAppUpdateInfo({ ...base, ...fields })).toEqual({
      updateAvailable: available,
      immediateUpdateAllowed: immediate,
      flexibleUpdateAllowed: flexible,
      availableVersionCode: code,
    });
  });

  it.each([
    [0, true],
    [1, false], // cancelled by the user
    [4, false], // not allowed
  ])('an immediate update ending with code %i succeeds: %s', async (code, ok) => {
    native.updateCode = code;
    const run = createDeviceServices('android').appUpdate.performImmediateUpdate();
    if (ok) await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toThrow(String(code));
  });
});

describe('device locale', () => {
  it.each([
    ['en-IN', 'en_IN'],
    ['en', 'en'],
    ['zh-Hant-TW', 'zh_Hant_TW'],
  ])('%s → %s', (tag, locale) => {
    expect(localeFromTag(tag)).toBe(locale);
  });
});

describe('preferences', () => {
  it('answers keys and booleans synchronously after open, from the stored text', async () => {
    native.prefs = { selectShowMetric: 'false', on: 'true', other: 'yes' };
    const store = await createDeviceServices('android').prefs.open();
    expect([store.containsKey('selectShowMetric'), store.containsKey('missing')]).toEqual([true, false]);
    expect(['selectShowMetric', 'on', 'other', 'missing'].map((k) => store.getBool(k))).toEqual([
      false,
      true,
      null,
      null,
    ]);
  });
});

describe('interstitial events', () => {
  it('maps the plugin events to ours and drops the ones without a counterpart', async () => {
    native.adListeners.clear();
    const ads = createDeviceServices('android').ads;
    const seen: string[] = [];
    ads.onEvent((e) => seen.push(e));
    await settle();
    for (const name of [
      'interstitialAdLoaded',
      'interstitialAdShowed',
      'interstitialAdFailedToShow',
      'interstitialAdDismissed',
      'interstitialAdFailedToLoad',
    ]) {
      native.adListeners.get(name)?.();
    }
    expect(seen).toEqual(['loaded', 'opened', 'closed', 'failedToLoad']);
  });
});

describe('files', () => {
  it('has no external storage directory on iOS', async () => {
    await expect(createDeviceServices('ios').files.externalStorageDirectory()).resolves.toBeNull();
  });
});
