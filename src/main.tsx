import { Suspense, useEffect, type ReactNode } from 'react';
import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { installPlatform, platform } from './platform/registry';
import type { Platform } from './platform/types';
import { DatabaseHelper } from './database_helper';
import { seedHardnessTable } from './hardness_seeding';
import { selectShowTarvel } from './variables';
import { bindNavigator, routes } from './navigation';
import { SplashScreen } from './ui/splash_screen';
import { HomePage } from './ui/homepage';
import { OverlayToastHost } from './ui/overlay_toast_host';
import { shortcutCapable, toolScreens } from './ui/tool_screens';
import { devScreens } from './ui/dev_screens';

export interface StartupDeps {
  createPlatform: () => Promise<Platform>;
  render: (app: ReactNode) => void;
}

/**
 * Start-up, strictly in order, each step awaited. A failure in steps 1-5 ends
 * start-up with no screen (the caller sees the rejection); the seeding never does.
 */
export async function main(deps: StartupDeps): Promise<void> {
  // 1. Bind the platform services.
  installPlatform(await deps.createPlatform());
  // 2. Cloud services, default project and database.
  await platform.cloud.init();
  // 3. Preferences.
  const prefs = await platform.prefs.open();
  // 4. Count the hardness table.
  const rowCount = await DatabaseHelper.instance().getCount();
  // 5. The metric preference, or else the device locale; neither is used further.
  if (prefs.containsKey(selectShowTarvel)) {
    prefs.getBool(selectShowTarvel);
  } else {
    const locale = await platform.locale.getLocale();
    platform.log.print(locale);
  }
  // 6. Seed the hardness table when it is not full.
  await seedHardnessTable(rowCount);
  // 7. The user interface, with an empty title.
  document.title = '';
  deps.render(<App />);
}

// Android-style pages: no iOS edge swipe, so its gesture code is not loaded at start.
setupIonicReact({ mode: 'md', swipeBackEnabled: false });

/** Binds the app-wide navigator to Ionic's router. */
function NavigatorBinding() {
  const router = useIonRouter();
  useEffect(() => {
    bindNavigator({
      push: (path) => router.push(path, 'forward', 'push'),
      replaceRoot: (path) => router.navigateRoot(path),
      pop: () => router.goBack(),
      canGoBack: () => router.canGoBack(),
    });
  }, [router]);
  return null;
}

function Loading() {
  return <div className="route-loading" aria-busy="true" />;
}

export function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <NavigatorBinding />
        <IonRouterOutlet animated>
          <Route path="/" element={<SplashScreen />} />
          <Route path={routes.home} element={<HomePage />} />
          {Object.entries(toolScreens).map(([name, Screen]) => (
            <Route
              key={name}
              path={routes.tool(name)}
              element={
                <Suspense fallback={<Loading />}>
                  <Screen fromShortcut={false} />
                </Suspense>
              }
            />
          ))}
          {Object.entries(toolScreens)
            .filter(([name]) => shortcutCapable.has(name))
            .map(([name, Screen]) => (
              <Route
                key={`shortcut-${name}`}
                path={routes.shortcut(name)}
                element={
                  <Suspense fallback={<Loading />}>
                    <Screen fromShortcut />
                  </Suspense>
                }
              />
            ))}
          {Object.entries(devScreens).map(([path, Screen]) => (
            <Route
              key={path}
              path={path}
              element={
                <Suspense fallback={<Loading />}>
                  <Screen />
                </Suspense>
              }
            />
          ))}
        </IonRouterOutlet>
      </IonReactRouter>
      <OverlayToastHost />
    </IonApp>
  );
}
