// Device sides of the small seams, over the Capacitor plugins. Loaded only on
// Android and iOS (create_platform imports it dynamically), so the browser's
// first bundle carries none of this.
import { AdMob, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Device } from '@capacitor/device';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { StatusBar } from '@capacitor/status-bar';
import { Toast } from '@capacitor/toast';
import { AppShortcuts } from '@capawesome/capacitor-app-shortcuts';
import { AppUpdate, AppUpdateAvailability, AppUpdateResultCode } from '@capawesome/capacitor-app-update';
import type { AppUpdateInfo as PluginUpdateInfo } from '@capawesome/capacitor-app-update';
import { EmailComposer } from 'capacitor-email-composer';
import type {
  AdEvent,
  AdsService,
  AppUpdateInfo,
  AppUpdateService,
  FilesService,
  LocaleService,
  PhoneCallService,
  Platform,
  PrefsService,
  ShortcutsService,
  SimCountryService,
  UrlService,
} from './types';
import { createSqlDeviceDriver } from './sql_device';
import { QuarrixTelephony } from './telephony';
import { consoleLog, createIonicBackButton, webCapture } from './web';
import { themeColor } from '../theme/colors';

export type DeviceServices = Omit<Platform, 'os' | 'cloud' | 'auth' | 'sms' | 'launchScreen'>;
type DeviceOs = 'android' | 'ios';

/** "en-IN" (a BCP 47 tag) → "en_IN", the form the app logs and compares. */
export function localeFromTag(tag: string): string {
  return tag.replace(/-/g, '_');
}

/** The store plugin's answer in the app's terms; the version code comes as text. */
export function toAppUpdateInfo(info: PluginUpdateInfo): AppUpdateInfo {
  const code = info.availableVersionCode === undefined ? NaN : Number(info.availableVersionCode);
  return {
    updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
    immediateUpdateAllowed: info.immediateUpdateAllowed === true,
    flexibleUpdateAllowed: info.flexibleUpdateAllowed === true,
    availableVersionCode: Number.isInteger(code) ? code : null,
  };
}

const devicePrefs: PrefsService = {
  async open() {
    // Loaded once, so the reads after open() are synchronous. One call at a time:
    // start-up never has two platform calls outstanding.
    const values = new Map<string, string | null>();
    const { keys } = await Preferences.keys();
    for (const key of keys) values.set(key, (await Preferences.get({ key })).value);
    return {
      containsKey: (key) => values.has(key),
      getBool: (key) => {
        const v = values.get(key);
        return v === 'true' ? true : v === 'false' ? false : null;
      },
    };
  },
};

const deviceLocale: LocaleService = {
  async getLocale() {
    return localeFromTag((await Device.getLanguageTag()).value);
  },
};

const deviceUrl: UrlService = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    // Nothing could handle it: a failure, not a silent success.
    if (!completed) throw new Error(`No app opened ${url}`);
  },
};

