// A company's page: its name, its address with the map search, its short numbers
// that dial the landline, its people with call and chat links, and two actions. One
// page for a company of the directory's lists, a twin for a company on the profile.
import { IonPage } from '@ionic/react';
import { IonContent } from './ionic/content';
import { IonIcon } from './ionic/icon';
import { location, logoWhatsapp } from 'ionicons/icons';
import { ScreenState } from '../state/screen_state';
import { useScreenState } from '../state/use_screen_state';
import { platform } from '../platform/registry';
import { openScreen } from '../navigation';
import type { ScreenProps } from '../screen_table';
import { useScreenSize } from '../screen_size';
import { CompanyData, contactsOf, shortNumbersOf } from '../model/company_data';
import { callLandline, planDial } from '../dialling';
import {
  correctionRequestText,
  makerChatUrl,
  mapSearchUrl,
  mobileCallUrl,
  mobileChatUrl,
} from '../directory_links';
import { ScreenHeader } from './screen_header';
import { RaisedButton } from './raised_button';
import './directory_details.css';

/** What the directory hands over: the list it was showing and the row's position in it. */
export interface DirectoryDetailsArgs {
  companyList: CompanyData[];
  index: number;
}

/** What the profile hands over: the company and its key in "Companies". */
export interface ProfileDirectoryDetailsArgs {
  company: CompanyData;
  companyId: string | number;
}

/** The controls both company pages share; the pages hold nothing of their own. */
abstract class _CompanyPageState extends ScreenState {
  abstract get company(): CompanyData;

  protected open(url: string): void {
    platform.url.open(url).catch((e) => platform.log.print(e));
  }

  openMap(): void {
    this.open(mapSearchUrl(this.company.companyAddress ?? ''));
  }

  callPerson(mobile: string): void {
    this.open(mobileCallUrl(mobile));
  }

  chatWithPerson(mobile: string): void {
    this.open(mobileChatUrl(mobile));
  }

  /** A short-number button: a number no range holds, or that is not a number, places no call. */
  dial(shortNumber: string): void {
    const plan = planDial(shortNumber, 'details');
    if (plan.kind === 'call') callLandline(plan.landline, 'details');
  }

  /** "Claim Profile" does nothing yet. */
  claimProfile(): void {}

  abstract rectify(): void;
}

export class _DirectoryDetailsState extends _CompanyPageState {
  constructor(
    readonly companyList: readonly CompanyData[],
    readonly index: number,
  ) {
    super();
  }

  get company(): CompanyData {
    return this.companyList[this.index] ?? new CompanyData();
  }

  /** Asks the maker to correct this company, naming it by its key in the directory. */
  rectify(): void {
    const c = this.company;
    this.open(makerChatUrl(correctionRequestText(c.companyName, c.key)));
  }
}

export class _ProfileDirectoryDetailsState extends _CompanyPageState {
  constructor(
    readonly company: CompanyData,
    readonly companyId: string,
  ) {
    super();
  }

  /** The user's own company: the form corrects it. */
  rectify(): void {
    openScreen('AddMetalDirectoryLead', { company: this.company, companyId: this.companyId });
  }
}

function CompanyPage({ s, lead }: { s: _CompanyPageState; lead: string }) {
  const { width, height } = useScreenSize();
  const c = s.company;
  const address = c.companyAddress ?? '';
  const numbers = shortNumbersOf(c);
  const people = contactsOf(c);
  return (
    <IonPage className="company-page" data-testid="company-page">
      <ScreenHeader lead={lead} rest="Directory" titleSize={25} />
      <IonContent className="cp-content">
        <div className="cp-column">
          <hr className="cp-divider" />
          <div className="cp-name" data-testid="company-name">
            {c.companyName ?? ''}
          </div>
          <hr className="cp-divider" />
          {address.trim() !== '' ? (
            <>
              <div className="cp-address-row">
                <div className="cp-address" data-testid="company-address" style={{ width: width / 1.2 }}>
                  {address}
                </div>
                <button type="button" className="cp-pin" aria-label="Show on map" onClick={() => s.openMap()}>
                  <IonIcon icon={location} aria-hidden="true" />
                </button>
              </div>
              <hr className="cp-divider" />
            </>
          ) : null}
          {numbers.length > 0 ? (
            <div className="cp-numbers" style={{ height: height / 15 }}>
              {numbers.map((n, i) => (
                <RaisedButton
                  key={i}
                  className="cp-number"
                  style={{ minWidth: width / 5.2 }}
                  onClick={() => s.dial(n)}
                >
                  {`T  ${n}`}
                </RaisedButton>
              ))}
            </div>
          ) : null}
          <hr className="cp-divider" />
          {people.map((p, i) => (
            <div key={i} className="cp-person-row">
              <div className="cp-person">
                <span className="cp-person-name">{p.name}</span>
                <button type="button" className="cp-person-mobile" onClick={() => s.callPerson(p.mobile)}>
                  {`+91 ${p.mobile}`}
                </button>
                <button
                  type="button"
                  className="cp-person-chat"
                  aria-label={`Message ${p.name}`}
                  onClick={() => s.chatWithPerson(p.mobile)}
                >
                  <IonIcon icon={logoWhatsapp} aria-hidden="true" />
                </button>
              </div>
              <hr className="cp-divider" />
            </div>
          ))}
          <hr className="cp-divider" />
          <div className="cp-actions">
            <RaisedButton className="cp-action" onClick={() => s.claimProfile()}>
              Claim Profile
            </RaisedButton>
            <RaisedButton className="cp-action" onClick={() => s.rectify()}>
              Rectify This
            </RaisedButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export function DirectoryDetails({ args }: Partial<ScreenProps>) {
  const { companyList, index } = (args ?? {}) as Partial<DirectoryDetailsArgs>;
  const s = useScreenState(
    () => new _DirectoryDetailsState(Array.isArray(companyList) ? companyList : [], Number(index ?? 0)),
  );
  return <CompanyPage s={s} lead="Metal " />;
}

export function ProfileDirectoryDetails({ args }: Partial<ScreenProps>) {
  const { company, companyId } = (args ?? {}) as Partial<ProfileDirectoryDetailsArgs>;
  const s = useScreenState(
    () =>
      new _ProfileDirectoryDetailsState(
        company instanceof CompanyData ? company : new CompanyData(),
        String(companyId ?? company?.key ?? ''),
      ),
  );
  return <CompanyPage s={s} lead="My " />;
}

export default DirectoryDetails;
