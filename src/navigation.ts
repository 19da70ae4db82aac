// The page stack as screens see it. main.tsx binds it to Ionic's router; tests
// install a recording fake.

export interface AppNavigator {
  /** Pushes an ordinary page route. */
  push(path: string): void;
  /** Replaces the whole stack with one page (nothing stays below it). */
  replaceRoot(path: string): void;
  /** Pops the current page. */
  pop(): void;
  canGoBack(): boolean;
}

const unbound: AppNavigator = {
  push: () => {},
  replaceRoot: () => {},
  pop: () => {},
  canGoBack: () => false,
};

let current: AppNavigator = unbound;

export const nav: AppNavigator = {
  push: (p) => current.push(p),
  replaceRoot: (p) => current.replaceRoot(p),
  pop: () => current.pop(),
  canGoBack: () => current.canGoBack(),
};

export function bindNavigator(n: AppNavigator | null): void {
  current = n ?? unbound;
}

/** Route paths: a tool's route name is its screen's class name. */
export const routes = {
  home: '/screen1',
  tool: (name: string) => `/${name}`,
  /** A screen opened by a launcher shortcut: a page route without a route name. */
  shortcut: (name: string) => `/shortcut/${name}`,
  login: '/login',
  profile: '/profile',
};

export interface RecordingNavigator extends AppNavigator {
  log: { op: 'push' | 'replaceRoot' | 'pop'; path?: string }[];
}

export function createRecordingNavigator(): RecordingNavigator {
  const log: RecordingNavigator['log'] = [];
  return {
    log,
    push: (path) => log.push({ op: 'push', path }),
    replaceRoot: (path) => log.push({ op: 'replaceRoot', path }),
    pop: () => log.push({ op: 'pop' }),
    canGoBack: () => log.some((e) => e.op === 'push'),
  };
}

/** Replaces the current page with a new home screen (shortcut screens' back). */
export function backToHome(): void {
  nav.replaceRoot(routes.home);
}
