// The pages of the screen table: one route element for every screen, and the
// blank page of an address no screen serves.
import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import {
  builtScreenAt,
  HOME_PATH,
  loadHomePage,
  screenPath,
  screens,
  type ScreenModule,
  type ScreenName,
  type ScreenProps,
} from '../screen_table';
import { backToHome, nav, takeScreenArgs } from '../navigation';
import { ScreenState } from '../state/screen_state';
import './screen_route.css';
import { useScreenState } from '../state/use_screen_state';

/** A screen's code that could not be fetched (offline before the app's files were cached). */
class ChunkLoadFailure extends Error {}

const chunks = new Map<string, LazyExoticComponent<ComponentType<ScreenProps>>>();

/** One lazy component per chunk, so a chunk is fetched once however often it is opened. */
function lazyChunk(
  key: string,
  load: () => Promise<ScreenModule>,
): LazyExoticComponent<ComponentType<ScreenProps>> {
  let page = chunks.get(key);
  if (!page) {
    page = lazy(() =>
      load().catch((e: unknown) => {
        throw new ChunkLoadFailure(String(e));
      }),
    );
    chunks.set(key, page);
  }
  return page;
}

function Loading() {
  return <div className="route-loading" aria-busy="true" />;
}

/**
 * Shows a page whose chunk failed to load with a way to try again, instead of the whole
 * app going blank; any other error of a screen is not its business and goes on up.
 */
class ChunkBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { error: unknown }> {
  override state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ChunkLoadFailure)) throw error;
    return (
      // Not a page of its own: the outlet then moves in the screen's page when a retry brings it,
      // where a second page of the same route would be left invisible.
      <div className="route-failed" data-testid="route-failed">
        <p role="alert">This screen could not be loaded. Check your connection and try again.</p>
        <button type="button" className="route-failed-retry" onClick={this.props.onRetry}>
          Try again
        </button>
        <button type="button" className="route-failed-home" onClick={backToHome}>
          Home
        </button>
      </div>
    );
  }
}

/** The page of a lazy chunk; a retry forgets the failed fetch and builds the page anew. */
function ChunkPage({
  chunk,
  load,
  props,
}: {
  chunk: string;
  load: () => Promise<ScreenModule>;
  props: ScreenProps;
}) {
  const [attempt, setAttempt] = useState(0);
  const Page = lazyChunk(chunk, load);
  const retry = () => {
    chunks.delete(chunk);
    setAttempt((n) => n + 1);
  };
  return (
    <ChunkBoundary key={attempt} onRetry={retry}>
      <Suspense fallback={<Loading />}>
        <Page {...props} />
      </Suspense>
    </ChunkBoundary>
  );
}

const loadHome = () => loadHomePage().then((m) => ({ default: m.HomePage }));

/** The home screen's route element: its own chunk, out of the first one. */
export function HomeRoute() {
  return <ChunkPage chunk="home" load={loadHome} props={{ fromShortcut: false }} />;
}

/** The route of every screen of the table, and of the screens a launcher shortcut opens. */
export const SCREEN_ROUTE = '/:screen';
export const SHORTCUT_ROUTE = '/shortcut/:screen';

/** The element of SCREEN_ROUTE and SHORTCUT_ROUTE. */
export function ScreenRoute({ fromShortcut }: { fromShortcut: boolean }) {
  const name = builtScreenAt(useParams().screen, fromShortcut);
  return name ? <ScreenPage name={name} fromShortcut={fromShortcut} /> : <UnknownRoute />;
}

function ScreenPage({ name, fromShortcut }: { name: ScreenName; fromShortcut: boolean }) {
  // Taken once, when the page is built: a page left and opened again is a new visit.
  const [args] = useState(() => takeScreenArgs(screenPath(name, fromShortcut)));
  if (screens[name].needsArgs && args === undefined) return <UnknownRoute />;
  return <ChunkPage chunk={name} load={screens[name].load!} props={{ fromShortcut, args }} />;
}

class _UnknownRouteState extends ScreenState {
  protected override initState(): void {
    nav.replaceRoot(HOME_PATH);
  }
}

/** An address no screen serves: a blank page that puts a new home screen in its place. */
export function UnknownRoute() {
  useScreenState(() => new _UnknownRouteState());
  return <IonPage data-testid="unknown-route" />;
}
