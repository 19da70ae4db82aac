// The seams between the app and every platform, cloud or OS service. Screens and
// helpers call these interfaces only; src/platform/registry.ts picks the
// implementations once at start-up.

export type OsName = 'android' | 'ios' | 'web';

// ---- cloud database (Realtime Database semantics) ----

export interface DataSnapshot {
  /** Last path segment, null at the root. */
  readonly key: string | null;
  /** True when the node holds a value. */
  exists(): boolean;
  /** The node's value: null when absent; objects with dense integer keys read back as arrays. */
  val(): unknown;
}

export interface TransactionResult {
  committed: boolean;
  snapshot: DataSnapshot;
}

export interface CloudRef {
  /** "/" followed by the keys of the path ("/" at the root). */
  readonly path: string;
  get(): Promise<DataSnapshot>;
  /** Replaces the whole value at the path (null removes it). */
  set(value: unknown): Promise<void>;
  /** Writes the given children (keys may be paths of several keys) and leaves the others unchanged. */
  update(values: Record<string, unknown>): Promise<void>;
  /**
   * Atomically replaces the value with update(current); returning undefined aborts.
   * As on the hosted database, update may run more than once: first on the value
   * this page knows (null for a node it never read), then on the stored one.
   */
  transaction(update: (current: unknown) => unknown): Promise<TransactionResult>;
  keepSynced(on: boolean): Promise<void>;
}

/**
 * Both cloud sides keep one contract: the root is ref('/') or ref(); ref() never
 * throws, and an invalid path or value (what the hosted database refuses: depth
 * over 32, a key path over 768 bytes, a text over 10 MB, undefined, a bad key,
 * anything that is not JSON) makes the operation reject with its message.
 */
/**
 * Why every write of the embedded backend fails once the data stored on the device went
 * away under the running app (the browser deletes a site's databases when a disk fills).
 */
export const STORED_DATA_LOST = 'The data stored on this device was lost; restart the app.';

export interface CloudService {
  /** Starts the cloud services (no options: the default project and database). */
  init(): Promise<void>;
  ref(path?: string): CloudRef;
  /** The on-device persistence switch; answers whether it was applied. */
  setPersistenceEnabled(on: boolean): Promise<boolean>;
}

// ---- phone sign-in ----

export interface AuthUser {
  readonly uid: string;
  /** "+" country code and number, as the sign-in service reports it. */
  readonly phoneNumber: string | null;
}

export interface PhoneCredential {
  readonly verificationId: string;
  readonly smsCode: string;
}

export interface PhoneVerificationCallbacks {
  codeSent(verificationId: string, resendToken: number | null): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
  /** Android's automatic retrieval: a ready credential. */
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: Error): void;
}

export interface PhoneVerificationOptions {
  phoneNumber: string;
  /** Seconds of automatic code retrieval before codeAutoRetrievalTimeout. */
  timeoutSeconds: number;
}

export interface AuthService {
  currentUser(): AuthUser | null;
  verifyPhoneNumber(options: PhoneVerificationOptions, callbacks: PhoneVerificationCallbacks): Promise<void>;
  signInWithCredential(credential: PhoneCredential): Promise<AuthUser>;
  signOut(): Promise<void>;
}

export interface SmsService {
  startListening(): Promise<void>;
  /** Subscribes to received codes; returns the unsubscribe function. */
  onCode(listener: (code: string) => void): () => void;
}

// ---- local SQL ----

export type SqlValue = number | string | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;
/** A parameter of a batch: blobs cannot be told from a list of rows by the device bridge. */
export type SqlScalar = number | string | null;

/** How far a batch got: the rows that ran, and the failure that stopped it (null when none did). */
export interface SqlBatchOutcome {
  done: number;
  error: unknown;
}

export interface SqlDatabase {
  /** Runs one statement with bound parameters; answers the changes and the last row id. */
  execute(sql: string, params?: SqlValue[]): Promise<{ changes: number; lastId: number }>;
  /**
   * Runs one statement once per row of parameters, in order, as one batch that is stored
   * once. The first row that fails ends it: the rows before it stay, the later ones are not
   * tried. It answers how far it got rather than rejecting for a failed row.
   */
  executeEach(sql: string, rows: readonly (readonly SqlScalar[])[]): Promise<SqlBatchOutcome>;
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  /** The schema version (SQLite user_version). */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
}

export interface SqlDriver {
  /** Opens (creating when new) the database at the given path. */
  open(path: string): Promise<SqlDatabase>;
  /** Removes the database at the path, closing what was opened of it; a missing one is no error. */
  deleteDatabase(path: string): Promise<void>;
}

// ---- small services ----

export interface PrefsStore {
  containsKey(key: string): boolean;
  getBool(key: string): boolean | null;
}

export interface PrefsService {
  open(): Promise<PrefsStore>;
}

