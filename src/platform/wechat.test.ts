// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugSetPlatform } from './platform';
import { debugSetWeChatNative, WeChat, type WeChatResponse, WeChatUnavailableError } from './wechat';
import type { WeChatNative } from './wechat_plugin';

/**
 * A plugin whose calls all succeed, with sendAuth echoing the state it was given. Building a new
 * one per test starts call counts at zero and keeps one-time failures from leaking. `satisfies`
 * checks the shape against the plugin's interface yet keeps the mock types, so tests can still
 * override single calls.
 */
function fakeNative() {
  return {
    register: vi.fn(async (_: { appId: string; universalLink?: string }) => {}),
    isInstalled: vi.fn(async () => true),
    shareText: vi.fn(async (_: { text: string; scene: string }) => {}),
    sendAuth: vi.fn<WeChatNative['sendAuth']>(async ({ state }) => ({ errCode: 0, code: 'c1', state })),
    openMiniProgram: vi.fn(async () => {}),
  } satisfies WeChatNative;
}

// Only the platform needs putting back here: each test installs its own fake, and
// debugSetWeChatNative also drops the remembered registration.
afterEach(() => debugSetPlatform(null));

describe('WeChat', () => {
  it('reports no WeChat on the web and never calls the plugin', async () => {
    const native = fakeNative();
    debugSetWeChatNative(native);
    debugSetPlatform('web');
    await expect(WeChat.register({ appId: 'wx1' })).resolves.toBe(false);
    // This holds outside the demo build; with VITE_DEMO set to '1', isInstalled answers true on
    // the web.
    await expect(WeChat.isInstalled()).resolves.toBe(false);
    expect(native.register).not.toHaveBeenCalled();
    expect(native.isInstalled).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', 'https://app.example/u/'],
    ['android', undefined],
  ] as const)('on %s registers once for the same id, with the universal link only on iOS', async (platform, link) => {
    const native = fakeNative();
    debugSetWeChatNative(native);
    debugSetPlatform(platform);
    await WeChat.register({ appId: 'wx1', universalLink: 'https://app.example/u/' });
    // The second call builds the same key and gets the first call's promise. On Android the link
    // is dropped before the key is built, so the key there is 'wx1|'.
    await expect(WeChat.register({ appId: 'wx1', universalLink: 'https://app.example/u/' })).resolves.toBe(true);
    expect(native.register).toHaveBeenCalledTimes(1);
    expect(native.register).toHaveBeenCalledWith({ appId: 'wx1', universalLink: link });
  });

  it('tries again after a failed registration', async () => {
    const native = fakeNative();
    debugSetWeChatNative(native);
    debugSetPlatform('android');
    native.register.mockRejectedValueOnce(new Error('no sdk'));
    await expect(WeChat.register({ appId: 'wx1' })).resolves.toBe(false);
    // The failed registration is forgotten before its promise resolves to false, so this call
    // reaches the plugin again.
    await expect(WeChat.register({ appId: 'wx1' })).resolves.toBe(true);
    expect(native.register).toHaveBeenCalledTimes(2);
  });

  it('reads a failing installed check as not installed', async () => {
    const native = fakeNative();
    debugSetWeChatNative(native);
    debugSetPlatform('android');
    native.isInstalled.mockRejectedValueOnce(new Error('not registered'));
    await expect(WeChat.isInstalled()).resolves.toBe(false);
    // A failed check is not remembered; the plugin is asked afresh and its default answer is true.
    await expect(WeChat.isInstalled()).resolves.toBe(true);
  });

  // Both rows are resolved answers: a cancel comes as errCode -2 with a null code, not as a
  // rejection, so listeners hear of it too.
  it.each([
    ['an agreement', { errCode: 0, code: 'c1', state: 's1' }],
    ['a cancel', { errCode: -2, code: null, state: 's1' }],
  ])('hands WeChat’s answer to %s to every listener', async (_, answer) => {
    const native = fakeNative();
    native.sendAuth.mockResolvedValueOnce(answer);
    debugSetWeChatNative(native);
    debugSetPlatform('ios');
    const seen: WeChatResponse[] = [];
    // Subscribed before the request, because responses are not kept for later listeners. Delivery
    // happens before sendAuth's promise resolves, so `seen` is filled right after the await.
    WeChat.onResponse((r) => seen.push(r));
    await WeChat.sendAuth({ state: 's1' });
    expect(native.sendAuth).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: 's1' });
    expect(seen).toEqual([{ type: 'auth', ...answer }]);
  });

  it('rejects a sign-in request that never reached WeChat, and tells no listener', async () => {
    const native = fakeNative();
    native.sendAuth.mockRejectedValueOnce(new Error('WeChat is not installed on this device.'));
    debugSetWeChatNative(native);
    debugSetPlatform('android');
    const seen: WeChatResponse[] = [];
    WeChat.onResponse((r) => seen.push(r));
    await expect(WeChat.sendAuth({ state: 's1' })).rejects.toThrow('not installed');
    // The rejection skips the step that delivers, leaving the caller's own promise as the only
    // sign of failure.
    expect(seen).toEqual([]);
  });

  it('shares the text alone, opens release mini programs by default, and has no customer service', async () => {
    const native = fakeNative();
    debugSetWeChatNative(native);
    debugSetPlatform('android');
    await WeChat.shareText({ text: 'deal', title: 'deal', description: 'deal', scene: 'timeline' });
    expect(native.shareText).toHaveBeenCalledWith({ text: 'deal', scene: 'timeline' });
    await WeChat.openMiniProgram({ username: 'gh_1', path: 'p/q' });
    expect(native.openMiniProgram).toHaveBeenCalledWith({ username: 'gh_1', path: 'p/q', type: 'release' });
    // Run on Android to show that the refusal does not depend on being on the web. The error class
    // lets a caller tell it from a plugin failure.
    await expect(WeChat.openCustomerService({ corpId: 'ww1', url: 'https://k' })).rejects.toBeInstanceOf(
      WeChatUnavailableError,
    );
  });
});
