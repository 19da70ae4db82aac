// The app bar of a tool screen: the back control, the two-part title (the first
// part in the app colour, the second in white) and the screen's own actions.
import type { ReactNode } from 'react';
import { IonBackButton } from './ionic/back_button';
import { IonButton } from './ionic/button';
import { IonButtons, IonHeader, IonToolbar } from './ionic/header';
import { IonIcon } from './ionic/icon';
import { arrowBack } from 'ionicons/icons';
import { HOME_PATH } from '../screen_table';
import { backToHome } from '../navigation';
import { FitText } from './fit_text';
import './screen_header.css';

/** A title too long for the bar shrinks on its one line as far as this size, and only then wraps. */
const TITLE_MIN_SIZE = 12;

export interface ScreenHeaderProps {
  /** The title's first part, in the app colour. */
  lead: string;
  /** The title's second part, in white; absent for a one-part title. */
  rest?: string;
  /** Title size in px (the parts name it, often a share of the screen height). */
  titleSize?: number;
  /**
   * True: the arrow runs backToHome (a screen opened by a launcher shortcut, the dialer).
   * False: the usual back control, which pops the page.
   */
  backToHome?: boolean;
  /** App-bar actions at the end: an option menu, a search icon. */
  actions?: ReactNode;
  /** No back control at all (a form that may only be left by its own button). */
  noBack?: boolean;
  /** The title centred on the bar (clear of the controls at either end) rather than after the back control. */
  centred?: boolean;
}

export function ScreenHeader({
  lead,
  rest,
  titleSize = 20,
  backToHome: home = false,
  actions,
  noBack = false,
  centred = false,
}: ScreenHeaderProps) {
  return (
    <IonHeader className="ion-no-border screen-header">
      <IonToolbar className="screen-toolbar">
        <IonButtons slot="start">
          {noBack ? null : home ? (
            <IonButton className="screen-back" aria-label="Back" onClick={() => backToHome()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          ) : (
            <IonBackButton className="screen-back" defaultHref={HOME_PATH} aria-label="Back" />
          )}
        </IonButtons>
        {/* Not IonTitle: its ellipsis would cut a long title; this one shrinks to fit instead. */}
        <div
          className={centred ? 'screen-title screen-title-centred' : 'screen-title'}
          data-testid="screen-title"
        >
          <FitText size={titleSize} min={TITLE_MIN_SIZE} wrap align={centred ? 'center' : 'start'}>
            <span className="screen-title-lead">{lead}</span>
            {rest === undefined ? null : <span className="screen-title-rest">{rest}</span>}
          </FitText>
        </div>
        {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}

/** An icon action of the app bar (a screen's search toggle): 24 px icon, 10 px around it. */
export function HeaderAction({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className="screen-header-action" aria-label={label} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
