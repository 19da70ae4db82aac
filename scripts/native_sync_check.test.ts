import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module of the build scripts
import { installedPluginManifest, nativeDrift, nativeVersion } from './native_sync_check.mjs';

const root = join(__dirname, '..');
const nativeFiles = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/CapApp-SPM/Package.swift',
  'ios/App/App.xcodeproj/project.pbxproj',
  'capacitor.config.ts',
];

/** A copy of the project's package.json and native files, changed by `edit`. */
function project(edit: (pkg: { version: string; dependencies: Record<string, string> }) => void): string {
  const dir = mkdtempSync(join(tmpdir(), 'native-sync-'));
  for (const f of nativeFiles) cpSync(join(root, f), join(dir, f));
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  edit(pkg);
  writeFileSync(join(dir, 'package.json'), JSON.stringify(pkg));
  return dir;
}

const fakePlugin = { android: 'android', ios: true };
const manifests = (name: string) =>
  name === 'capacitor-fake-plugin' ? fakePlugin : installedPluginManifest(root, name);

describe('native projects against the plugin list', () => {
  it('finds the committed projects in step', () => {
    expect(nativeDrift(root)).toEqual([]);
  });

  it.each([
    [
      'a plugin added without a sync',
      (p: { dependencies: Record<string, string> }) => (p.dependencies['capacitor-fake-plugin'] = '1.0.0'),
      [
        'android: capacitor-fake-plugin is not included in android/capacitor.settings.gradle',
        'ios: capacitor-fake-plugin is not a package in ios/App/CapApp-SPM/Package.swift',
      ],
    ],
    [
      'a plugin removed without a sync',
      (p: { dependencies: Record<string, string> }) => delete p.dependencies['@capacitor/toast'],
      [
        'android: @capacitor/toast/android is in the native project but not a plugin in package.json',
        'ios: @capacitor/toast is in the native project but not a plugin in package.json',
      ],
    ],
    [
      'Capacitor upgraded without a sync',
      (p: { dependencies: Record<string, string> }) => (p.dependencies['@capacitor/ios'] = '8.9.0'),
      [expect.stringMatching(/^ios: Package.swift pins Capacitor 8\.\d+\.\d+ but package.json has 8\.9\.0$/)],
    ],
    [
      'a new app version not written to the iOS project',
      (p: { version: string }) => (p.version = '1.2.3'),
      [
        'ios: MARKETING_VERSION 1.0.0 is not the app version 1.2.3',
        'ios: MARKETING_VERSION 1.0.0 is not the app version 1.2.3',
        'ios: CURRENT_PROJECT_VERSION 10000 is not the build code 10203',
        'ios: CURRENT_PROJECT_VERSION 10000 is not the build code 10203',
      ],
    ],
  ])('reports %s', (_, edit, problems) => {
    const dir = project(edit as never);
    expect(nativeDrift(dir, manifests)).toEqual(problems);
  });

  it.each([
    ['with auto-hide on', (c: string) => c.replace('launchAutoHide: false', 'launchAutoHide: true')],
    ['without its settings', (c: string) => c.replace(/\s*SplashScreen: \{[^}]*\},/, '')],
  ])('reports a native launch screen that is not held, %s', (_, edit) => {
    const dir = project(() => {});
    const config = join(dir, 'capacitor.config.ts');
    writeFileSync(config, edit(readFileSync(config, 'utf8')));
    expect(nativeDrift(dir, manifests)).toEqual([
      'launch screen: capacitor.config.ts does not hold it (SplashScreen.launchAutoHide: false)',
    ]);
  });

  it('reports the launch-screen plugin removed', () => {
    const dir = project((p) => delete p.dependencies['@capacitor/splash-screen']);
    expect(nativeDrift(dir, manifests)).toContain(
      'launch screen: @capacitor/splash-screen is not a plugin in package.json',
    );
  });

  it.each([
    ['1.0.0', '1.0.0', 10000],
    ['2.13.4', '2.13.4', 21304],
    ['3.1', '3.1.0', 30100],
    ['1.2.3-beta.1', '1.2.3', 10203],
  ])('turns version %s into %s / %i', (version, name, code) => {
    expect(nativeVersion(version)).toEqual({ name, code });
  });
});
