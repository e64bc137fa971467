// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { refusalCode, weChatPlugin } from './wechat_plugin';

/**
 * `vi.mock` is moved above the imports and its factory reads this object, so the object has to be
 * created by `vi.hoisted`; a plain `const` would not be initialised yet. By default `auth`
 * resolves as an agreement.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async () => {}),
  isInstalled: vi.fn(async () => ({ installed: true })),
  share: vi.fn(async () => {}),
  auth: vi.fn(async (_: { scope: string; state?: string }) => ({ code: 'c1', state: 's1' })),
  openMiniProgram: vi.fn(async () => ({})),
}));
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: plugin }));

const rejection = (message: string, code?: string) => Object.assign(new Error(message), { code });

describe('the published WeChat plugin in our names', () => {
  it.each([
    ['session', 0],
    ['timeline', 1],
  ] as const)('shares a text to %s as scene %i', async (scene, number) => {
    // The same mock serves each row, so only its latest call is compared.
    await weChatPlugin.shareText({ text: 'deal', scene });
    expect(plugin.share).toHaveBeenLastCalledWith({ type: 'text', text: 'deal', scene: number });
  });

  it.each([
    ['release', 0],
    ['test', 1],
    ['preview', 2],
  ] as const)('opens the %s mini program as type %i', async (type, number) => {
    await weChatPlugin.openMiniProgram({ username: 'gh_1', path: 'p', type });
    expect(plugin.openMiniProgram).toHaveBeenLastCalledWith({ username: 'gh_1', path: 'p', type: number });
  });

  it('reads an agreement as error code 0 with its code and state', async () => {
    await expect(weChatPlugin.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })).resolves.toEqual({
      errCode: 0,
      code: 'c1',
      state: 's1',
    });
  });

  // Both ways of recognising a refusal are covered. "User cancelled" is not the full iOS sentence,
  // so the Android row can match only through its code "-2"; the iOS rows carry no code and match
  // only on the exact message. Code "-1" is in neither list and gives null.
  it.each([
    ['an Android cancel', rejection('User cancelled', '-2'), -2],
    ['an Android refusal', rejection('Authorization denied', '-4'), -4],
    ['an iOS cancel', rejection('User cancelled the WeChat operation.'), -2],
    ['an iOS refusal', rejection('Authorization denied.'), -4],
    ['WeChat missing', rejection('WeChat is not installed on this device.'), null],
    ['a request that failed', rejection('WeChat error (-1)', '-1'), null],
  ])('tells %s', async (_, e, code) => {
    expect(refusalCode(e)).toBe(code);
    // Fails one call only, after which `auth` agrees again. The expected "s2" is the state passed
    // in, since a rejection brings none back.
    plugin.auth.mockRejectedValueOnce(e);
    const answer = weChatPlugin.sendAuth({ scope: 'snsapi_userinfo', state: 's2' });
    if (code === null) await expect(answer).rejects.toBe(e);
    else await expect(answer).resolves.toEqual({ errCode: code, code: null, state: 's2' });
  });
});