export interface LocaleService {
  /** The device locale, e.g. "en_IN". */
  getLocale(): Promise<string>;
}

export interface ToastOptions {
  duration: 'short' | 'long';
  position: 'bottom' | 'center';
}

export interface ToastService {
  /** The platform's native toast. */
  show(message: string, options: ToastOptions): Promise<void>;
}

export interface UrlService {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export interface MailMessage {
  subject: string;
  recipients: string[];
  cc: string[];
  bcc: string[];
  body: string;
  isHtml: boolean;
}

export interface MailService {
  compose(message: MailMessage): Promise<void>;
}

export interface ShareService {
  shareFile(options: { title: string; path: string; mimeType: string }): Promise<void>;
}

export interface FilesService {
  documentsDirectory(): Promise<string>;
  externalStorageDirectory(): Promise<string | null>;
  /** Writes base64 data; answers the file's path or URI. */
  writeFile(path: string, base64Data: string): Promise<string>;
}

export interface CaptureService {
  /**
   * PNG of a DOM node, as base64 without the data-URL prefix; `pixelRatio` image
   * pixels per CSS pixel (default: the screen's).
   */
  capturePng(node: HTMLElement, options?: { pixelRatio?: number }): Promise<string>;
}

export type AdEvent =
  'loaded' | 'failedToLoad' | 'opened' | 'clicked' | 'impression' | 'leftApplication' | 'closed';

export interface InterstitialOptions {
  adUnitId: string;
  keywords: string[];
  nonPersonalizedAds: boolean;
  childDirected: boolean;
}

export interface AdsService {
  initialize(options: { appId: string; trackingId: string | null; analytics: boolean }): Promise<void>;
  loadInterstitial(options: InterstitialOptions): Promise<void>;
  showInterstitial(): Promise<void>;
  /** Subscribes to interstitial events; returns the unsubscribe function. */
  onEvent(listener: (event: AdEvent) => void): () => void;
}

export interface AnalyticsService {
  setCurrentScreen(name: string): Promise<void>;
}

export interface ShortcutItem {
  type: string;
  title: string;
  icon: string;
}

export interface ShortcutsService {
  register(items: ShortcutItem[]): Promise<void>;
  /** Receives the type of the shortcut that launched the app or was chosen later; returns the unsubscribe function. */
  onShortcut(handler: (type: string) => void): () => void;
}

export interface AppUpdateInfo {
  updateAvailable: boolean;
  immediateUpdateAllowed: boolean;
  flexibleUpdateAllowed: boolean;
  availableVersionCode: number | null;
}

export interface AppUpdateService {
  getAppUpdateInfo(): Promise<AppUpdateInfo>;
  performImmediateUpdate(): Promise<void>;
}

export interface SimCountryService {
  /** ISO country code of the SIM (e.g. "in"), or null. */
  getSimCountryIso(): Promise<string | null>;
}

export interface PhoneCallService {
  requestPermission(): Promise<boolean>;
  call(number: string): Promise<void>;
}

export interface SystemUiService {
  setStatusBarTransparent(): Promise<void>;
  showSystemBars(): Promise<void>;
  lockPortrait(): Promise<void>;
}

export interface LaunchScreenService {
  /**
   * Takes away the launch screen that shows while the app starts: the page's own and, on a
   * phone, the native one, which the shell holds until then. Later calls do nothing.
   */
  hide(): Promise<void>;
}

export interface BackButtonService {
  /**
   * Registers a back-key handler; the highest priority runs, and may hand the key
   * on to the next one with processNext. Returns the unregister function.
   */
  register(priority: number, handler: (processNext: () => void) => void): () => void;
  /**
   * Keeps the page's history entry: a move through the browser history (its back
   * button) is taken back at once, before the router sees it, and `onMove` runs
   * instead. Returns the release function, to be called before the page leaves
   * by its own pop.
   */
  holdHistory(onMove: () => void): () => void;
  /** Leaves the app (the back key at the root). */
  exitApp(): void;
}

export interface DebugLog {
  print(...parts: unknown[]): void;
}

export interface Platform {
  os: OsName;
  cloud: CloudService;
  auth: AuthService;
  sms: SmsService;
  sql: SqlDriver;
  prefs: PrefsService;
  locale: LocaleService;
  toast: ToastService;
  url: UrlService;
  mail: MailService;
  share: ShareService;
  files: FilesService;
  capture: CaptureService;
  ads: AdsService;
  analytics: AnalyticsService;
  shortcuts: ShortcutsService;
  appUpdate: AppUpdateService;
  simCountry: SimCountryService;
  phoneCall: PhoneCallService;
  systemUi: SystemUiService;
  backButton: BackButtonService;
  launchScreen: LaunchScreenService;
  log: DebugLog;
}
