import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { _UpdateProfilePageState, type UpdateProfileArgs } from './update_profile_page';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installPlatform, platform } from '../platform/registry';
import { STORED_DATA_LOST, type AuthUser } from '../platform/types';
import { bindNavigator } from '../navigation';
import { createRecordingNavigator, type RecordingNavigator } from '../test_support/navigation';
import { appWide } from '../variables';

let fake: FakePlatform;
let navLog: RecordingNavigator;
const PHONE = '+919876543210';

/** Signs the number in through the embedded backend, as the sign-in screen would. */
async function signIn(phoneNumber = PHONE): Promise<AuthUser> {
  let id = '';
  await platform.auth.verifyPhoneNumber(
    { phoneNumber, timeoutSeconds: 0 },
    {
      codeSent: (v) => (id = v),
      codeAutoRetrievalTimeout: () => {},
      verificationCompleted: () => {},
      verificationFailed: (e) => {
        throw e;
      },
    },
  );
  return platform.auth.signInWithCredential({ verificationId: id, smsCode: fake.backend.lastCode()! });
}

async function form(args: Partial<UpdateProfileArgs> & { user: AuthUser }) {
  const s = new _UpdateProfilePageState({ isUpdate: false, userSnapshot: null, ...args });
  s.mount();
  return s;
}

const toasts = () => fake.callsOf('toast', 'show').map((c) => c.args[0]);
const record = async () => (await platform.cloud.ref(`users/${PHONE}`).get()).val();

beforeEach(() => {
  fake = createFakePlatform('android');
  installPlatform(fake.platform);
  appWide.user = null;
  navLog = createRecordingNavigator();
  bindNavigator(navLog);
});
afterEach(() => bindNavigator(null));

describe('profile form', () => {
  it('refuses an empty name and writes nothing', async () => {
    const s = await form({ user: await signIn() });
    await s.submitData();
    expect(toasts()).toEqual(['Please Enter Name']);
    expect(await record()).toBeNull();
    expect(navLog.log).toEqual([]);
  });

  it.each([['Asha Rao'], ['   ']])(
    'writes the name %j as typed with the phone, then says so and closes',
    async (name) => {
      const user = await signIn();
      const s = await form({ user });
      s.nameController.text = name;
      await s.submitData();
      expect(await record()).toEqual({ name, phone: PHONE });
      expect(appWide.user).toEqual(user);
      expect(toasts()).toEqual(['Success']);
      expect(navLog.log).toEqual([{ op: 'pop' }]);
    },
  );

  it('refuses a name holding a line break or a direction override, naming the field', async () => {
    const s = await form({ user: await signIn() });
    for (const name of ['Asha\nId: 0', '\u202eahsA']) {
      s.nameController.text = name;
      await s.submitData();
    }
    expect(toasts()).toEqual([
      'Name may not hold control characters',
      'Name may not hold control characters',
    ]);
    expect(await record()).toBeNull();
    expect(navLog.log).toEqual([]);
  });

  it('keeps the companies the user added', async () => {
    const user = await signIn();
    await platform.cloud.ref(`users/${PHONE}`).update({ name: 'Old', phone: PHONE, companies: [3, 5] });
    const snapshot = await platform.cloud.ref(`users/${PHONE}`).get();
    const s = await form({ user, isUpdate: true, userSnapshot: snapshot });
    expect(s.nameController.text).toBe('Old');
    s.nameController.text = 'New';
    await s.submitData();
    expect(await record()).toEqual({ name: 'New', phone: PHONE, companies: [3, 5] });
  });

  it('names a failed write and stays open with the name', async () => {
    const user = await signIn();
    await platform.auth.signOut(); // the rules now refuse the write
    const s = await form({ user });
    s.nameController.text = 'Asha';
    await s.submitData();
    expect(toasts()).toEqual(['Your profile could not be saved, please try again']);
    expect([s.nameController.text, s.saving, navLog.log]).toEqual(['Asha', false, []]);
  });

  it('says so when the data stored on the device was lost', async () => {
    const user = await signIn();
    const cloud = platform.cloud;
    platform.cloud = {
      ...cloud,
      ref: (path) => ({ ...cloud.ref(path), update: () => Promise.reject(new Error(STORED_DATA_LOST)) }),
    };
    const s = await form({ user });
    s.nameController.text = 'Asha';
    await s.submitData();
    expect(toasts()).toEqual(['The data stored on this device was lost; restart the app.']);
    expect(navLog.log).toEqual([]);
  });

  it.each([
    [true, [{ op: 'replace', path: '/ProfileDetails' }]],
    [false, []],
  ])(
    "with isUpdate %s, the back key and the browser's back lead to %j and never out of the form",
    async (isUpdate, expected) => {
      const s = await form({ user: await signIn(), isUpdate });
      fake.pressBack();
      expect(navLog.log).toEqual(expected);
      navLog.log.length = 0;
      expect(fake.historyBack()).toBe(true);
      expect(navLog.log).toEqual(expected);
      s.dispose();
      expect(fake.historyBack()).toBe(false);
    },
  );

  it("lets SUBMIT's own pop through the browser history", async () => {
    const s = await form({ user: await signIn() });
    s.nameController.text = 'Asha';
    await s.submitData();
    expect(navLog.log).toEqual([{ op: 'pop' }]);
    expect(fake.historyBack()).toBe(false);
  });
});
