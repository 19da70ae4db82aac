// Phone sign-in in the browser over the modular Auth SDK, verified with an
// invisible reCAPTCHA. A browser cannot read SMS, so automatic retrieval never
// happens: only the retrieval time-out fires, and the user types the code.
import type { FirebaseApp } from 'firebase/app';
import {
  getAuth,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import type { AuthService, AuthUser, SmsService } from './types';

export function toAuthUser(u: User): AuthUser {
  return Object.freeze({ uid: u.uid, phoneNumber: u.phoneNumber });
}

const CONTAINER_ID = 'quarrix-recaptcha';

function recaptchaHost(): HTMLElement {
  let host = document.getElementById(CONTAINER_ID);
  if (!host) {
    host = document.createElement('div');
    host.id = CONTAINER_ID;
    host.style.position = 'fixed';
    host.style.bottom = '0';
    host.style.right = '0';
    document.body.appendChild(host);
  }
  return host;
}

export async function createFirebaseWebAuth(app: FirebaseApp): Promise<AuthService> {
  const auth: Auth = getAuth(app);
  // currentUser() is synchronous: wait once for the remembered user.
  await auth.authStateReady();
  let verifier: RecaptchaVerifier | null = null;

  const freshVerifier = () => {
    verifier?.clear();
    const host = recaptchaHost();
    host.replaceChildren();
    const slot = document.createElement('div');
    host.appendChild(slot);
    verifier = new RecaptchaVerifier(auth, slot, { size: 'invisible' });
    return verifier;
  };

  return {
    currentUser: () => (auth.currentUser ? toAuthUser(auth.currentUser) : null),
    async verifyPhoneNumber({ phoneNumber, timeoutSeconds }, callbacks) {
      try {
        const confirmation = await signInWithPhoneNumber(auth, phoneNumber, freshVerifier());
        const id = confirmation.verificationId;
        callbacks.codeSent(id, null);
        setTimeout(() => callbacks.codeAutoRetrievalTimeout(id), Math.max(0, timeoutSeconds) * 1000);
      } catch (e) {
        callbacks.verificationFailed(e instanceof Error ? e : new Error(String(e)));
      }
    },
    async signInWithCredential({ verificationId, smsCode }) {
      const result = await signInWithCredential(auth, PhoneAuthProvider.credential(verificationId, smsCode));
      return toAuthUser(result.user);
    },
    signOut: () => signOut(auth),
  };
}

/** The browser has no SMS access; the code field's one-time-code autofill does the rest. */
export const webSms: SmsService = {
  async startListening() {},
  onCode: () => () => {},
};
