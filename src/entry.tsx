import { createRoot } from 'react-dom/client';
import './theme';
import { main } from './main';
import { createPlatform } from './platform/create_platform';
import { registerServiceWorker } from './platform/service_worker';
import { launchScreen } from './platform/launch_screen';
import { consoleLog } from './platform/web';
import { hideLaunchScreenUnlessStarted } from './launch_hold';

// A failing start-up step shows no screen; the rejection is left unhandled so the platform reports it.
const started = main({
  createPlatform,
  render: (app) => createRoot(document.getElementById('root')!).render(app),
});
hideLaunchScreenUnlessStarted(launchScreen, started, consoleLog);
void started.then(registerServiceWorker);
