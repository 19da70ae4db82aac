// The profile form: the user's name, written to the user's record. Opened by the
// sign-in for a new user (who can leave it only by SUBMIT) and by the profile's edit
// action (whose back key leads to a fresh profile).
import { IonPage } from '@ionic/react';
import { IonContent } from './ionic/content';
import { ScreenState } from '../state/screen_state';
import { useScreenState } from '../state/use_screen_state';
import { TextController } from '../state/text_controller';
import { FocusHandle } from '../state/focus_handle';
import { platform } from '../platform/registry';
import { STORED_DATA_LOST, type AuthUser, type DataSnapshot } from '../platform/types';
import { nav, replaceWithScreen } from '../navigation';
import type { ScreenProps } from '../screen_table';
import { appWide, primaryColor, showToast } from '../variables';
import { BuildTF1, buildBtn } from './form_fields';
import { ScreenHeader } from './screen_header';
import { controlMessage, holdsControlCharacter } from '../stored_text';
import './update_profile_page.css';

export interface UpdateProfileArgs {
  /** The signed-in user whose phone number keys the record. */
  user: AuthUser;
  /** Opened from the profile (true) or by the sign-in (false). */
  isUpdate: boolean;
  /** The profile's last read of the record, when it had one. */
  userSnapshot: DataSnapshot | null;
}

/** The stored name of a record read into a snapshot, as text. */
export function storedName(snapshot: DataSnapshot | null): string {
  const v = snapshot?.val();
  if (v === null || typeof v !== 'object') return '';
  const name = (v as Record<string, unknown>).name;
  return name === undefined || name === null ? '' : String(name);
}

export class _UpdateProfilePageState extends ScreenState {
  readonly nameController = new TextController();
  readonly nameFocus = new FocusHandle();
  /** A write on its way: a second SUBMIT waits for it. */
  saving = false;
  /** Ends the hold on the browser history, so SUBMIT's pop goes through. */
  private _releaseHistory: () => void = () => {};

  constructor(readonly args: UpdateProfileArgs) {
    super();
  }

  protected override initState(): void {
    if (this.args.isUpdate) this.nameController.text = storedName(this.args.userSnapshot);
    // The key never leaves the form; from the profile it leads back to a fresh profile.
    // The browser's back does the same: a new user has no record until SUBMIT.
    const back = () => {
      if (this.args.isUpdate) replaceWithScreen('ProfileDetails');
    };
    this.onBackKey('screen', back);
    this._releaseHistory = this.holdHistory(back);
  }

  async submitData(): Promise<void> {
    if (this.saving) return;
    const name = this.nameController.text;
    if (name === '') {
      showToast('Please Enter Name');
      return;
    }
    if (holdsControlCharacter(name)) {
      showToast(controlMessage('Name'));
      return;
    }
    const user = this.args.user;
    appWide.user = user;
    const phone = user.phoneNumber;
    if (!phone) {
      showToast('Something has gone wrong, please try later');
      return;
    }
    this.setState(() => {
      this.saving = true;
    });
    try {
      // "companies" stays as the company form wrote it.
      await platform.cloud.ref(`users/${phone}`).update({ name, phone });
    } catch (e) {
      platform.log.print('saving the profile failed:', e instanceof Error ? e.message : e);
      this.setState(() => {
        this.saving = false;
      });
      // A device whose stored data went away needs a restart, not another try.
      showToast(
        e instanceof Error && e.message === STORED_DATA_LOST
          ? STORED_DATA_LOST
          : 'Your profile could not be saved, please try again',
      );
      return;
    }
    if (!this.mounted) return;
    showToast('Success');
    this._releaseHistory();
    nav.pop();
  }
}

export function UpdateProfilePage({ args }: ScreenProps) {
  const s = useScreenState(() => new _UpdateProfilePageState(args as UpdateProfileArgs));
  return (
    <IonPage className="update-profile" data-testid="update-profile">
      <ScreenHeader lead="Profile " rest="Details" titleSize={25} noBack centred />
      <IonContent className="update-profile-content">
        <div className="update-profile-body">
          <div className="update-profile-label" style={{ color: primaryColor }}>
            Name
          </div>
          <BuildTF1
            label="Name"
            hint="Enter your Name"
            keyboardType="text"
            controller={s.nameController}
            action="next"
            focus={s.nameFocus}
            nextFocus={null}
          />
          <div className="update-profile-submit">{buildBtn('SUBMIT', () => void s.submitData())}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default UpdateProfilePage;
