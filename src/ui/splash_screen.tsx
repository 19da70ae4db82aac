import { useRef, type SyntheticEvent } from 'react';
import { IonPage, useIonViewDidEnter } from '@ionic/react';
import { ScreenState } from '../state/screen_state';
import { useScreenState } from '../state/use_screen_state';
import { platform, isAndroid } from '../platform/registry';
import type { ShortcutItem } from '../platform/types';
import { nav } from '../navigation';
import { HOME_PATH, loadHomePage, screenOfShortcut, screenPath } from '../screen_table';
import { asset, primaryColor } from '../variables';
import { useScreenSize } from '../screen_size';
import { SPLASH_LOGO, STEEL_SIZES, steelSet } from '../splash_art';

export const shortcutItems: readonly ShortcutItem[] = [
  { type: 'tarvel_dialer', title: 'Tarvel Dialer', icon: 'dialer' },
  { type: 'metal_directory', title: 'Metal Directory', icon: 'directory' },
  { type: 'weight_calculator', title: 'Weight Calculator', icon: 'weight' },
];

export const SPLASH_DELAY_MS = 1000;

export class _SplashScreenState extends ScreenState {
  private moved = false;
  private moveScheduled = false;

  protected override initState(): void {
    void platform.systemUi.setStatusBarTransparent().catch((e) => platform.log.print(e));
    void platform.systemUi.lockPortrait().catch((e) => platform.log.print(e));
    this.registerShortcuts();
    this.checkAndProceed();
  }

  private homeFetched = false;
  private launchScreenHidden = false;

  /**
   * The splash's first frame is on screen: the launch screen over it, which shows the same
   * picture, goes. Hiding it twice is harmless, so a late call after a move does nothing new.
   */
  readonly onPainted = (): void => {
    if (this.launchScreenHidden) return;
    this.launchScreenHidden = true;
    void platform.launchScreen.hide().catch((e) => platform.log.print(e));
  };

  /**
   * Fetches the home screen's chunk after the frame that shows the decoded steel picture, so
   * it takes nothing from the splash; a fetch that fails here is made again by the home route.
   */
  readonly onPictureSettled = (e: SyntheticEvent<HTMLImageElement>): void => {
    if (this.homeFetched) return;
    this.homeFetched = true;
    const fetchHome = () => this.timeout(() => void loadHomePage().catch(() => {}), 0);
    void e.currentTarget
      .decode()
      .catch(() => {})
      .then(() => requestAnimationFrame(fetchHome));
  };

  private registerShortcuts(): void {
    void platform.shortcuts.register([...shortcutItems]).catch((e) => platform.log.print(e));
    this.own(platform.shortcuts.onShortcut((type) => this.onShortcut(type)));
  }

  /** A launcher shortcut replaces the splash screen with its tool, flagged as a shortcut screen. */
  onShortcut(type: string): void {
    const screen = screenOfShortcut(type);
    if (!screen || !this.moveOnce()) return;
    nav.replaceRoot(screenPath(screen, true));
  }

  checkAndProceed(): void {
    if (!isAndroid()) {
      this.moveOnLater();
      return;
    }
    platform.appUpdate
      .getAppUpdateInfo()
      .then((info) => {
        if (!this.mounted) return;
        if (info.immediateUpdateAllowed) {
          // A completed update restarts the app; a failed start leaves the app usable.
          platform.appUpdate.performImmediateUpdate().catch((e) => {
            platform.log.print(e);
            this.moveOnLater();
          });
        } else {
          this.moveOnLater();
        }
      })
      .catch((e) => {
        // Without the store (sideloaded, offline) the app must still open.
        platform.log.print(e);
        this.moveOnLater();
      });
  }

  private moveOnLater(): void {
    if (!this.mounted || this.moveScheduled) return;
    this.moveScheduled = true;
    this.timeout(() => {
      if (this.moveOnce()) nav.replaceRoot(HOME_PATH);
    }, SPLASH_DELAY_MS);
  }

  /** True for the first move only; the launch screen must not cover the next screen. */
  private moveOnce(): boolean {
    if (this.moved || !this.mounted) return false;
    this.moved = true;
    this.onPainted();
    return true;
  }
}

/**
 * After the first frame that shows the splash's page with its logo, and its steel picture
 * when that has already arrived (the launch screen then shows it too), so the launch
 * screen leaves nothing different behind.
 */
function afterFirstFrame(splash: HTMLElement, painted: () => void): void {
  const pictures = [...splash.querySelectorAll('img')].filter((img, i) => i === 0 || img.complete);
  void Promise.all(pictures.map((img) => img.decode().catch(() => {}))).then(() =>
    requestAnimationFrame(() => setTimeout(painted, 0)),
  );
}

export function SplashScreen() {
  const state = useScreenState(() => new _SplashScreenState());
  const { width, height } = useScreenSize();
  const box = useRef<HTMLDivElement>(null);
  // The outlet shows the first page by then (until, it is laid out but invisible).
  useIonViewDidEnter(() => {
    if (box.current) afterFirstFrame(box.current, state.onPainted);
  });
  return (
    <IonPage>
      {/* A plain box: the splash never scrolls, and the first paint stays cheap. */}
      <div
        style={{
          width,
          height,
          display: 'flex',
          flexDirection: 'column',
          background: 'var(--q-panel)',
          overflow: 'hidden',
        }}
        data-testid="splash"
        ref={box}
      >
        <div
          style={{
            width,
            height: height / 2.5,
            paddingTop: height / 14,
            boxSizing: 'border-box',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <img src={asset(SPLASH_LOGO)} alt="Quarrix logo" style={{ height: height / 4 }} />
        </div>
        <div
          style={{
            height: height / 6,
            paddingTop: 10,
            boxSizing: 'border-box',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <h1
            className="product-name"
            style={{
              fontFamily: 'AgencyFB',
              fontSize: height / 10,
              fontWeight: 400,
              letterSpacing: 1,
              margin: 0,
            }}
          >
            <span style={{ color: primaryColor }}>Quar</span>
            <span style={{ color: 'var(--q-text-on-dark)' }}>rix</span>
          </h1>
        </div>
        <div style={{ width, height: height / 2.5, paddingTop: 20, boxSizing: 'border-box' }}>
          {/* Sized AVIF or WebP copies: the PNG alone is 200 KB and came after the splash had gone. */}
          <picture>
            <source type="image/avif" srcSet={steelSet(asset(''), 'avif')} sizes={STEEL_SIZES} />
            <source type="image/webp" srcSet={steelSet(asset(''), 'webp')} sizes={STEEL_SIZES} />
            <img
              src={asset('images/steel.png')}
              alt="Steel pipes and bars"
              onLoad={state.onPictureSettled}
              onError={state.onPictureSettled}
              style={{ width, height: height / 2.5, objectFit: 'cover', display: 'block' }}
            />
          </picture>
        </div>
      </div>
    </IonPage>
  );
}

export default SplashScreen;
