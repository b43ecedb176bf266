/*
 * Checks which device adapters a start picks, and what the page shows when a start fails. The
 * Capacitor modules and both device starters are replaced by mocks, so the choice is read from the
 * `set` mark on the returned object and from the recorded calls. Calls are cleared before each
 * test, as the mocks are shared by the whole file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { runBackgroundCheck } from './scan/background-check';
import { buildSettings } from './shell/build-settings';
import { showStartFailure, startPlatform } from './start-platform';

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks that their factories use must be
 * created by `vi.hoisted` to exist by then.
 */
const platform = vi.hoisted(() => ({
  isNative: vi.fn<() => boolean>(),
  native: vi.fn(() => ({ providers: [], started: () => undefined, set: 'native' })),
  demo: vi.fn(() => ({ providers: [], started: () => undefined, set: 'demo' })),
  hideSplash: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: platform.isNative } }));
vi.mock('./platform/native/start', () => ({ startNativeDevice: platform.native }));
vi.mock('./platform/demo/start', () => ({ startDemoDevice: platform.demo }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: platform.hideSplash } }));

describe('each build starts its own device', () => {
  // Bare objects are enough, since the mocked starters read nothing from them; the tests compare
  // what was passed on.
  const page = {} as Document;
  const host = { ownerDocument: page } as HTMLElement;

  // Clearing forgets the recorded calls but keeps the implementations, so the starters still
  // return their marked objects.
  beforeEach(() => vi.clearAllMocks());

  it("the browser build binds the demo adapters and no others, with the app's own background check", () => {
    expect(startPlatform(host)).toMatchObject({ set: 'demo' });
    expect(platform.demo).toHaveBeenCalledExactlyOnceWith(host, runBackgroundCheck);
    expect(platform.native).not.toHaveBeenCalled();
  });

  it("the phone's build binds the native adapters with the store's origin", async () => {
    // Imported by its own path, because the `./device` that `startPlatform` uses gives the demo
    // device here.
    const { startDevice } = await import('./device.android');
    expect(startDevice(host, buildSettings)).toMatchObject({ set: 'native' });
    expect(platform.native).toHaveBeenCalledExactlyOnceWith(page, buildSettings);
    expect(platform.demo).not.toHaveBeenCalled();
  });
});

describe('showStartFailure', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'on a native platform %s, shows the error with the splash screen hidden %i times',
    (isNative, hides) => {
      platform.isNative.mockReturnValue(isNative);
      const page = { body: { textContent: '' } } as Document;
      showStartFailure(page, new Error('no <app-root>'));
      // `String` puts the error's name before its message, while the plain string 'boom' in the
      // next test appears unchanged.
      expect(page.body.textContent).toBe('The app could not start: Error: no <app-root>');
      expect(platform.hideSplash).toHaveBeenCalledTimes(hides);
    },
  );

  it('shows the error even when the splash screen cannot be hidden', async () => {
    platform.isNative.mockReturnValue(true);
    platform.hideSplash.mockRejectedValueOnce(new Error('no plugin'));
    const page = { body: { textContent: '' } } as Document;
    showStartFailure(page, 'boom');
    // Gives the rejected hide a turn to reach its handler; the message was written before hiding
    // was tried, so it does not depend on the outcome.
    await Promise.resolve();
    expect(page.body.textContent).toBe('The app could not start: boom');
  });
});
