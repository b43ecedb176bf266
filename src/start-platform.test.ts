import { beforeEach, describe, expect, it, vi } from 'vitest';

import { startPlatform } from './start-platform';

const platform = vi.hoisted(() => ({
  isNative: vi.fn<() => boolean>(),
  native: vi.fn(() => ({ providers: [], started: () => undefined, set: 'native' })),
  demo: vi.fn(async () => ({ providers: [], started: () => undefined, set: 'demo' })),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: platform.isNative } }));
vi.mock('./app/platform/native/start', () => ({ startNativeDevice: platform.native }));
vi.mock('./app/platform/demo/start', () => ({ startDemoDevice: platform.demo }));

describe('startPlatform', () => {
  const page = {} as Document;
  const host = { ownerDocument: page } as HTMLElement;

  beforeEach(() => vi.clearAllMocks());

  it.each([
    [true, 'native', platform.native, page],
    [false, 'demo', platform.demo, host],
  ])('on a native platform %s, binds the %s adapters', async (isNative, set, start, arg) => {
    platform.isNative.mockReturnValue(isNative);
    await expect(startPlatform(host)).resolves.toMatchObject({ set });
    expect(start).toHaveBeenCalledExactlyOnceWith(arg);
    expect(platform.native.mock.calls.length + platform.demo.mock.calls.length).toBe(1);
  });
});