function deviceFiles(os: DeviceOs): FilesService {
  return {
    async documentsDirectory() {
      return (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri;
    },
    async externalStorageDirectory() {
      if (os !== 'android') return null;
      return (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri;
    },
    async writeFile(path, base64Data) {
      // No encoding: the plugin writes the base64 data as bytes.
      return (await Filesystem.writeFile({ path, data: base64Data, recursive: true })).uri;
    },
  };
}

function deviceAds(): AdsService {
  const listeners = new Set<(e: AdEvent) => void>();
  let attached = false;
  const emit = (e: AdEvent) => [...listeners].forEach((l) => l(e));
  const attach = () => {
    if (attached) return;
    attached = true;
    const events: [InterstitialAdPluginEvents, AdEvent][] = [
      [InterstitialAdPluginEvents.Loaded, 'loaded'],
      [InterstitialAdPluginEvents.FailedToLoad, 'failedToLoad'],
      [InterstitialAdPluginEvents.Showed, 'opened'],
      [InterstitialAdPluginEvents.AdImpression, 'impression'],
      [InterstitialAdPluginEvents.Dismissed, 'closed'],
      // FailedToShow has no counterpart: the show call itself rejects.
    ];
    // The overloads of addListener take one event name each.
    const addListener = AdMob.addListener.bind(AdMob) as (name: string, fn: () => void) => Promise<unknown>;
    for (const [native, ours] of events) {
      void addListener(native, () => emit(ours)).catch((e) => consoleLog.print(e));
    }
  };
  return {
    async initialize() {
      // The app id lives in the native projects (manifest / Info.plist).
      await AdMob.initialize({ initializeForTesting: false });
    },
    async loadInterstitial(o) {
      attach();
      // The plugin takes neither keywords nor a per-request child-directed tag.
      await AdMob.prepareInterstitial({ adId: o.adUnitId, npa: o.nonPersonalizedAds });
    },
    async showInterstitial() {
      await AdMob.showInterstitial();
    },
    onEvent(listener) {
      attach();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * Launcher shortcuts. The shortcut that launched the app arrives before the
 * splash screen has registered its handler, so the last click seen with no
 * handler is kept and handed, once, to the first handler that registers.
 */
export function deviceShortcuts(os: DeviceOs): ShortcutsService {
  const handlers = new Set<(type: string) => void>();
  let pending: string | null = null;
  void AppShortcuts.addListener('click', ({ shortcutId }) => {
    if (handlers.size === 0) {
      pending = shortcutId;
      return;
    }
    [...handlers].forEach((h) => h(shortcutId));
  }).catch((e) => consoleLog.print(e));
  return {
    async register(items) {
      await AppShortcuts.set({
        shortcuts: items.map((i) =>
          os === 'android'
            ? { id: i.type, title: i.title, androidIcon: i.icon }
            : { id: i.type, title: i.title, iosIcon: i.icon },
        ),
      });
    },
    onShortcut(handler) {
      handlers.add(handler);
      if (pending !== null) {
        // After the registering call returns, and only if the handler is still
        // there (a screen mounted twice in development drops its first one).
        setTimeout(() => {
          if (pending === null || !handlers.has(handler)) return;
          const type = pending;
          pending = null;
          handler(type);
        }, 0);
      }
      return () => {
        handlers.delete(handler);
      };
    },
  };
}

const deviceAppUpdate: AppUpdateService = {
  async getAppUpdateInfo() {
    return toAppUpdateInfo(await AppUpdate.getAppUpdateInfo());
  },
  async performImmediateUpdate() {
    const { code } = await AppUpdate.performImmediateUpdate();
    // A cancelled or refused update is a failure the caller must see.
    if (code !== AppUpdateResultCode.OK) throw new Error(`Immediate update ended with code ${code}`);
  },
};

function deviceSimCountry(os: DeviceOs): SimCountryService {
  return {
    async getSimCountryIso() {
      if (os !== 'android') return null;
      return (await QuarrixTelephony.getSimCountryIso()).value;
    },
  };
}

function devicePhoneCall(os: DeviceOs): PhoneCallService {
  if (os === 'android') {
    return {
      async requestPermission() {
        return (await QuarrixTelephony.requestCallPermission()).granted;
      },
      async call(number) {
        await QuarrixTelephony.call({ number });
      },
    };
  }
  // iOS asks the user itself when a tel: link is opened.
  return {
    requestPermission: async () => true,
    async call(number) {
      await deviceUrl.open(`tel:${number}`);
    },
  };
}

export function createDeviceServices(os: DeviceOs): DeviceServices {
  const ionic = createIonicBackButton();
  return {
    sql: createSqlDeviceDriver(),
    prefs: devicePrefs,
    locale: deviceLocale,
    toast: {
      async show(text, { duration, position }) {
        await Toast.show({ text, duration, position });
      },
    },
    url: deviceUrl,
    mail: {
      async compose(m) {
        await EmailComposer.open({
          to: m.recipients,
          cc: m.cc,
          bcc: m.bcc,
          subject: m.subject,
          body: m.body,
          isHtml: m.isHtml,
        });
      },
    },
    share: {
      async shareFile({ title, path }) {
        // The share sheet takes the file's type from its extension.
        await Share.share({ title, files: [path] });
      },
    },
    files: deviceFiles(os),
    capture: webCapture,
    ads: deviceAds(),
    analytics: {
      async setCurrentScreen(name) {
        await FirebaseAnalytics.setCurrentScreen({ screenName: name });
      },
    },
    shortcuts: deviceShortcuts(os),
    appUpdate: deviceAppUpdate,
    simCountry: deviceSimCountry(os),
    phoneCall: devicePhoneCall(os),
    systemUi: {
      async setStatusBarTransparent() {
        await StatusBar.setOverlaysWebView({ overlay: true });
        await StatusBar.setBackgroundColor({ color: themeColor('--q-status-bar') });
      },
      async showSystemBars() {
        await StatusBar.show();
      },
      async lockPortrait() {
        await ScreenOrientation.lock({ orientation: 'portrait-primary' });
      },
    },
    backButton: {
      ...ionic,
      exitApp() {
        void App.exitApp().catch((e) => consoleLog.print(e));
      },
    },
    log: consoleLog,
  };
}
