import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideLaunchScreenUnlessStarted, LAUNCH_SCREEN_TIMEOUT_MS } from './launch_hold';
import { main } from './main';
import { createFakePlatform } from './platform/fakes';
import { createLaunchScreen } from './platform/launch_screen';
import { resetDatabaseHelper } from './test_support/database';

const launchScreen = () => {
  const hide = vi.fn(async () => {});
  return { hide };
};
const log = { print: vi.fn() };

beforeEach(() => {
  vi.useFakeTimers();
  resetDatabaseHelper();
});
afterEach(() => vi.useRealTimers());

describe('launch screen while starting', () => {
  it('goes as soon as a start-up step fails', async () => {
    const fake = createFakePlatform();
    fake.platform.cloud.init = () => Promise.reject(new Error('no cloud'));
    const screen = launchScreen();
    const started = main({ createPlatform: async () => fake.platform, render: vi.fn() });
    hideLaunchScreenUnlessStarted(screen, started, log);
    await expect(started).rejects.toThrow('no cloud');
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.hide).toHaveBeenCalledTimes(1);
  });

  it('goes after the time-out when start-up neither ends nor fails', async () => {
    const screen = launchScreen();
    hideLaunchScreenUnlessStarted(screen, new Promise(() => {}), log);
    await vi.advanceTimersByTimeAsync(LAUNCH_SCREEN_TIMEOUT_MS - 1);
    expect(screen.hide).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.hide).toHaveBeenCalledTimes(1);
  });

  it('stays while start-up succeeds, for the splash to take away', async () => {
    const screen = launchScreen();
    hideLaunchScreenUnlessStarted(screen, Promise.resolve(), log);
    await vi.advanceTimersByTimeAsync(LAUNCH_SCREEN_TIMEOUT_MS - 1);
    expect(screen.hide).not.toHaveBeenCalled();
  });

  it('logs a native launch screen that cannot be hidden', async () => {
    const screen = { hide: () => Promise.reject(new Error('no plugin')) };
    hideLaunchScreenUnlessStarted(screen, Promise.reject(new Error('failed')), log);
    await vi.advanceTimersByTimeAsync(0);
    expect(log.print).toHaveBeenCalledWith(new Error('no plugin'));
  });
});

describe('launch screen seam', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="launch-screen"></div><div id="root"></div>';
  });

  it.each([
    ['a browser', null],
    ['a phone', vi.fn(async () => {})],
  ])('in %s takes the page launch screen away once', async (_where, hideNative) => {
    const screen = createLaunchScreen(hideNative);
    await Promise.all([screen.hide(), screen.hide()]);
    await screen.hide();
    expect(document.getElementById('launch-screen')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    if (hideNative) expect(hideNative).toHaveBeenCalledTimes(1);
  });
});
