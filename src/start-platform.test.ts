import { beforeEach, describe, expect, it, vi } from 'vitest';

import { showStartFailure, startPlatform } from './start-platform';

const platform = vi.hoisted(() => ({
  isNative: vi.fn<() => boolean>(),
  native: vi.fn(() => ({ providers: [], started: () => undefined, set: 'native' })),
  demo: vi.fn(() => ({ providers: [], started: () => undefined, set: 'demo' })),
  hideSplash: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: platform.isNative } }));
vi.mock('./app/platform/native/start', () => ({ startNativeDevice: platform.native }));
vi.mock('./app/platform/demo/start', () => ({ startDemoDevice: platform.demo }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: platform.hideSplash } }));

describe('startPlatform', () => {
  const page = {} as Document;
  const host = { ownerDocument: page } as HTMLElement;

  beforeEach(() => vi.clearAllMocks());

  it.each([
    [true, 'native', platform.native, page],
    [false, 'demo', platform.demo, host],
  ])('on a native platform %s, binds the %s adapters', (isNative, set, start, arg) => {
    platform.isNative.mockReturnValue(isNative);
    expect(startPlatform(host)).toMatchObject({ set });
    expect(start).toHaveBeenCalledExactlyOnceWith(arg);
    expect(platform.native.mock.calls.length + platform.demo.mock.calls.length).toBe(1);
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
      expect(page.body.textContent).toBe('The app could not start: Error: no <app-root>');
      expect(platform.hideSplash).toHaveBeenCalledTimes(hides);
    },
  );

  it('shows the error even when the splash screen cannot be hidden', async () => {
    platform.isNative.mockReturnValue(true);
    platform.hideSplash.mockRejectedValueOnce(new Error('no plugin'));
    const page = { body: { textContent: '' } } as Document;
    showStartFailure(page, 'boom');
    await Promise.resolve();
    expect(page.body.textContent).toBe('The app could not start: boom');
  });
});
