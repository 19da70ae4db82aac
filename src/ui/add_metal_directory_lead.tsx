// The form that adds a company to the directory, or corrects the name and address of
// one the user added.
import { IonPage } from '@ionic/react';
import { IonContent } from './ionic/content';
import { ScreenState } from '../state/screen_state';
import { useScreenState } from '../state/use_screen_state';
import { TextController } from '../state/text_controller';
import { FocusHandle } from '../state/focus_handle';
import { TextField } from '../state/text_field';
import { platform } from '../platform/registry';
import { nav } from '../navigation';
import type { ScreenProps } from '../screen_table';
import { showToast } from '../variables';
import { CompanyData } from '../model/company_data';
import { addCompany, correctCompany, type WriteOutcome } from '../company_writes';
import { checkCompanyForm } from '../company_form';
import {
  BuildTF1,
  TF_MAX_LENGTH,
  buildBtn,
  capitalizeWords,
  optionFieldTitle,
  type BuildTF1Options,
} from './form_fields';
import { ScreenHeader } from './screen_header';
import './add_metal_directory_lead.css';

export interface AddMetalDirectoryLeadArgs {
  company: CompanyData;
  companyId: string | number;
}

export class _AddMetalDirectoryLeadState extends ScreenState {
  readonly companyNameController = new TextController();
  readonly addressController = new TextController();
  readonly emailController = new TextController();
  readonly gstController = new TextController();
  readonly panController = new TextController();
  readonly companyNameFocus = new FocusHandle();
  readonly addressFocus = new FocusHandle();
  readonly emailFocus = new FocusHandle();
  readonly gstFocus = new FocusHandle();
  readonly panFocus = new FocusHandle();
  /** A write is on its way: "SUBMIT" waits for it. */
  saving = false;

  constructor(
    readonly company: CompanyData | null = null,
    readonly companyId: string | null = null,
  ) {
    super();
  }

  protected override initState(): void {
    this.getDataIfAny();
  }

  /** Correcting: the stored name and address, so an untouched field keeps what is stored. */
  getDataIfAny(): void {
    if (!this.company) return;
    this.companyNameController.text = this.company.companyName ?? '';
    this.addressController.text = this.company.companyAddress ?? '';
  }

  private unfocusAll(): void {
    for (const f of [
      this.companyNameFocus,
      this.addressFocus,
      this.emailFocus,
      this.gstFocus,
      this.panFocus,
    ]) {
      f.unfocus();
    }
  }

  /** "SUBMIT": checks the fields, then adds or corrects; the answer decides what the user is told. */
  async submitData(): Promise<void> {
    if (this.saving) return;
    const check = checkCompanyForm(
      this.companyNameController.text,
      this.addressController.text,
      this.emailController.text,
    );
    if (!check.ok) return showToast(check.message);
    const adding = this.company === null;
    const user = platform.auth.currentUser();
    // Nobody to own the company: nothing is written.
    if (adding && !user?.phoneNumber) return showToast('Please sign in to add a company');
    this.unfocusAll();
    this.setState(() => (this.saving = true));
    const fields = { name: check.name, address: check.address };
    const outcome = adding
      ? await addCompany(platform.cloud, user, fields, platform.log)
      : await correctCompany(platform.cloud, this.companyId ?? '', fields, platform.log);
    if (!this.mounted) return;
    this.setState(() => (this.saving = false));
    this.answer(adding, outcome);
  }

  private answer(adding: boolean, outcome: WriteOutcome): void {
    switch (outcome.kind) {
      case 'saved':
        if (!adding) return;
        showToast('Success');
        return nav.pop();
      case 'savedNotListed':
        showToast(`Company added, but not listed on your profile: ${outcome.reason}`);
        return nav.pop();
      case 'signedOut':
        return showToast('Please sign in to add a company');
      case 'failed':
        return showToast(
          `${adding ? 'Could not add the company' : 'Could not save the correction'}: ${outcome.reason}`,
        );
    }
  }
}

/** At most 200 characters, every word capitalised as it is typed. */
const nameFormatter = (next: string, prev: string): string | null =>
  next.length > TF_MAX_LENGTH && next.length > prev.length ? null : capitalizeWords(next);

/** The four optional fields, in their order: title and field. */
function optionalFields(s: _AddMetalDirectoryLeadState): { title: string; field: BuildTF1Options }[] {
  const field = (
    label: string,
    hint: string,
    controller: TextController,
    focus: FocusHandle,
    nextFocus: FocusHandle,
    keyboardType: BuildTF1Options['keyboardType'] = 'text',
  ): BuildTF1Options => ({ label, hint, keyboardType, controller, focus, nextFocus, action: 'next' });
  return [
    {
      title: 'Address',
      field: {
        label: 'Address',
        hint: 'Enter your Address',
        keyboardType: 'multiline',
        controller: s.addressController,
        action: null,
        focus: s.addressFocus,
        maxLine: 3,
      },
    },
    {
      title: 'Email Address',
      field: field('Email', 'Enter your email address', s.emailController, s.emailFocus, s.gstFocus, 'email'),
    },
    {
      title: 'GST Number',
      field: field('GST Number', 'Enter your GST Number', s.gstController, s.gstFocus, s.panFocus),
    },
    {
      title: 'Pan Number',
      field: field('Pan Number', 'Enter your Pan Number', s.panController, s.panFocus, s.addressFocus),
    },
  ];
}

export function AddMetalDirectoryLead({ args }: Partial<ScreenProps>) {
  const { company, companyId } = (args ?? {}) as Partial<AddMetalDirectoryLeadArgs>;
  const s = useScreenState(
    () =>
      new _AddMetalDirectoryLeadState(
        company instanceof CompanyData ? company : null,
        company instanceof CompanyData ? String(companyId ?? company.key ?? '') : null,
      ),
  );
  return (
    <IonPage className="add-company" data-testid="add-company">
      <ScreenHeader lead="Enter Details" centred />
      <IonContent className="ac-content">
        <form
          className="ac-form"
          onSubmit={(e) => e.preventDefault()}
          onPointerDown={(e) => {
            // A tap outside the fields closes the keyboard.
            if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) {
              (document.activeElement as HTMLElement | null)?.blur?.();
            }
          }}
        >
          <div className="ac-title">Company Name</div>
          <TextField
            className="ac-name"
            controller={s.companyNameController}
            focus={s.companyNameFocus}
            placeholder="Enter Company Name"
            aria-label="Company Name"
            autoCapitalize="words"
            enterKeyHint="next"
            formatter={nameFormatter}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              e.preventDefault();
              s.emailFocus.requestFocus();
            }}
          />
          {optionalFields(s).map((f) => (
            <div key={f.title}>
              <div className="ac-title">{optionFieldTitle(f.title)}</div>
              <BuildTF1 {...f.field} />
            </div>
          ))}
          {buildBtn('SUBMIT', () => void s.submitData())}
        </form>
      </IonContent>
    </IonPage>
  );
}

export default AddMetalDirectoryLead;
