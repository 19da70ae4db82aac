// Fails when android/ or ios/ is out of step with package.json: a Capacitor plugin added,
// removed or moved without `npm run build:native`, the native Capacitor version behind the
// JS one, or the native version numbers behind the app's version; and when the native
// launch screen is not held until the app hides it (`launchAutoHide: false`). The Capacitor CLI that
// writes these files needs Node 22, so this reads the committed files it wrote instead.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/** The version name and the whole-number build code of a "major.minor.patch" version. */
export function nativeVersion(version) {
  const parts = String(version)
    .split('.')
    .slice(0, 3)
    .map((p) => parseInt(p, 10) || 0);
  while (parts.length < 3) parts.push(0);
  return { name: parts.join('.'), code: parts[0] * 10000 + parts[1] * 100 + parts[2] };
}

/** The `capacitor` section of an installed package's manifest, or null when it is no plugin. */
export function installedPluginManifest(root, name) {
  const file = join(root, 'node_modules', name, 'package.json');
  if (!existsSync(file)) return null;
  const manifest = JSON.parse(readFileSync(file, 'utf8')).capacitor;
  if (!manifest || (!manifest.android && !manifest.ios)) return null;
  return {
    android: manifest.android ? (manifest.android.src ?? 'android') : null,
    ios: Boolean(manifest.ios) && existsSync(join(root, 'node_modules', name, 'Package.swift')),
  };
}

const read = (root, path) => {
  const file = join(root, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
};

/**
 * Every difference between the plugin list of package.json and the native projects,
 * as sentences; empty when they agree.
 */
export function nativeDrift(root, pluginManifest = (name) => installedPluginManifest(root, name)) {
  const pkg = JSON.parse(read(root, 'package.json'));
  const plugins = Object.keys(pkg.dependencies ?? {})
    .map((name) => ({ name, manifest: pluginManifest(name) }))
    .filter((p) => p.manifest);
  const problems = [];

  const settings = read(root, 'android/capacitor.settings.gradle');
  const build = read(root, 'android/app/capacitor.build.gradle');
  const included = new Map(
    [
      ...settings.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/(.+?)'\)/g),
    ].map((m) => [m[2], m[1]]),
  );
  const implemented = new Set([...build.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]));
  const wantedAndroid = new Set();
  for (const { name, manifest } of plugins) {
    if (!manifest.android) continue;
    const path = `${name}/${manifest.android}`;
    wantedAndroid.add(path);
    const project = included.get(path);
    if (!project) problems.push(`android: ${name} is not included in android/capacitor.settings.gradle`);
    else if (!implemented.has(project))
      problems.push(`android: ${name} is not a dependency in android/app/capacitor.build.gradle`);
  }
  for (const [path, project] of included) {
    if (project === 'capacitor-android') continue;
    if (!wantedAndroid.has(path))
      problems.push(`android: ${path} is in the native project but not a plugin in package.json`);
  }

  const swift = read(root, 'ios/App/CapApp-SPM/Package.swift');
  const packaged = new Set(
    [...swift.matchAll(/\.package\(name: "[^"]+", path: "\.\.\/\.\.\/\.\.\/node_modules\/(.+?)"\)/g)].map(
      (m) => m[1],
    ),
  );
  const wantedIos = new Set(plugins.filter((p) => p.manifest.ios).map((p) => p.name));
  for (const name of wantedIos) {
    if (!packaged.has(name))
      problems.push(`ios: ${name} is not a package in ios/App/CapApp-SPM/Package.swift`);
  }
  for (const name of packaged) {
    if (!wantedIos.has(name))
      problems.push(`ios: ${name} is in the native project but not a plugin in package.json`);
  }
  const swiftCapacitor = /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(swift)?.[1];
  const jsCapacitor = pkg.dependencies?.['@capacitor/ios'];
  if (jsCapacitor && swiftCapacitor !== jsCapacitor) {
    problems.push(
      `ios: Package.swift pins Capacitor ${swiftCapacitor ?? '(none)'} but package.json has ${jsCapacitor}`,
    );
  }

  // The shell's launch screen must wait for the web splash, which hides it once painted.
  if (!pkg.dependencies?.['@capacitor/splash-screen']) {
    problems.push('launch screen: @capacitor/splash-screen is not a plugin in package.json');
  }
  const splashConfig = /\bSplashScreen:\s*\{([^}]*)\}/.exec(read(root, 'capacitor.config.ts'))?.[1] ?? '';
  if (!/\blaunchAutoHide:\s*false\b/.test(splashConfig)) {
    problems.push('launch screen: capacitor.config.ts does not hold it (SplashScreen.launchAutoHide: false)');
  }

  const { name: versionName, code } = nativeVersion(pkg.version);
  const pbxproj = read(root, 'ios/App/App.xcodeproj/project.pbxproj');
  for (const m of pbxproj.matchAll(/MARKETING_VERSION = ([^;]+);/g)) {
    if (m[1] !== versionName)
      problems.push(`ios: MARKETING_VERSION ${m[1]} is not the app version ${versionName}`);
  }
  for (const m of pbxproj.matchAll(/CURRENT_PROJECT_VERSION = ([^;]+);/g)) {
    if (m[1] !== String(code))
      problems.push(`ios: CURRENT_PROJECT_VERSION ${m[1]} is not the build code ${code}`);
  }
  return problems;
}

/** Writes the app version into the iOS project (Android reads package.json at build time). */
export function writeIosVersion(root) {
  const file = join(root, 'ios/App/App.xcodeproj/project.pbxproj');
  const { name, code } = nativeVersion(JSON.parse(read(root, 'package.json')).version);
  const text = readFileSync(file, 'utf8')
    .replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${name};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${code};`);
  writeFileSync(file, text);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  if (process.argv.includes('--write-version')) writeIosVersion(join(here, '..'));
  const problems = nativeDrift(join(here, '..'));
  if (problems.length) {
    console.error('The native projects are out of step with package.json:');
    for (const p of problems) console.error(`  - ${p}`);
    console.error('Run `npm run build:native` and commit android/ and ios/.');
    process.exit(1);
  }
  console.log('native projects in step with package.json');
}
