import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _SplashScreenState } from './splash_screen';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/registry';
import type { OsName } from '../platform/types';
import { bindNavigator } from '../navigation';
import { createRecordingNavigator, type RecordingNavigator } from '../test_support/navigation';

let fake: FakePlatform;
let navLog: RecordingNavigator;

function start(os: OsName = 'web') {
  fake = createFakePlatform(os);
  installPlatform(fake.platform);
  const s = new _SplashScreenState();
  s.mount();
  return s;
}

beforeEach(() => {
  vi.useFakeTimers();
  navLog = createRecordingNavigator();
  bindNavigator(navLog);
});

afterEach(() => {
  vi.useRealTimers();
  bindNavigator(null);
});

describe('splash screen', () => {
  it('registers the three launcher shortcuts in order', () => {
    start();
    expect(fake.registeredShortcuts).toEqual([
      { type: 'tarvel_dialer', title: 'Tarvel Dialer', icon: 'dialer' },
      { type: 'metal_directory', title: 'Metal Directory', icon: 'directory' },
      { type: 'weight_calculator', title: 'Weight Calculator', icon: 'weight' },
    ]);
  });

  it.each<OsName>(['web', 'ios'])('moves to the home screen once, after one second, on %s', async (os) => {
    start(os);
    await vi.advanceTimersByTimeAsync(999);
    expect(navLog.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navLog.log).toEqual([{ op: 'replaceRoot', path: '/screen1' }]);
    expect(fake.callsOf('appUpdate')).toHaveLength(0);
  });

  it('lets a launcher shortcut replace it, and the timed move then does nothing', async () => {
    start();
    fake.emitShortcut('weight_calculator');
    await vi.advanceTimersByTimeAsync(2000);
    fake.emitShortcut('metal_directory');
    expect(navLog.log).toEqual([{ op: 'replaceRoot', path: '/shortcut/WeightCalculator' }]);
  });

  it.each([
    ['tarvel_dialer', '/shortcut/TarvelDialer'],
    ['metal_directory', '/shortcut/MetalDirectory'],
    ['weight_calculator', '/shortcut/WeightCalculator'],
  ])('puts the tool of %s in its place, flagged as a shortcut screen', async (type, path) => {
    start('android');
    fake.emitShortcut(type);
    await vi.advanceTimersByTimeAsync(2000);
    expect(navLog.log).toEqual([{ op: 'replaceRoot', path }]);
  });

  it('ignores a shortcut once the timed move has gone to the home screen', async () => {
    start();
    await vi.advanceTimersByTimeAsync(1000);
    fake.emitShortcut('tarvel_dialer');
    expect(navLog.log).toEqual([{ op: 'replaceRoot', path: '/screen1' }]);
  });

  it('ignores an unknown shortcut and a shortcut after it has gone', async () => {
    const s = start();
    fake.emitShortcut('something_else');
    await vi.advanceTimersByTimeAsync(1000);
    s.dispose();
    fake.emitShortcut('tarvel_dialer');
    expect(navLog.log).toEqual([{ op: 'replaceRoot', path: '/screen1' }]);
  });

  it('starts the immediate update on Android when the store allows it, and stays', async () => {
    fake = createFakePlatform('android');
    fake.updateInfo.immediateUpdateAllowed = true;
    installPlatform(fake.platform);
    new _SplashScreenState().mount();
    await vi.advanceTimersByTimeAsync(5000);
    expect(fake.callsOf('appUpdate', 'performImmediateUpdate')).toHaveLength(1);
    expect(navLog.log).toEqual([]);
  });

  it.each([
    ['allows no immediate update', false],
    ['check fails', true],
  ])('moves on one second after the store answers on Android when the %s', async (_n, fail) => {
    fake = createFakePlatform('android');
    fake.updateInfo.fail = fail;
    installPlatform(fake.platform);
    new _SplashScreenState().mount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.callsOf('appUpdate', 'getAppUpdateInfo')).toHaveLength(1);
    expect(navLog.log).toEqual([{ op: 'replaceRoot', path: '/screen1' }]);
    if (fail) expect(fake.callsOf('log', 'print')).not.toHaveLength(0);
  });

  it('does not move once it has been disposed', async () => {
    const s = start();
    s.dispose();
    await vi.advanceTimersByTimeAsync(1500);
    expect(navLog.log).toEqual([]);
  });

  describe('launch screen', () => {
    const hides = () => fake.callsOf('launchScreen', 'hide').length;

    it('is hidden once the splash has painted, and once only', async () => {
      const s = start();
      await vi.advanceTimersByTimeAsync(500);
      expect(hides()).toBe(0);
      s.onPainted();
      s.onPainted();
      await vi.advanceTimersByTimeAsync(1000);
      expect(hides()).toBe(1);
    });

    it.each([
      ['the timed move', () => vi.advanceTimersByTimeAsync(1000)],
      ['a launcher shortcut', async () => fake.emitShortcut('metal_directory')],
    ])('is hidden by %s when the splash has not painted', async (_n, move) => {
      start();
      await move();
      expect(hides()).toBe(1);
    });

    it('logs a launch screen that cannot be hidden', async () => {
      const s = start();
      fake.platform.launchScreen.hide = () => Promise.reject(new Error('no plugin'));
      s.onPainted();
      await vi.advanceTimersByTimeAsync(0);
      expect(fake.callsOf('log', 'print').map((c) => c.args[0])).toContainEqual(new Error('no plugin'));
    });
  });
});
