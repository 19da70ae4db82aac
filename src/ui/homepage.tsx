/*
 * Draws the home screen, a header that collapses on scroll above a grid of tiles, and runs the
 * action of a tapped tile. The cells are plain data built by homePart1; HomePage turns them into
 * buttons whose taps go to the state object, which asks for an ad and then switches on the
 * action's kind. Scroll offsets reach the same object and decide which header part is visible. Its
 * initState prepares the system bars, the ads, the ahead fetch and the back key. The signed-in
 * user and the flag that an ad has opened live in appWide, outside the screen, so they outlast a
 * visit.
 */
import { IonPage, type ScrollDetail } from '@ionic/react';
import { IonContent } from './ionic/content';
import type { CSSProperties } from 'react';
import { ScreenState } from '../state/screen_state';
import { useScreenState } from '../state/use_screen_state';
import { platform, isAndroid, isIOS } from '../platform/registry';
import type { AdEvent } from '../platform/types';
import { nav, openScreen } from '../navigation';
import { appWide, asset, country, lunchURL } from '../variables';
import { showOverlayToast } from './overlay_toast_host';
import { appConfig } from '../app_config';
import { useScreenSize } from '../screen_size';
import { isScreenBuilt, type ScreenName } from '../screen_table';
import { startAheadFetch } from '../platform/ahead_fetch';
import './homepage.css';

/** Chooses the grid layout; lower-cased "india" gives the layout that starts with the dialer and the weight calculator. */
export const currentCountry = 'India';

/**
 * What a tap does, kept as data so that the grid can be built without a state object. A new kind
 * also needs a case in runAction: its switch has no default, so an unhandled kind would do
 * nothing.
 */
export type TileAction =
  { kind: 'screen'; name: ScreenName } | { kind: 'comingSoon' } | { kind: 'dialerStore' };

/**
 * An unused second line is an empty string, not undefined; HomeTile leaves it out of the
 * accessible name but still renders its span.
 */
export interface Tile {
  initials: string;
  line1: string;
  line2: string;
  action: TileAction;
}

const screen = (name: ScreenName): TileAction => ({ kind: 'screen', name });
const soon: TileAction = { kind: 'comingSoon' };
const makeTile = (initials: string, line1: string, line2: string, action: TileAction): Tile => ({
  initials,
  line1,
  line2,
  action,
});

/**
 * Both layouts share these 17 cells and add four of their own, two of them null in the second
 * layout, which gives 21, or seven rows of three. Adding or removing one here shifts the later
 * cells and breaks the full last row. Initials may repeat ('AS' does), so they cannot serve as a
 * key.
 */
const middleCells: Tile[] = [
  makeTile('MD', 'Metal', 'Directory', screen('MetalDirectory')),
  makeTile('NB', 'Nominal', 'Bore Chart', screen('NominalBore')),
  makeTile('CC', 'Chemical', 'Composition', screen('ChemicalComposition')),
  makeTile('WG', 'Wire Gauge', 'Chart', screen('WireGauge')),
  makeTile('TG', 'Trade', 'Glossary', screen('TradeGlossary')),
  makeTile('HC', 'Hardness', 'Converter', screen('HardnessConverter')),
  makeTile('PF', 'Pipe', 'Fittings', soon),
  makeTile('FF', 'Forged', 'Flanges', soon),
  makeTile('F', 'Fasteners', '', soon),
  makeTile('UC', 'Unit', 'Converter', screen('UnitConverter')),
  makeTile('IC', 'Interest', 'Calculator', screen('InterestCalculator')),
  makeTile('D', 'Density', '', screen('DensityPage')),
  makeTile('H', 'HSN', 'Code', screen('HSNCode')),
  makeTile('P', 'Pren', 'Calculator', screen('PrenCalculator')),
  makeTile('TN', 'Trade', 'Names', soon),
  makeTile('AS', 'ASTM', 'Standards', soon),
  makeTile('AS', 'ASME', 'Standards', soon),
];

const feedback = makeTile('F', 'Feedback', '', screen('FeedbackPage'));
const dinEn = makeTile('DS', 'DIN / EN', 'Standards', soon);

/** The 21 cells of the grid in reading order; null is an empty cell. */
export function homePart1(countryName: string = currentCountry): (Tile | null)[] {
  // Only the argument is lower-cased, so the constant it is compared with has to be lower case for
  // any match.
  if (countryName.toLowerCase() === country) {
    return [
      makeTile('TD', 'Tarvel', 'Dialer', { kind: 'dialerStore' }),
      makeTile('WC', 'Weight', 'Calculator', screen('WeightCalculator')),
      ...middleCells,
      dinEn,
      feedback,
    ];
  }
  // The two nulls stand in for the dialer and weight tiles: 2 + 17 + 2 keeps 21 cells here too,
  // and each null is drawn as an empty cell.
  return [feedback, dinEn, ...middleCells, null, null];
}

