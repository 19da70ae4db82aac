import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { _LoginScreenContentState, LoginScreenContent, mobileDigits, texts } from './login_screen';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installPlatform, platform } from '../platform/registry';
import type { OsName, Platform, PhoneVerificationCallbacks } from '../platform/types';
import { bindNavigator } from '../navigation';
import { createRecordingNavigator, type RecordingNavigator } from '../test_support/navigation';
import { appWide } from '../variables';
import { countryByIso } from '../countries';

let fake: FakePlatform;
let navLog: RecordingNavigator;

function install(os: OsName = 'web', change: Partial<Platform> = {}) {
  fake = createFakePlatform(os);
  installPlatform({ ...fake.platform, ...change });
}

const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

async function started(): Promise<_LoginScreenContentState> {
  const s = new _LoginScreenContentState();
  s.mount();
  await flush();
  return s;
}

const toasts = () => fake.callsOf('toast', 'show').map((c) => c.args[0]);
const verified = () => fake.callsOf('log', 'print').length; // the backend logs one line per code sent

/** Up to the code page with a number typed on the phone page. */
async function onCodePage(number = '9876543210'): Promise<_LoginScreenContentState> {
  const s = await started();
  s.phoneController.text = number;
  await s.sendVerificationCode();
  await vi.waitFor(() => expect([s.showPhoneEntry, s.otpCode]).toEqual([false, fake.backend.lastCode()]));
  return s;
}

beforeEach(() => {
  install();
  appWide.user = null;
  navLog = createRecordingNavigator();
  bindNavigator(navLog);
});
afterEach(() => bindNavigator(null));

