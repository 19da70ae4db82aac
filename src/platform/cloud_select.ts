// Picks the cloud, sign-in and SMS services once at start-up: a configured
// Firebase project, or else the embedded backend kept in IndexedDB. Both are
// imported on demand, so neither weighs on the first bundle.
import type { AuthService, CloudService, DebugLog, SmsService } from './types';

export interface CloudServices {
  cloud: CloudService;
  auth: AuthService;
  sms: SmsService;
}

export interface CloudSelectOptions {
  /** Running on Android or iOS (the native sign-in plugin is there). */
  native: boolean;
  /** The web config JSON of a Firebase project; absent means the embedded backend. */
  firebaseConfig?: string;
  log: DebugLog;
}

/** Parses the project config; a broken one stops start-up with a message that says what is wrong. */
export function parseFirebaseConfig(text: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    throw new Error(`VITE_FIREBASE_CONFIG is not valid JSON: ${(e as Error).message}`);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('VITE_FIREBASE_CONFIG must be a JSON object (the web config of a Firebase project)');
  }
  return parsed as Record<string, unknown>;
}

/** The failure setting of the local sign-in: "1"/"true" for a generic failure, any other text as the message. */
export function localAuthFailure(value: string | undefined): string | null {
  const v = value?.trim();
  if (!v || v === '0' || v === 'false') return null;
  return v === '1' || v === 'true' ? 'Phone verification failed (local setting)' : v;
}

export async function createCloudServices(opts: CloudSelectOptions): Promise<CloudServices> {
  const configText = opts.firebaseConfig?.trim();
  if (configText) {
    const config = parseFirebaseConfig(configText);
    const [{ initializeApp }, { createFirebaseCloud }] = await Promise.all([
      import('firebase/app'),
      import('./firebase_cloud'),
    ]);
    const app = initializeApp(config);
    const cloud = createFirebaseCloud(app);
    if (opts.native) {
      const { createFirebaseDeviceAuth } = await import('./firebase_auth_device');
      const { auth, sms } = await createFirebaseDeviceAuth(app, opts.log);
      return { cloud, auth, sms };
    }
    const { createFirebaseWebAuth, webSms } = await import('./firebase_auth_web');
    return { cloud, auth: await createFirebaseWebAuth(app), sms: webSms };
  }

  const { createLocalBackend, indexedDbStore, installDevHook } = await import('./local_backend');
  const backend = createLocalBackend({
    store: indexedDbStore('quarrix-cloud', opts.log),
    // Needed on a first run only (or to recover a damaged store): a later start never loads it.
    seed: () => import('../data/demo_cloud.json').then((m) => m.default),
    log: opts.log,
    failVerification: localAuthFailure(import.meta.env.VITE_LOCAL_AUTH_FAIL as string | undefined),
  });
  if (typeof window !== 'undefined') installDevHook(backend);
  return { cloud: backend.cloud, auth: backend.auth, sms: backend.sms };
}
