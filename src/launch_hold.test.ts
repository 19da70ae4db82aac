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
  it.each([
    ['fails', () => Promise.reject(new Error('no cloud')), 0],
    ['never answers', () => new Promise<never>(() => {}), LAUNCH_SCREEN_TIMEOUT_MS],
  ])('goes when a start-up step %s, after %i ms', async (_how, init, after) => {
    const fake = createFakePlatform();
    fake.platform.cloud.init = init;
    const screen = launchScreen();
    const render = vi.fn();
    const started = main({ createPlatform: async () => fake.platform, render });
    started.catch(() => {});
    hideLaunchScreenUnlessStarted(screen, started, log);
    if (after > 0) {
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(screen.hide).not.toHaveBeenCalled();
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.hide).toHaveBeenCalledTimes(1);
    expect(render).not.toHaveBeenCalled();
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