describe('reading the mobile number', () => {
  it.each([
    ['9876543210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['(98) 765-43.210', '9876543210'],
    ['1234567', '1234567'],
    ['1234567890123', '1234567890123'],
    ['123456', null],
    ['12345678901234', null],
    ['+919876543210', null],
    ['98765x43210', null],
    ['---', null],
  ])('%j gives %j', (typed, digits) => {
    expect(mobileDigits(typed)).toBe(digits);
  });
});

describe('the phone page', () => {
  it('starts with the terms ticked and India, on a platform without a SIM country', async () => {
    const s = await started();
    expect([s.termsAccepted, s.selectedCountryCode, s.dialPrefix]).toEqual([true, 'IN', '+91']);
  });

  it.each([
    ['a SIM of the United States', async () => 'US', 'US', '+1'],
    ['a SIM code in lower case', async () => 'us', 'IN', '+91'],
    ['no SIM country', async () => '', 'IN', '+91'],
    [
      'a failing SIM look-up',
      async () => {
        throw new Error('no SIM');
      },
      'IN',
      '+91',
    ],
  ])('on Android, starts from %s', async (_, getSimCountryIso, iso, prefix) => {
    install('android', { simCountry: { getSimCountryIso } as Platform['simCountry'] });
    const s = await started();
    expect([s.selectedCountryCode, s.dialPrefix]).toEqual([iso, prefix]);
  });

  it.each([
    ['terms not accepted', '9876543210', false, texts.termsRequired],
    ['a field of blanks', '   ', true, texts.enterNumber],
    ['six digits', '123456', true, texts.invalidNumber],
    ['fourteen digits', '12345678901234', true, texts.invalidNumber],
    ['a plus sign', '+919876543210', true, texts.invalidNumber],
  ])('refuses %s with its toast and sends no code', async (_, number, terms, toast) => {
    const s = await started();
    s.setTermsAccepted(terms);
    s.phoneController.text = number;
    await s.sendVerificationCode();
    expect(toasts()).toEqual([toast]);
    expect([s.isLoading, s.showPhoneEntry, verified()]).toEqual([false, true, 0]);
  });

  it.each([
    ['the default country', null, ' 98765 43210 ', '+919876543210'],
    ['another country', 'US', '(202) 555-0143', '+12025550143'],
  ])('verifies the number with %s and shows the code page', async (_, iso, typed, expected) => {
    const s = await started();
    if (iso) s.chooseCountry(countryByIso(iso)!);
    s.phoneController.text = typed;
    await s.sendVerificationCode();
    // The backend fills the code in as the SMS retrieval would; signing in proves the number.
    await vi.waitFor(() =>
      expect([s.showPhoneEntry, s.isLoading, s.otpCode]).toEqual([false, false, fake.backend.lastCode()]),
    );
    s._signInWithPhoneNumber();
    await vi.waitFor(() => expect(appWide.user?.phoneNumber).toBe(expected));
  });

  it('ends loading with a message when the service cannot verify the number', async () => {
    fake.backend.setVerificationFailure('quota exceeded');
    const s = await started();
    s.phoneController.text = '9876543210';
    await s.sendVerificationCode();
    await vi.waitFor(() => expect(toasts()).toEqual([texts.wentWrong]));
    expect([s.isLoading, s.showPhoneEntry]).toEqual([false, true]);
  });
});

describe('the code page', () => {
  it('fills in a code that arrives by SMS without signing in by itself', async () => {
    const s = await onCodePage();
    s.codeUpdated('  12 ');
    expect(s.otpCode).toBe(fake.backend.lastCode());
    s.codeUpdated('654321');
    await flush();
    expect([s.otpCode, s.isLoading, appWide.user]).toEqual(['654321', false, null]);
  });

  it('signs in on the sixth digit typed: a new user goes on to the profile form, a known one back', async () => {
    const s = await onCodePage();
    const code = fake.backend.lastCode()!;
    s.onCodeChanged('');
    for (let i = 1; i < 6; i++) s.onCodeChanged(code.slice(0, i));
    await flush();
    expect([s.isLoading, appWide.user]).toEqual([false, null]);
    s.onCodeChanged(code);
    await vi.waitFor(() => expect(navLog.log).toHaveLength(1));
    expect(appWide.user?.phoneNumber).toBe('+919876543210');
    expect(navLog.log.at(-1)).toEqual({
      op: 'replace',
      path: '/UpdateProfilePage',
      args: { user: appWide.user, isUpdate: false, userSnapshot: null },
    });
    expect(toasts()).toEqual([texts.success]);

    // The profile form has written the record: the next sign-in goes back where it was opened.
    await platform.cloud.ref('users/+919876543210').update({ name: 'Asha', phone: '+919876543210' });
    const again = await onCodePage();
    again.onCodeChanged('');
    again.onCodeChanged(fake.backend.lastCode()!);
    await vi.waitFor(() => expect(navLog.log.at(-1)).toEqual({ op: 'pop' }));
  });

  it.each([
    ['five digits', '12345', [texts.enterCode], false],
    ['blanks', '      ', [texts.enterCode], false],
    ['a wrong code', 'wrong', [texts.invalidCode], true],
  ])('SUBMIT with %s', async (_, code, said, tried) => {
    const s = await onCodePage();
    const typed = code === 'wrong' ? (fake.backend.lastCode() === '000000' ? '111111' : '000000') : code;
    s.onCodeSubmitted(typed);
    s.otpCode = typed;
    s._signInWithPhoneNumber();
    if (tried) await vi.waitFor(() => expect(s.isLoading).toBe(false));
    expect(toasts()).toEqual(said);
    expect([s.isLoading, s.showPhoneEntry, appWide.user]).toEqual([false, false, null]);
    if (tried) expect(s.otpCode).toBe('');
  });

  it('ends loading with a message when the user record cannot be read', async () => {
    const s = await onCodePage();
    installPlatform({
      ...fake.platform,
      cloud: { ...fake.platform.cloud, ref: () => ({ get: () => Promise.reject(new Error('offline')) }) },
    } as unknown as Platform);
    s._signInWithPhoneNumber();
    await vi.waitFor(() => expect(toasts()).toEqual([texts.wentWrong]));
    expect(s.isLoading).toBe(false);
    expect(navLog.log).toEqual([]);
  });

  it('says a code was resent only once the new code has been sent', async () => {
    const s = await onCodePage();
    const first = fake.backend.lastCode();
    fake.backend.setVerificationFailure('blocked');
    s.resendCode();
    await vi.waitFor(() => expect(toasts()).toEqual([texts.wentWrong]));
    fake.backend.setVerificationFailure(null);
    s.resendCode();
    await vi.waitFor(() => expect(toasts()).toEqual([texts.wentWrong, texts.resent]));
    expect(fake.backend.lastCode()).not.toBeNull();
    expect(fake.backend.lastCode()).not.toBe(first);
  });

  describe('only the verification started last counts', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    /** The first verification's code page, then back and SUBMIT or RESEND within a second. */
    async function secondVerification(how: 'back and submit' | 'resend'): Promise<_LoginScreenContentState> {
      const s = new _LoginScreenContentState();
      s.mount();
      await vi.advanceTimersByTimeAsync(0);
      s.phoneController.text = '9876500001';
      void s.sendVerificationCode();
      await vi.advanceTimersByTimeAsync(0);
      const first = fake.backend.lastCode();
      expect([s.showPhoneEntry, first]).toEqual([false, expect.any(String)]);
      await vi.advanceTimersByTimeAsync(800);
      if (how === 'resend') {
        s.resendCode();
      } else {
        s.backToPhoneEntry();
        void s.sendVerificationCode();
      }
      await vi.advanceTimersByTimeAsync(0);
      expect([s.showPhoneEntry, s.isLoading]).toEqual([false, false]);
      expect(fake.backend.lastCode()).not.toBe(first);
      return s;
    }

    it.each(['back and submit', 'resend'] as const)(
      'after %s, the new code signs in once the first time-out has passed',
      async (how) => {
        const s = await secondVerification(how);
        // Past the first verification's 5 s time-out, before the second's.
        await vi.advanceTimersByTimeAsync(4500);
        s.otpCode = fake.backend.lastCode()!;
        s._signInWithPhoneNumber();
        await vi.waitFor(() => expect(navLog.log).not.toEqual([]));
        expect(toasts()).not.toContain(texts.invalidCode);
        expect(appWide.user?.phoneNumber).toBe('+919876500001');
        expect(navLog.log.at(-1)).toMatchObject({ op: 'replace', path: '/UpdateProfilePage' });
        s.dispose();
      },
    );

    it('late answers of the first verification leave the second one waiting', async () => {
      const s = new _LoginScreenContentState();
      s.mount();
      await vi.advanceTimersByTimeAsync(0);
      s.phoneController.text = '9876500001';
      const runs: PhoneVerificationCallbacks[] = [];
      installPlatform({
        ...fake.platform,
        auth: { ...fake.platform.auth, verifyPhoneNumber: async (_, callbacks) => void runs.push(callbacks) },
      });
      void s.sendVerificationCode();
      await vi.advanceTimersByTimeAsync(0);
      s.isLoading = false;
      void s.sendVerificationCode();
      await vi.advanceTimersByTimeAsync(0);
      const [first, second] = runs;
      first.codeSent('id-1', null);
      first.codeAutoRetrievalTimeout('id-1');
      first.verificationFailed(new Error('late'));
      expect([s.isLoading, s.showPhoneEntry, s.verificationId, toasts()]).toEqual([true, true, null, []]);
      second.codeSent('id-2', null);
      first.codeAutoRetrievalTimeout('id-1');
      expect([s.isLoading, s.showPhoneEntry, s.verificationId]).toEqual([false, false, 'id-2']);
      s.dispose();
    });
  });

  it('goes back to the phone page by the back key, keeping number and country; refuses it while loading', async () => {
    const s = await onCodePage('98765 43210');
    s.isLoading = true;
    fake.pressBack();
    expect(s.showPhoneEntry).toBe(false);
    s.isLoading = false;
    fake.pressBack();
    expect([s.showPhoneEntry, s.phoneController.text, s.dialPrefix]).toEqual([true, '98765 43210', '+91']);
    expect(navLog.log).toEqual([]);
  });
});

describe('the rendered screen', () => {
  it('goes from the phone page to the code page and signs in on the sixth digit typed', async () => {
    render(<LoginScreenContent />);
    await flush();
    fireEvent.change(screen.getByLabelText('Phone Number'), { target: { value: '9876543210' } });
    fireEvent.click(screen.getByText('SUBMIT'));
    await screen.findByText('Sent to +91 9876543210');
    const code = fake.backend.lastCode()!;
    const field = screen.getByLabelText('Code') as HTMLInputElement;
    await vi.waitFor(() => expect(field.value).toBe(code));
    fireEvent.change(field, { target: { value: code.slice(0, 5) } });
    await flush();
    expect(appWide.user).toBeNull();
    fireEvent.change(field, { target: { value: code } });
    await vi.waitFor(() => expect(appWide.user?.phoneNumber).toBe('+919876543210'));
  });
});
