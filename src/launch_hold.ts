import type { DebugLog, LaunchScreenService } from './platform/types';

/** How long the launch screen waits for the splash screen to take its place. */
export const LAUNCH_SCREEN_TIMEOUT_MS = 10_000;

/**
 * The splash screen hides the launch screen once it has painted. When start-up fails, or
 * the splash has not come in time, the launch screen goes anyway: a failed start must not
 * be hidden behind a picture.
 */
export function hideLaunchScreenUnlessStarted(
  launchScreen: LaunchScreenService,
  startup: Promise<unknown>,
  log: DebugLog,
  timeoutMs = LAUNCH_SCREEN_TIMEOUT_MS,
): void {
  const hide = () => void launchScreen.hide().catch((e) => log.print(e));
  const timer = setTimeout(hide, timeoutMs);
  startup.then(undefined, () => {
    clearTimeout(timer);
    hide();
  });
}
