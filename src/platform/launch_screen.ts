// The launch screen: index.html draws the splash's first frame before any script runs, and
// on a phone the shell's native launch screen stays over it (`launchAutoHide: false`) until
// the app hides both.
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import type { LaunchScreenService } from './types';

export const LAUNCH_SCREEN_ID = 'launch-screen';

/** `hideNative` takes the shell's launch screen away; null in a browser, which has none. */
export function createLaunchScreen(
  hideNative: (() => Promise<void>) | null,
  doc: Document = document,
): LaunchScreenService {
  let hidden: Promise<void> | undefined;
  return {
    hide() {
      hidden ??= (async () => {
        // The page's own goes first: under the native one, nothing changes on screen.
        doc.getElementById(LAUNCH_SCREEN_ID)?.remove();
        if (hideNative) await hideNative();
      })();
      return hidden;
    },
  };
}

/** This page's launch screen; made before the other services, as a failed start must hide it. */
export const launchScreen = createLaunchScreen(
  Capacitor.isNativePlatform() ? () => SplashScreen.hide() : null,
);
