// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoWeChatCode, WeChat, type WeChatResponse, WeChatUnavailableError } from './wechat';

// Restores the environment and the clock even when a case fails midway, so demo mode cannot leak
// into another case.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

describe('WeChat on the web', () => {
  it('is not installed, and sharing, sign-in and mini programs fail as unavailable', async () => {
    expect(await WeChat.isInstalled()).toBe(false);
    await expect(WeChat.shareText({ text: 'hi', scene: 'session' })).rejects.toBeInstanceOf(WeChatUnavailableError);
    await expect(WeChat.sendAuth({ state: 'velmora_login' })).rejects.toBeInstanceOf(WeChatUnavailableError);
    await expect(WeChat.openMiniProgram({ username: 'gh_1', path: '/p' })).rejects.toBeInstanceOf(
      WeChatUnavailableError,
    );
  });
});

describe('WeChat stand-in of the demo', () => {
  it('answers an authorisation with the demo code and the asking page state, to every listener still there', async () => {
    // Demo mode is looked up at each call, so setting the variable after the module was imported
    // still works.
    vi.stubEnv('VITE_DEMO', '1');
    // Must come before `sendAuth`, whose answer is set on a 300 ms timer.
    vi.useFakeTimers();
    const seen: WeChatResponse[] = [];
    const gone: WeChatResponse[] = [];
    WeChat.onResponse((r) => seen.push(r));
    const stop = WeChat.onResponse((r) => gone.push(r));
    stop();
    expect(await WeChat.isInstalled()).toBe(true);
    await WeChat.sendAuth({ scope: 'snsapi_userinfo', state: 'velmora_binding' });
    // `sendAuth` resolves at once, ahead of the answer, so a caller must wait for the response and
    // not for this promise.
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(seen).toEqual([{ type: 'auth', errCode: 0, code: demoWeChatCode, state: 'velmora_binding' }]);
    expect(gone).toEqual([]);
    // Only the installed check and sign-in have a demo branch; opening a mini program is still
    // refused as on the plain web.
    await expect(WeChat.openMiniProgram({ username: 'gh_1' })).rejects.toBeInstanceOf(WeChatUnavailableError);
  });
});
