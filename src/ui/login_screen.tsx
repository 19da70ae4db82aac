// Sign-in with a mobile number and a six-digit code sent by SMS. Two pages in one
// state: the phone page (country, number, terms) and the code page (six cells,
// resend). A known user goes back to where the sign-in was opened; a new one goes on
// to the profile form.
import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from './ionic/content';
import { IonModal } from './ionic/modal';
import { IonButton } from './ionic/button';
import { IonCheckbox } from './ionic/checkbox';
import { IonButtons, IonHeader, IonToolbar } from './ionic/header';
import { IonIcon } from './ionic/icon';
import { IonLabel } from './ionic/label';
import { IonItem, IonList } from './ionic/list';
import { IonSearchbar } from './ionic/searchbar';
import { IonTitle } from './ionic/title';
import { arrowBack, chevronDown } from 'ionicons/icons';
import { ScreenState } from '../state/screen_state';
import { useScreenState } from '../state/use_screen_state';
import { TextController } from '../state/text_controller';
import { FocusHandle } from '../state/focus_handle';
import { TextField } from '../state/text_field';
import { isAndroid, isIOS, platform } from '../platform/registry';
import type { AuthService, AuthUser, PhoneCredential } from '../platform/types';
import { nav, replaceWithScreen } from '../navigation';
import { appConfig } from '../app_config';
import { appWide, asset, countryCode, lunchURL, showToast } from '../variables';
import { useScreenSize } from '../screen_size';
import { countryByIso, countryTable, type Country } from '../countries';
import { buildBtn } from './form_fields';
import './login_screen.css';

export const CODE_LENGTH = 6;
/** How long the verification service waits for the SMS to arrive by itself. */
export const AUTO_RETRIEVAL_SECONDS = 5;

export const texts = {
  termsRequired: 'You need to accept the Terms of Use and Privacy Policy to use the app',
  enterNumber: 'Enter mobile number',
  invalidNumber: 'Enter valid mobile number',
  enterCode: 'Enter 6 digit code',
  invalidCode: 'Invalid code',
  wentWrong: 'Something has gone wrong, please try later',
  success: 'Success',
  resent: 'OTP resent successfully',
} as const;

/**
 * The digits of a typed mobile number, or null when it is no number: blanks, dashes,
 * dots and brackets are set aside, anything else (a plus sign too) makes it invalid,
 * and 7 to 13 digits must be left.
 */
export function mobileDigits(trimmed: string): string | null {
  const digits = trimmed.replace(/[\s.()-]/g, '');
  return /^[0-9]{7,13}$/.test(digits) ? digits : null;
}