export const interstitialOptions = {
  adUnitId: appConfig.interstitialAdUnitId,
  keywords: ['metal', 'steel'],
  nonPersonalizedAds: true,
  childDirected: false,
};

// One interstitial for the run's ad service: its listener is attached once, at first use.
const interstitialListening = new WeakSet<object>();

/**
 * Runs at each start of the home screen but subscribes once per ads object, so repeated visits do
 * not stack listeners. Another installed platform brings another ads object and gets its own. Only
 * the 'opened' event sets the flag; a failed load or show leaves it unset.
 */
function myInterstitial(): void {
  if (interstitialListening.has(platform.ads)) return;
  interstitialListening.add(platform.ads);
  platform.ads.onEvent((event: AdEvent) => {
    if (event === 'opened') appWide.adShown = true;
  });
}

/** Asks for the interstitial while none has opened in this run; never waits for it. */
export function showAds(): void {
  if (appWide.adShown) return;
  // A rejected show is swallowed so that it cannot disturb the navigation that follows. Unless an
  // ad has opened, the flag stays false and the next tap asks again.
  void platform.ads.showInterstitial().catch(() => {});
}

export function showComingSoon(): void {
  showOverlayToast('Coming Soon', 'middle');
}

export const EXPANDED_HEIGHT = 200;
export const COLLAPSED_HEIGHT = 56;

export class _HomePageState extends ScreenState {
  showCollapsedTitle = false;
  scrollOffset = 0;

  /**
   * The platform calls are started without waiting, and each has its own catch, so one that
   * rejects neither delays nor stops the rest.
   */
  protected override initState(): void {
    void platform.systemUi.showSystemBars().catch(() => {});
    void platform.systemUi.setStatusBarTransparent().catch(() => {});
    void platform.systemUi.lockPortrait().catch(() => {});
    void this.getCountryName();
    void platform.ads
      .initialize({ appId: appConfig.adAppId, trackingId: null, analytics: false })
      .catch(() => {});
    // The listener goes on before the load is requested, so an ad opened later cannot be missed.
    myInterstitial();
    void platform.ads.loadInterstitial(interstitialOptions).catch(() => {});
    // The grid is up: the other screens' files are fetched ahead while the page idles.
    startAheadFetch(isAndroid() || isIOS());
    // Nothing is below the home screen: there the back key leaves the app. While a tool
    // covers it, the key goes on to the router, which pops the tool.
    this.onBackKey('home', (processNext) => {
      if (nav.canGoBack()) processNext();
      else platform.backButton.exitApp();
    });
  }

  /**
   * Stores the current user in appWide, where onAvatarTap looks to choose its target. There is no
   * await inside, so the user is in place before initState reaches the ads calls.
   */
  async getCountryName(): Promise<void> {
    appWide.user = platform.auth.currentUser();
    this.setState();
  }

  /**
   * True once the page has scrolled more than 200 - 56 = 144 px: 144 gives false, 145 gives true.
   * That is the moment the small title replaces the large header.
   */
  get _isAppBarExpanded(): boolean {
    return this.scrollOffset > EXPANDED_HEIGHT - COLLAPSED_HEIGHT;
  }

  onScroll(offset: number): void {
    // Must come before the callback below, whose getter reads this offset; otherwise the title
    // would follow the previous scroll event.
    this.scrollOffset = offset;
    this.setState(() => {
      this.showCollapsedTitle = this._isAppBarExpanded;
    });
  }

  /**
   * The ad is requested for coming-soon tiles as well, and is not awaited, so the action runs
   * whether or not an ad appears.
   */
  onTileTap(tile: Tile): void {
    showAds();
    this.runAction(tile.action);
  }

  private runAction(action: TileAction): void {
    switch (action.kind) {
      case 'screen':
        // A tile may name a screen before it is built; it then answers with the coming-soon toast.
        if (isScreenBuilt(action.name)) openScreen(action.name);
        else showComingSoon();
        return;
      case 'comingSoon':
        showComingSoon();
        return;
      case 'dialerStore':
        // The store address depends on the system. On neither Android nor iOS no store is opened,
        // and a failed launch is only logged.
        if (isAndroid()) void lunchURL(appConfig.dialerAndroidStoreUrl).catch((e) => platform.log.print(e));
        else if (isIOS()) void lunchURL(appConfig.dialerIosStoreUrl).catch((e) => platform.log.print(e));
        return;
    }
  }

