import { format } from 'node:util';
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

// A passing run prints only the runners' reports: a test during which the app, React or
// the DOM emulator writes an error or a warning fails, naming it. A test that provokes one
// on purpose puts its own spy on console.error and checks what it was told.
const written: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const write = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    written.push(`console.${level}: ${format(...args).slice(0, 300)}`);
    write(...args);
  };
}

afterEach(() => {
  const lines = written.splice(0);
  if (lines.length > 0)
    throw new Error(`the test wrote ${lines.length} error or warning lines:\n${lines.join('\n')}`);
});

// Every test starts on a fresh set of fakes; a test that needs other ones installs its own.
beforeEach(() => {
  installPlatform(createFakePlatform().platform);
});

afterEach(() => {
  cleanup();
});
