// The pages of the screen table: one route element for every screen, and the
// blank page of an address no screen serves.
import { useEffect, useState } from 'react';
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
import { fetchScreen, loadedScreen, type Screen } from '../screen_chunks';
import './screen_route.css';
import { useScreenState } from '../state/use_screen_state';

function Loading() {
  return <div className="route-loading" aria-busy="true" />;
}

/**
 * A screen whose chunk could not be fetched (offline before the app's files were cached): the
 * reason, with a way to try again. Not a page of its own: the outlet then moves in the screen's
 * page when a retry brings it, where a second page of the same route would be left invisible.
 */
function ChunkFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="route-failed" data-testid="route-failed">
      <p role="alert">This screen could not be loaded. Check your connection and try again.</p>
      <button type="button" className="route-failed-retry" onClick={onRetry}>
        Try again
      </button>
      <button type="button" className="route-failed-home" onClick={backToHome}>
        Home
      </button>
    </div>
  );
}

/**
 * The page of a screen's chunk: the screen itself once its module is loaded, else an empty
 * page while it is fetched, or the failure with its retry. A fault of the loaded screen is
 * not this page's business and goes on up.
 */
function ChunkPage({
  chunk,
  load,
  props,
}: {
  chunk: string;
  load: () => Promise<ScreenModule>;
  props: ScreenProps;
}) {
  const [Page, setPage] = useState<Screen | undefined>(() => loadedScreen(chunk));
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (Page) return;
    let live = true;
    fetchScreen(chunk, load).then(
      (screen) => live && setPage(() => screen),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [Page, chunk, load, attempt]);
  if (Page) return <Page {...props} />;
  if (failed) {
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return <ChunkFailed onRetry={retry} />;
  }
  return <Loading />;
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
