// Chooses the implementations of every seam once, at start-up.
import { Capacitor } from '@capacitor/core';
import { appConfig } from '../app_config';
import { createCloudServices } from './cloud_select';
import { createSqlJsDriver } from './sql_web';
import { launchScreen } from './launch_screen';
import type { Platform } from './types';
import {
  consoleLog,
  createNoAds,
  createIonicBackButton,
  noAnalytics,
  noAppUpdate,
  webShortcuts,
  noSimCountry,
  webCapture,
  webFiles,
  webLocale,
  webMail,
  webPhoneCall,
  webPrefs,
  webShare,
  webSystemUi,
  webToast,
  webUrl,
} from './web';

export async function createPlatform(): Promise<Platform> {
  const os = Capacitor.getPlatform();
  if (os === 'android' || os === 'ios') {
    // Loaded only here, so the browser's first bundle carries no native plugin code.
    const { createDeviceServices } = await import('./device');
    const services = createDeviceServices(os);
    const cloud = await createCloudServices({
      native: true,
      firebaseConfig: appConfig.firebaseConfig,
      log: services.log,
    });
    return { os, ...services, ...cloud, launchScreen };
  }
  // Created first so the SQL engine downloads while the cloud services load.
  const sql = createSqlJsDriver({ persist: true });
  const cloud = await createCloudServices({
    native: false,
    firebaseConfig: appConfig.firebaseConfig,
    log: consoleLog,
  });
  return {
    os: 'web',
    ...cloud,
    sql,
    prefs: webPrefs,
    locale: webLocale,
    toast: webToast,
    url: webUrl,
    mail: webMail,
    share: webShare,
    files: webFiles,
    capture: webCapture,
    ads: createNoAds(),
    analytics: noAnalytics,
    shortcuts: webShortcuts(window.location.href),
    appUpdate: noAppUpdate,
    simCountry: noSimCountry,
    phoneCall: webPhoneCall,
    systemUi: webSystemUi,
    backButton: createIonicBackButton(),
    launchScreen,
    log: consoleLog,
  };
}
