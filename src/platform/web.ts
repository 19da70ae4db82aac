// Browser sides of the small seams. What the app does only on Android or iOS
// is skipped here, exactly as on "other platforms".
import type {
  AdEvent,
  AdsService,
  AnalyticsService,
  AppUpdateService,
  BackButtonService,
  CaptureService,
  DebugLog,
  FilesService,
  LocaleService,
  MailMessage,
  MailService,
  PhoneCallService,
  PrefsService,
  ShareService,
  ShortcutsService,
  SimCountryService,
  SystemUiService,
  ToastService,
  UrlService,
} from './types';

export const consoleLog: DebugLog = {
  print: (...parts) => console.log(...parts),
};

/** Web preferences: the same localStorage keys the Capacitor web side uses. */
export const webPrefs: PrefsService = {
  async open() {
    const prefix = 'CapacitorStorage.';
    const read = (key: string) => globalThis.localStorage?.getItem(prefix + key) ?? null;
    return {
      containsKey: (key) => read(key) !== null,
      getBool: (key) => {
        const v = read(key);
        return v === null ? null : v === 'true';
      },
    };
  },
};

export const webLocale: LocaleService = {
  async getLocale() {
    return (navigator.language || 'en-US').replace('-', '_');
  },
};

/** No native toast in a browser: an unobtrusive text element at the bottom. */
export const webToast: ToastService = {
  async show(message, options) {
    const el = document.createElement('div');
    el.className = 'native-toast';
    el.setAttribute('role', 'status');
    el.textContent = message;
    document.body.appendChild(el);
    setTimeout(() => el.remove(), options.duration === 'long' ? 3500 : 2000);
  },
};