/** Drops the focus of whatever field has it, so the keyboard closes. */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export class _LoginScreenContentState extends ScreenState {
  readonly phoneController = new TextController();
  readonly codeFocus = new FocusHandle();
  otpCode = '';
  verificationId: string | null = null;
  dialPrefix = '+91';
  credential: PhoneCredential | null = null;
  auth: AuthService | null = null;
  showPhoneEntry = true;
  isLoading = false;
  readonly phoneFocus = new FocusHandle();
  selectedCountryCode = 'IN';
  termsAccepted = false;
  /** The last code the SMS service delivered. */
  receivedCode: string | null = null;
  /** A resend waits for its code before it says so. */
  private _resendPending = false;
  /** Counts the verifications started; only the last one's answers are taken. */
  private _verificationRun = 0;

  protected override initState(): void {
    this.getSharedTerms();
    this.own(platform.sms.onCode((code) => this.codeUpdated(code)));
    void this.initPlatformState();
    this.onBackKey('screen', (processNext) => this._onBack(processNext));
  }

  getSharedTerms(): void {
    this.setState(() => {
      this.termsAccepted = true;
    });
  }

  /** The start country: the SIM's on Android, the app's default elsewhere. */
  async initPlatformState(): Promise<void> {
    let iso: string;
    if (isAndroid()) {
      try {
        iso = (await platform.simCountry.getSimCountryIso()) ?? '';
      } catch {
        iso = '';
      }
    } else {
      iso = countryCode;
    }
    if (!this.mounted) return;
    this.setState(() => {
      if (iso === '') return;
      const c = countryByIso(iso);
      if (c) this._choose(c);
    });
  }

  chooseCountry(c: Country): void {
    this.setState(() => this._choose(c));
  }

  private _choose(c: Country): void {
    this.selectedCountryCode = c.iso;
    this.dialPrefix = c.dialCode;
  }

  setTermsAccepted(value: boolean): void {
    this.setState(() => {
      this.termsAccepted = value;
    });
  }

  codeUpdated(code: string): void {
    this.receivedCode = code;
    this.setState(() => {
      const r = this.receivedCode;
      if (r !== null && r.trim() !== '' && r.trim().length >= CODE_LENGTH) this.otpCode = r;
    });
  }

  /** The phone page's SUBMIT, and the resend. */
  async sendVerificationCode(): Promise<void> {
    if (this.termsAccepted !== true) {
      this._resendPending = false;
      showToast(texts.termsRequired);
      return;
    }
    if (isIOS()) await platform.sms.startListening().catch((e: unknown) => platform.log.print(e));
    if (!this.mounted) return;
    dropFocus();
    const text = this.phoneController.text.trim();
    if (text === '') {
      this._resendPending = false;
      showToast(texts.enterNumber);
      return;
    }
    const digits = mobileDigits(text);
    if (digits === null) {
      this._resendPending = false;
      showToast(texts.invalidNumber);
      return;
    }
    this.setState(() => {
      this.isLoading = true;
    });
    const phoneNumber = this.dialPrefix + digits;
    const auth = platform.auth;
    this.auth = auth;
    // A verification gone back from or resent can still answer late (its time-out
    // above all, with its own id): those answers must not replace the new one's id.
    const run = ++this._verificationRun;
    const current = () => run === this._verificationRun;
    auth
      .verifyPhoneNumber(
        { phoneNumber, timeoutSeconds: AUTO_RETRIEVAL_SECONDS },
        {
          codeSent: (id) => {
            if (current()) this.codeSent(id);
          },
          codeAutoRetrievalTimeout: (id) => {
            if (current() && this.mounted) this.verificationId = id;
          },
          verificationCompleted: (credential) => {
            if (current()) void this.verificationCompleted(credential);
          },
          verificationFailed: (e) => {
            if (current()) this.verificationFailed(e);
          },
        },
      )
      .catch((e: unknown) => {
        if (current()) this.verificationFailed(e instanceof Error ? e : new Error(String(e)));
      });
  }

  codeSent(verificationId: string): void {
    if (!this.mounted) return;
    this.verificationId = verificationId;
    this.setState(() => {
      this.showPhoneEntry = false;
      this.isLoading = false;
    });
    if (this._resendPending) {
      this._resendPending = false;
      showToast(texts.resent);
    }
  }

  /** The service could not send a code: say so and take input again. */
  verificationFailed(error: Error): void {
    if (!this.mounted) return;
    platform.log.print('phone verification failed:', error.message);
    this._resendPending = false;
    this.setState(() => {
      this.isLoading = false;
    });
    showToast(texts.wentWrong);
  }

  /** A change of the code field's text, typed, pasted or filled in: the sixth digit signs in. */
  onCodeChanged(text: string): void {
    const start = text.trim().length === CODE_LENGTH && text !== this.otpCode;
    this.setState(() => {
      this.otpCode = text;
    });
    if (start) this._signInWithPhoneNumber();
  }

  /** The code keyboard's done key: keeps a six-digit code, starts nothing. */
  onCodeSubmitted(text: string): void {
    dropFocus();
    if (text.trim().length === CODE_LENGTH) {
      this.setState(() => {
        this.otpCode = text;
      });
    }
  }

  /** The code page's SUBMIT. */
  _signInWithPhoneNumber(): void {
    dropFocus();
    const code = this.otpCode;
    if (code.trim() === '' || code.length < CODE_LENGTH) {
      showToast(texts.enterCode);
      return;
    }
    this.setState(() => {
      this.isLoading = true;
    });
    this.credential = { verificationId: this.verificationId ?? '', smsCode: code.trim() };
    void this.verificationCompleted(this.credential);
  }

  async verificationCompleted(credential: PhoneCredential): Promise<void> {
    const auth = this.auth;
    if (!auth) {
      this.setState(() => {
        this.isLoading = false;
      });
      showToast(texts.wentWrong);
      return;
    }
    let signedIn: AuthUser | null = null;
    try {
      signedIn = await auth.signInWithCredential(credential);
    } catch (e) {
      platform.log.print('sign-in failed:', e instanceof Error ? e.message : e);
    }
    if (!this.mounted) return;
    if (!signedIn) {
      this.setState(() => {
        this.otpCode = '';
        this.isLoading = false;
      });
      showToast(texts.invalidCode);
      return;
    }
    appWide.user = signedIn;
    await this.onAuthenticationSuccessful(signedIn.phoneNumber, signedIn);
  }

  async onAuthenticationSuccessful(phoneNumber: string | null, user: AuthUser): Promise<void> {
    if (!phoneNumber || phoneNumber.trim() === '') {
      showToast(texts.wentWrong);
      this.setState(() => {
        this.isLoading = false;
        this.showPhoneEntry = true;
      });
      return;
    }
    let known: boolean;
    try {
      known = (await platform.cloud.ref(`users/${phoneNumber}`).get()).exists();
    } catch (e) {
      platform.log.print('reading the user record failed:', e instanceof Error ? e.message : e);
      if (!this.mounted) return;
      this.setState(() => {
        this.isLoading = false;
      });
      showToast(texts.wentWrong);
      return;
    }
    if (!this.mounted) return;
    if (known) {
      nav.pop();
    } else {
      showToast(texts.success);
      replaceWithScreen('UpdateProfilePage', { user, isUpdate: false, userSnapshot: null });
    }
  }

  /** "RESEND CODE": a new verification of the number still in the field. */
  resendCode(): void {
    this.auth = null;
    this._resendPending = true;
    void this.sendVerificationCode();
  }

  backToPhoneEntry(): void {
    this.setState(() => {
      this.showPhoneEntry = true;
    });
  }

  /** Refused while loading; closes the screen from the phone page; the code page goes back to it. */
  private _onBack(processNext: () => void): void {
    if (this.isLoading) return;
    if (this.showPhoneEntry) processNext();
    else this.backToPhoneEntry();
  }
}

