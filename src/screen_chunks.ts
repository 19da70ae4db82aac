// The screens' modules as the pages get them: each chunk fetched once however often its screen
// opens, a loaded module kept so that later pages render it at once (no loading page, no
// suspended first frame), and a failed fetch forgotten so that the next open fetches again.
import type { ComponentType } from 'react';
import { screens, type ScreenModule, type ScreenName, type ScreenProps } from './screen_table';

export type Screen = ComponentType<ScreenProps>;

const loaded = new Map<string, Screen>();
const fetching = new Map<string, Promise<Screen>>();

/** The screen of `chunk` when its module has loaded. */
export function loadedScreen(chunk: string): Screen | undefined {
  return loaded.get(chunk);
}

/** Fetches the screen of `chunk`, or joins the fetch under way. */
export function fetchScreen(chunk: string, load: () => Promise<ScreenModule>): Promise<Screen> {
  let screen = fetching.get(chunk);
  if (!screen) {
    screen = load().then((m) => {
      loaded.set(chunk, m.default);
      return m.default;
    });
    fetching.set(chunk, screen);
    screen.catch(() => fetching.delete(chunk));
  }
  return screen;
}

/** Starts fetching a screen as it is asked for, before its page is built. */
export function fetchScreenNamed(name: ScreenName): void {
  const { load } = screens[name];
  if (load) fetchScreen(name, load).catch(() => {});
}