const openableSchemes = ['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'whatsapp:'];

export const webUrl: UrlService = {
  async canOpen(url) {
    try {
      return openableSchemes.includes(new URL(url).protocol);
    } catch {
      return false;
    }
  },
  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
};

/**
 * The mail as a mailto: address. Every part goes through encodeURIComponent: a
 * form encoder's "+" for a blank is a plain plus sign in a mailto: address.
 */
export function mailtoUrl(m: MailMessage): string {
  const list = (addresses: string[]) => addresses.map(encodeURIComponent).join(',');
  const params = [`subject=${encodeURIComponent(m.subject)}`, `body=${encodeURIComponent(m.body)}`];
  if (m.cc.length) params.push(`cc=${list(m.cc)}`);
  if (m.bcc.length) params.push(`bcc=${list(m.bcc)}`);
  return `mailto:${list(m.recipients)}?${params.join('&')}`;
}

export const webMail: MailService = {
  async compose(m) {
    window.open(mailtoUrl(m), '_self');
  },
};

/**
 * Files written by the browser side, by path. A browser has no app directories,
 * so a file lives here until it is shared, and keeps the name of its path.
 */
const writtenFiles = new Map<string, Blob>();

/** Hands a file to the Web Share API where the browser takes files, else downloads it. */
function download(file: File): void {
  const a = document.createElement('a');
  a.href = URL.createObjectURL(file);
  a.download = file.name;
  document.body.appendChild(a);
  a.click();
  a.remove();
  // Revoked once the download has taken the data.
  setTimeout(() => URL.revokeObjectURL(a.href), 10_000);
}

/**
 * Hands a file to the Web Share API where the browser takes files, else downloads it.
 * A share the browser no longer allows (its tap is too long ago) downloads too; one the
 * user cancelled does not.
 */
export const webShare: ShareService = {
  async shareFile({ title, path, mimeType }) {
    const blob = writtenFiles.get(path) ?? (await (await fetch(path)).blob());
    const file = new File([blob], path.split('/').pop() || 'file', { type: mimeType });
    try {
      if (!navigator.canShare?.({ files: [file] })) return download(file);
      try {
        await navigator.share(title ? { title, files: [file] } : { files: [file] });
      } catch (e) {
        if ((e as Error | null)?.name !== 'NotAllowedError') throw e;
        download(file);
      }
    } finally {
      writtenFiles.delete(path);
    }
  },
};

export const webFiles: FilesService = {
  async documentsDirectory() {
    return '/documents';
  },
  async externalStorageDirectory() {
    return null;
  },
  async writeFile(path, base64Data) {
    writtenFiles.set(path, new Blob([Uint8Array.from(atob(base64Data), (c) => c.charCodeAt(0))]));
    return path;
  },
};

export const webCapture: CaptureService = {
  async capturePng(node, options) {
    const { toPng } = await import('html-to-image');
    const url = await toPng(node, { pixelRatio: options?.pixelRatio });
    return url.slice(url.indexOf(',') + 1);
  },
};

/** Ads exist only on devices; the browser answers like a load that never fills. */
export function createNoAds(): AdsService {
  const listeners = new Set<(e: AdEvent) => void>();
  return {
    async initialize() {},
    async loadInterstitial() {},
    async showInterstitial() {},
    onEvent(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}

export const noAnalytics: AnalyticsService = { async setCurrentScreen() {} };

/** The query parameter that the shortcuts of the web app manifest open the app with. */
export const SHORTCUT_PARAM = 'shortcut';

/**
 * An installed web app's launcher shortcuts are the manifest's (fixed at install), so
 * registering does nothing; the one that launched the app comes in the page address,
 * handed once to the first handler, after its registering call returns.
 */
export function webShortcuts(address: string): ShortcutsService {
  let pending = new URL(address, 'http://localhost').searchParams.get(SHORTCUT_PARAM);
  return {
    async register() {},
    onShortcut(handler) {
      let active = true;
      if (pending !== null) {
        setTimeout(() => {
          if (!active || pending === null) return;
          const type = pending;
          pending = null;
          handler(type);
        }, 0);
      }
      return () => {
        active = false;
      };
    },
  };
}

export const noAppUpdate: AppUpdateService = {
  async getAppUpdateInfo() {
    return {
      updateAvailable: false,
      immediateUpdateAllowed: false,
      flexibleUpdateAllowed: false,
      availableVersionCode: null,
    };
  },
  async performImmediateUpdate() {},
};

export const noSimCountry: SimCountryService = { getSimCountryIso: async () => null };

export const webPhoneCall: PhoneCallService = {
  requestPermission: async () => false,
  async call(number) {
    window.open(`tel:${encodeURIComponent(number)}`, '_self');
  },
};

export const webSystemUi: SystemUiService = {
  async setStatusBarTransparent() {},
  async showSystemBars() {},
  async lockPortrait() {},
};

/**
 * Ionic's back-button event, and the browser history's moves held for a page; at the
 * root a browser has nothing to exit to. Made with the platform, before the router
 * starts: listeners of one event run in the order they were added, so this one runs
 * before the router's and can keep a held move from it.
 */
export function createIonicBackButton(): BackButtonService {
  const holds: { state: unknown; url: string; onMove: () => void }[] = [];
  window.addEventListener('popstate', (ev) => {
    const hold = holds.at(-1);
    if (!hold) return;
    ev.stopImmediatePropagation();
    // The entry goes back on top with the router's own state, so the router never moved.
    window.history.pushState(hold.state, '', hold.url);
    hold.onMove();
  });
  return {
    register(priority, handler) {
      const listener = (ev: Event) => {
        (ev as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>).detail.register(
          priority,
          handler,
        );
      };
      document.addEventListener('ionBackButton', listener);
      return () => document.removeEventListener('ionBackButton', listener);
    },
    holdHistory(onMove) {
      // Taken while the page's entry is the current one.
      const hold = { state: window.history.state as unknown, url: window.location.href, onMove };
      holds.push(hold);
      return () => {
        const i = holds.indexOf(hold);
        if (i >= 0) holds.splice(i, 1);
      };
    },
    exitApp() {},
  };
}