export function LoginScreen() {
  return (
    <IonPage className="login-screen" data-testid="login-screen">
      <LoginScreenContent />
    </IonPage>
  );
}

export function LoginScreenContent() {
  const s = useScreenState(() => new _LoginScreenContentState());
  return (
    <IonContent className="login-content">
      <div className={`login-body${s.isLoading ? ' login-busy' : ''}`} aria-busy={s.isLoading}>
        {s.showPhoneEntry ? <PhonePage s={s} /> : <CodePage s={s} />}
      </div>
    </IonContent>
  );
}

function PhonePage({ s }: { s: _LoginScreenContentState }) {
  const [picking, setPicking] = useState(false);
  const country = countryByIso(s.selectedCountryCode);
  return (
    <div className="login-page" data-testid="login-phone-page">
      <div className="login-greeting">Hi</div>
      <div className="login-subtitle">Let's get started</div>
      <div className="login-text">Enter your mobile number to create an account or login</div>
      <div className="login-phone-row">
        <button type="button" className="login-country" aria-label="Country" onClick={() => setPicking(true)}>
          <span>{country ? `${country.iso} ${s.dialPrefix}` : s.dialPrefix}</span>
          <IonIcon icon={chevronDown} />
        </button>
        <TextField
          className="login-phone-field"
          controller={s.phoneController}
          focus={s.phoneFocus}
          placeholder="Phone Number*"
          aria-label="Phone Number"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          enterKeyHint="done"
          onKeyDown={(e) => {
            if (e.key === 'Enter') s.phoneFocus.unfocus();
          }}
        />
      </div>
      <div className="login-terms">
        <IonCheckbox
          checked={s.termsAccepted}
          aria-label="Accept the terms"
          onIonChange={(e) => s.setTermsAccepted(e.detail.checked)}
        />
        <span className="login-terms-text">
          I accept the
          <button type="button" className="login-link" onClick={() => void lunchURL(appConfig.termsUrl)}>
            {' Terms of Use '}
          </button>
          and
          <button type="button" className="login-link" onClick={() => void lunchURL(appConfig.privacyUrl)}>
            {' Privacy Policy'}
          </button>
        </span>
      </div>
      <div className="login-bottom">{buildBtn('SUBMIT', () => void s.sendVerificationCode())}</div>
      <CountryPicker
        open={picking}
        onClose={() => setPicking(false)}
        onChoose={(c) => {
          setPicking(false);
          s.chooseCountry(c);
        }}
      />
    </div>
  );
}

