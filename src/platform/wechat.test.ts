// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugSetPlatform } from './platform';
import { WeChat } from './wechat';

const native = vi.hoisted(() => ({
  register: vi.fn(async (_: { appId: string; universalLink?: string }) => ({ registered: true })),
  isInstalled: vi.fn(async () => ({ installed: true })),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => native,
}));

afterEach(() => {
  native.register.mockClear();
});

describe('WeChat', () => {
  it('reports no WeChat on the web and never calls the shell', async () => {
    debugSetPlatform('web');
    await expect(WeChat.register({ appId: 'wx1' })).resolves.toBe(false);
    await expect(WeChat.isInstalled()).resolves.toBe(false);
    expect(native.register).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', 'https://app.example/u/'],
    ['android', undefined],
  ] as const)('on %s registers once for the same id, with the universal link only on iOS', async (platform, link) => {
    debugSetPlatform(platform);
    await WeChat.register({ appId: 'wx1', universalLink: 'https://app.example/u/' });
    await WeChat.register({ appId: 'wx1', universalLink: 'https://app.example/u/' });
    expect(native.register).toHaveBeenCalledTimes(1);
    expect(native.register).toHaveBeenCalledWith({ appId: 'wx1', universalLink: link });
  });

  it('tries again after a failed registration', async () => {
    debugSetPlatform('android');
    native.register.mockRejectedValueOnce(new Error('no sdk'));
    await expect(WeChat.register({ appId: 'wx1' })).resolves.toBe(false);
    await expect(WeChat.register({ appId: 'wx1' })).resolves.toBe(true);
    expect(native.register).toHaveBeenCalledTimes(2);
  });
});
