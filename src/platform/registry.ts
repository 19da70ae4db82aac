import type { Platform } from './types';

/**
 * The one registry of platform services. Start-up installs the implementations
 * for the device or the browser; tests install recording fakes.
 */
export const platform = {} as Platform;

export function installPlatform(p: Platform): void {
  Object.assign(platform, p);
}

export function isAndroid(): boolean {
  return platform.os === 'android';
}

export function isIOS(): boolean {
  return platform.os === 'ios';
}