function CountryPicker({
  open,
  onClose,
  onChoose,
}: {
  open: boolean;
  onClose: () => void;
  onChoose: (c: Country) => void;
}) {
  const [query, setQuery] = useState('');
  const q = query.trim().toLowerCase();
  const shown = open
    ? countryTable().filter(
        (c) =>
          q === '' || c.name.toLowerCase().includes(q) || c.dialCode.includes(q) || c.iso.toLowerCase() === q,
      )
    : [];
  return (
    <IonModal isOpen={open} onDidDismiss={onClose} className="country-picker">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Country</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose}>Close</IonButton>
          </IonButtons>
        </IonToolbar>
        <IonToolbar>
          <IonSearchbar
            value={query}
            placeholder="Search"
            debounce={0}
            onIonInput={(e) => setQuery(e.detail.value ?? '')}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {shown.map((c) => (
            <IonItem key={c.iso} button detail={false} onClick={() => onChoose(c)}>
              <IonLabel>{c.name}</IonLabel>
              <span slot="end" className="country-dial">
                {c.dialCode}
              </span>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonModal>
  );
}

function CodePage({ s }: { s: _LoginScreenContentState }) {
  const { height } = useScreenSize();
  return (
    <div className="login-page" data-testid="login-code-page">
      <button type="button" className="login-back" aria-label="Back" onClick={() => s.backToPhoneEntry()}>
        <IonIcon icon={arrowBack} />
      </button>
      <div style={{ height: height / 8 }} />
      <img className="login-picture" src={asset('images/mobile.png')} alt="" />
      <div className="login-text">Waiting to automatically detect OTP sent to your mobile number</div>
      <div className="login-text">{`Sent to ${s.dialPrefix.trim()} ${s.phoneController.text.trim()}`}</div>
      <div className="login-prompt">Enter 6 - Digit code</div>
      <CodeField s={s} />
      <div className="login-resend" role="button" tabIndex={0} onClick={() => s.resendCode()}>
        <span className="login-resend-text">Didn't receive the code? </span>
        <span className="login-resend-action">RESEND CODE</span>
      </div>
      <div className="login-bottom">{buildBtn('SUBMIT', () => s._signInWithPhoneNumber())}</div>
    </div>
  );
}

/** Six cells over one input, so a typed, pasted or autofilled code lands whole. */
function CodeField({ s }: { s: _LoginScreenContentState }) {
  const cells = Array.from({ length: CODE_LENGTH }, (_, i) => s.otpCode[i] ?? '');
  return (
    <div className="login-code">
      <input
        ref={s.codeFocus.attach}
        className="login-code-input"
        aria-label="Code"
        value={s.otpCode}
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={CODE_LENGTH}
        onChange={(e) => s.onCodeChanged(e.target.value.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') s.onCodeSubmitted(e.currentTarget.value);
        }}
      />
      <div className="login-code-cells" aria-hidden="true">
        {cells.map((d, i) => (
          <span key={i} className="login-code-cell">
            {d}
          </span>
        ))}
      </div>
    </div>
  );
}

export default LoginScreen;