  /** The avatar: sign-in when signed out, the profile otherwise; it asks for no ad. */
  onAvatarTap(): void {
    const target: ScreenName = appWide.user ? 'ProfileDetails' : 'LoginScreen';
    if (isScreenBuilt(target)) {
      openScreen(target);
    } else {
      // Until the account screens exist the avatar behaves like a coming-soon tile.
      showAds();
      showComingSoon();
    }
  }
}

/**
 * Left, top and right margins in px by position: 0 to 2 for the first row, which has no top
 * margin, 3 to 5 for the later rows. Neighbours are 5 + 5 = 10 px apart, and the outer edges get
 * 0. Cell 7 has position 3 + 7 % 3 = 4, hence [5, 10, 5].
 */
const tileMargins: readonly [number, number, number][] = [
  [0, 0, 5],
  [5, 0, 5],
  [5, 0, 0],
  [0, 10, 5],
  [5, 10, 5],
  [5, 10, 0],
];

/**
 * The position must lie in 0 to 5; beyond that there is no margin entry to destructure and
 * rendering would throw.
 */
function HomeTile({ tile, position, onTap }: { tile: Tile; position: number; onTap: () => void }) {
  const [left, top, right] = tileMargins[position];
  // Dropping empty parts avoids a trailing space: 'D', 'Density' and '' become "D Density".
  const name = [tile.initials, tile.line1, tile.line2].filter(Boolean).join(' ');
  return (
    <div className="home-tile" style={{ margin: `${top}px ${right}px 0 ${left}px` }}>
      <button type="button" className="home-tile-btn" aria-label={name} onClick={onTap}>
        <span className="home-tile-initials">{tile.initials}</span>
        <span className="home-tile-line">{tile.line1}</span>
        <span className="home-tile-line">{tile.line2}</span>
      </button>
    </div>
  );
}

function Avatar({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="home-avatar" aria-label="Account" onClick={onTap}>
      <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
        <circle cx="12" cy="8" r="4" />
        <path d="M4 20c0-4.4 3.6-7 8-7s8 2.6 8 7z" />
      </svg>
    </button>
  );
}

/**
 * The large header part is only faded out, so it keeps its place in the layout, while the
 * collapsed part exists only once the title shows. Ionic content emits scroll events only when
 * scrollEvents is set; without it the header would never switch.
 */
export function HomePage() {
  const s = useScreenState(() => new _HomePageState());
  const { width } = useScreenSize();
  const cells = homePart1();
  // The top offset is 56 - 200 = -144 px, the same distance at which the title switches; both are
  // derived from the two constants so that they change together.
  const headerStyle: CSSProperties = { height: EXPANDED_HEIGHT, top: COLLAPSED_HEIGHT - EXPANDED_HEIGHT };
  return (
    <IonPage>
      <IonContent
        scrollEvents
        onIonScroll={(e: CustomEvent<ScrollDetail>) => s.onScroll(e.detail.scrollTop)}
        style={{ '--background': 'var(--q-page)' }}
        data-testid="home"
      >
        <header className="home-header" style={headerStyle}>
          <div className="home-header-expanded" style={{ opacity: s.showCollapsedTitle ? 0 : 1 }}>
            <div style={{ width: width / 8 }} />
            <img src={asset('images/logo1.png')} alt="Quarrix" width={120} height={120} />
            <div style={{ alignSelf: 'flex-start', paddingTop: 40, paddingRight: 6 }}>
              <Avatar onTap={() => s.onAvatarTap()} />
            </div>
          </div>
          {s.showCollapsedTitle ? (
            <div
              className="home-header-collapsed"
              data-testid="collapsed-title"
              style={{ height: COLLAPSED_HEIGHT }}
            >
              <div style={{ width: width / 6 }} />
              <img src={asset('images/app-bar.png')} alt="Quarrix" className="home-app-bar-title" />
              <div style={{ paddingRight: 6 }}>
                <Avatar onTap={() => s.onAvatarTap()} />
              </div>
            </div>
          ) : null}
        </header>
        <div style={{ background: 'var(--q-page)' }}>
          <div style={{ margin: `0 ${width / 19}px 10px` }}>
            <div style={{ height: 8 }} />
            <div className="home-grid" data-testid="home-grid">
              {cells.map((tile, i) => (
                <div className="home-cell" key={i} data-testid={`cell-${i}`}>
                  {tile ? (
                    <HomeTile
                      tile={tile}
                      position={i < 3 ? i : 3 + (i % 3)}
                      onTap={() => s.onTileTap(tile)}
                    />
                  ) : null}
                </div>
              ))}
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default HomePage;
