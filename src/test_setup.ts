import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installPlatform } from './platform/registry';
import { createFakePlatform } from './platform/fakes';

// Every test starts on a fresh set of fakes; a test that needs other ones installs its own.
beforeEach(() => {
  installPlatform(createFakePlatform().platform);
});

afterEach(() => {
  cleanup();
});
