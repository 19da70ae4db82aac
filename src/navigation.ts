// The page stack as screens see it. main.tsx binds it to Ionic's router through
// createGuardedNavigator; Vitest binds a recording fake.
import { HOME_PATH, screenPath, type ScreenName } from './screen_table';
import { fetchScreenNamed } from './screen_chunks';

export interface AppNavigator {
  /** Pushes an ordinary page route; `args` reach the new screen (see takeScreenArgs). */
  push(path: string, args?: unknown): void;
  /** Replaces the current page with another; the pages below it stay. */
  replace(path: string, args?: unknown): void;
  /** Replaces the whole stack with one page (nothing stays below it). */
  replaceRoot(path: string): void;
  /** Pops the current page. */
  pop(): void;
  canGoBack(): boolean;
}

const unbound: AppNavigator = {
  push: () => {},
  replace: () => {},
  replaceRoot: () => {},
  pop: () => {},
  canGoBack: () => false,
};

let current: AppNavigator = unbound;

export const nav: AppNavigator = {
  push: (p, a) => current.push(p, a),
  replace: (p, a) => current.replace(p, a),
  replaceRoot: (p) => current.replaceRoot(p),
  pop: () => current.pop(),
  canGoBack: () => current.canGoBack(),
};

export function bindNavigator(n: AppNavigator | null): void {
  current = n ?? unbound;
}

/** Pushes a screen as an ordinary page route; its chunk is asked for at once, before its page is built. */
export function openScreen(name: ScreenName, args?: unknown): void {
  fetchScreenNamed(name);
  nav.push(screenPath(name), args);
}

/** Puts a screen in place of the current page. */
export function replaceWithScreen(name: ScreenName, args?: unknown): void {
  nav.replace(screenPath(name), args);
}

/** Replaces the current page with a new home screen (shortcut screens' back). */
export function backToHome(): void {
  nav.replaceRoot(HOME_PATH);
}

// ---- handing arguments to the next screen ----

let handedOver: { path: string; args: unknown } | null = null;

/** Called by a navigator that has just opened `path`. */
function handOver(path: string, args: unknown): void {
  handedOver = args === undefined ? null : { path, args };
}

/** The arguments the page just opened at `path` was given; each is taken once. */
export function takeScreenArgs(path: string): unknown {
  if (handedOver?.path !== path) return undefined;
  const { args } = handedOver;
  handedOver = null;
  return args;
}

// ---- the navigator over Ionic's router ----

/** What the guarded navigator needs of the router. */
export interface RouterPort {
  push(path: string): void;
  replace(path: string): void;
  replaceRoot(path: string): void;
  pop(): void;
  canGoBack(): boolean;
  /** The path of the page on top. */
  currentPath(): string;
}

export interface GuardedNavigator extends AppNavigator {
  /** The outlet began moving pages. */
  transitionStarted(): void;
  /** The outlet finished moving pages. */
  transitionEnded(): void;
}

/** Longest a push waits for the outlet to report its transition done (a lazy chunk may load first). */
export const TRANSITION_LIMIT_MS = 2000;

/**
 * Pushes nothing while a page transition runs and nothing that is already on top,
 * so a double tap on a tile opens its screen once. Replacements are programmatic
 * (a shortcut, a finished sign-in) and always go through.
 */
export function createGuardedNavigator(router: RouterPort): GuardedNavigator {
  let busy = false;
  let limit: ReturnType<typeof setTimeout> | null = null;
  const ended = () => {
    busy = false;
    if (limit) clearTimeout(limit);
    limit = null;
  };
  const started = () => {
    busy = true;
    if (limit) clearTimeout(limit);
    // A lost end event must not lock the navigation for good.
    limit = setTimeout(ended, TRANSITION_LIMIT_MS);
  };
  return {
    push(path, args) {
      if (busy || router.currentPath() === path) return;
      started();
      handOver(path, args);
      router.push(path);
    },
    replace(path, args) {
      started();
      handOver(path, args);
      router.replace(path);
    },
    replaceRoot(path) {
      started();
      handOver(path, undefined);
      router.replaceRoot(path);
    },
    pop: () => router.pop(),
    canGoBack: () => router.canGoBack(),
    transitionStarted: started,
    transitionEnded: ended,
  };
}
