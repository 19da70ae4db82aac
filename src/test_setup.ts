import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { installPlatform } from './platform/registry';
import { createFakePlatform } from './platform/fakes';

// A busy machine can take longer than the default second to render a screen's first rows;
// what the tests wait for is unchanged.
configure({ asyncUtilTimeout: 5000 });

// Ionic as the app sets it up: without a mode, its elements hand the DOM emulator an
// undefined stylesheet, and each one logs the parser's error with a dump of itself.
setupIonicReact({ mode: 'md' });

// happy-dom leaves document.dir unset, which ion-icon reads when it draws.
document.dir ||= 'ltr';

// Every test starts on a fresh set of fakes; a test that needs other ones installs its own.
beforeEach(() => {
  installPlatform(createFakePlatform().platform);
});

afterEach(() => {
  cleanup();
});
