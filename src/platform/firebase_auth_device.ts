// Phone sign-in on Android and iOS. The native plugin sends the SMS (and on
// Android retrieves it automatically); the sign-in itself happens in the JS Auth
// SDK with the verification id and code, because the database SDK runs in the
// web layer and the rules must see the signed-in user there. This needs the
// plugin's "skipNativeAuth": true, so a code is never used up natively first.
import type { FirebaseApp } from 'firebase/app';
import {
  indexedDBLocalPersistence,
  initializeAuth,
  PhoneAuthProvider,
  signInWithCredential,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import type { AuthService, AuthUser, DebugLog, PhoneVerificationCallbacks, SmsService } from './types';

const toAuthUser = (u: User): AuthUser => Object.freeze({ uid: u.uid, phoneNumber: u.phoneNumber });

export async function createFirebaseDeviceAuth(
  app: FirebaseApp,
  log: DebugLog,
): Promise<{ auth: AuthService; sms: SmsService }> {
  // getAuth() would load the browser popup/redirect helpers, which a native web view cannot host.
  const auth: Auth = initializeAuth(app, { persistence: indexedDBLocalPersistence });
  await auth.authStateReady();

  const codeListeners = new Set<(code: string) => void>();
  let pending: { callbacks: PhoneVerificationCallbacks; timeoutSeconds: number } | null = null;

  await FirebaseAuthentication.addListener('phoneCodeSent', ({ verificationId }) => {
    const p = pending;
    if (!p) return;
    p.callbacks.codeSent(verificationId, null);
    setTimeout(() => p.callbacks.codeAutoRetrievalTimeout(verificationId), p.timeoutSeconds * 1000);
  });
  await FirebaseAuthentication.addListener('phoneVerificationCompleted', (event) => {
    const code = event.verificationCode;
    if (code) {
      // Automatic retrieval: the code goes to the SMS stream, where the code field picks it up.
      for (const l of [...codeListeners]) l(code);
    } else {
      pending?.callbacks.verificationFailed(
        new Error('The number was verified without a code; sign in again to receive one'),
      );
    }
  });
  await FirebaseAuthentication.addListener('phoneVerificationFailed', ({ message }) => {
    pending?.callbacks.verificationFailed(new Error(message));
  });

  const service: AuthService = {
    currentUser: () => (auth.currentUser ? toAuthUser(auth.currentUser) : null),
    async verifyPhoneNumber({ phoneNumber, timeoutSeconds }, callbacks) {
      pending = { callbacks, timeoutSeconds: Math.max(0, timeoutSeconds) };
      try {
        await FirebaseAuthentication.signInWithPhoneNumber({ phoneNumber, timeout: timeoutSeconds });
      } catch (e) {
        callbacks.verificationFailed(e instanceof Error ? e : new Error(String(e)));
      }
    },
    async signInWithCredential({ verificationId, smsCode }) {
      const result = await signInWithCredential(auth, PhoneAuthProvider.credential(verificationId, smsCode));
      return toAuthUser(result.user);
    },
    async signOut() {
      await signOut(auth);
      await FirebaseAuthentication.signOut().catch((e: unknown) => log.print('native sign-out failed:', e));
    },
  };

  const sms: SmsService = {
    async startListening() {},
    onCode(listener) {
      codeListeners.add(listener);
      return () => codeListeners.delete(listener);
    },
  };

  return { auth: service, sms };
}
