/*
 * Walks the first sign-in page through its buttons, the consent dialog, and WeChat and Apple
 * sign-in, with the native sides faked. A WeChat attempt records the state it sent in
 * seen.sentStates, and the tests pass that state back to play the answer. Ticking the agreement
 * box beforehand skips the dialog, so the sign-in tests do that first. Fakes and request counters
 * are set up before the action that needs them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { BBase } from '../base';
import { type AppleSignInNative, debugSetAppleSignInNative } from '../platform/apple_sign_in';
import { debugSetPlatform } from '../platform/platform';
import { WeChat } from '../platform/wechat';
import {
  answerWeChat as answer,
  countRequests,
  expectSignedInOnMeTab,
  installSignInTestSetup,
  openPage,
  pageNames,
  seen,
  settle,
} from '../test/login_kit';
import type { AppHarness } from '../test/render_route';
import { Global } from '../util/global';

const api = (path: string) => `${BBase.suUrl}${path}`;

installSignInTestSetup();

/**
 * The installed query is mocked before the page opens, because the page's WeChat button depends on
 * its answer. When WeChat counts as installed, the helper waits for that button so callers can tap
 * it straight away.
 */
async function openLogin({ wechat = true } = {}): Promise<AppHarness> {
  vi.spyOn(WeChat, 'isInstalled').mockResolvedValue(wechat);
  const app = await openPage('/login', 'login-first');
  if (wechat) await screen.findByText('微信登录');
  return app;
}

/**
 * Keeps just the three sign-in buttons, in document order, so comparing the result checks their
 * order as well as their presence.
 */
const buttonTexts = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => ['微信登录', '使用Apple登录', '手机号码注册/登录'].includes(t));

/**
 * Toggles the box, so calling it twice on one page would withdraw the consent again.
 */
const tick = () => fireEvent.click(screen.getByRole('checkbox'));

describe('LoginFirst buttons', () => {
  it.each([
    ['android', false, ['手机号码注册/登录']],
    ['ios', false, ['使用Apple登录', '手机号码注册/登录']],
    ['ios', true, ['微信登录', '使用Apple登录', '手机号码注册/登录']],
  ] as const)('on %s with WeChat installed %s shows %j', async (platform, wechat, expected) => {
    debugSetPlatform(platform);
    await openLogin({ wechat });
    expect(buttonTexts()).toEqual(expected);
  });

  it('shows the WeChat button only once the installed query has answered', async () => {
    // The promise executor runs at once, so answerInstalled is set before the page opens. The
    // query then stays pending until the test resolves it.
    let answerInstalled!: (v: boolean) => void;
    vi.spyOn(WeChat, 'isInstalled').mockReturnValue(new Promise((r) => (answerInstalled = r)));
    await openPage('/login', 'login-first');
    expect(buttonTexts()).toEqual(['手机号码注册/登录']);
    await act(async () => answerInstalled(true));
    expect(buttonTexts()).toEqual(['微信登录', '手机号码注册/登录']);
  });

  it('opens the phone page at once, whatever the box shows', async () => {
    const app = await openLogin({ wechat: false });
    // The box is left unticked on purpose: the phone path asks for no consent here, which the
    // missing dialog confirms.
    fireEvent.click(screen.getByText('手机号码注册/登录'));
    await screen.findByTestId('login-second');
    expect(app.names()).toEqual(['/', '/login', '/loginSecond']);
    expect(screen.queryByTestId('simple-privacy-dialog')).toBeNull();
  });
});

describe('LoginFirst consent gate', () => {
  // Each row dismisses the dialog in its own way. The shared await covers both, since awaiting a
  // plain value is harmless.
  it.each([
    ['不同意', (_: AppHarness) => fireEvent.click(screen.getByText('不同意'))],
    ['back', (app: AppHarness) => app.back()],
  ])('"%s" leaves the box unticked and opens nothing', async (_name, dismiss) => {
    const app = await openLogin();
    fireEvent.click(screen.getByText('微信登录'));
    await screen.findByTestId('simple-privacy-dialog');
    await act(async () => {
      await dismiss(app);
    });
    await waitFor(() => expect(screen.queryByTestId('simple-privacy-dialog')).toBeNull());
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(seen.sentStates).toEqual([]);
  });

  it('a double tap opens one consent dialog and, on "同意", asks WeChat once', async () => {
    await openLogin();
    // Nothing is awaited between the two taps, so the second one lands before the test has seen a
    // dialog.
    fireEvent.click(screen.getByText('微信登录'));
    fireEvent.click(screen.getByText('微信登录'));
    await screen.findByTestId('simple-privacy-dialog');
    // Gives a second dialog time to show up; counting straight away could pass too early.
    await settle();
    expect(screen.getAllByTestId('simple-privacy-dialog')).toHaveLength(1);
    fireEvent.click(screen.getByText('同意'));
    await waitFor(() => expect(seen.sentStates).toHaveLength(1));
    await settle();
    expect(seen.sentStates).toHaveLength(1);
  });

  it('"同意" ticks the box and asks WeChat in the same tap', async () => {
    await openLogin();
    fireEvent.click(screen.getByText('微信登录'));
    fireEvent.click(await screen.findByText('同意'));
    await waitFor(() => expect(seen.sentStates).toHaveLength(1));
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(WeChat.sendAuth).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: seen.sentStates[0] });
    // The state has a page-specific prefix and 16 hex digits, which lets the page match an answer
    // to its own request.
    expect(seen.sentStates[0]).toMatch(/^velmora_login_[0-9a-f]{16}$/);
  });
});

describe('LoginFirst WeChat sign-in', () => {
  it('takes a repeated answer once, signs in and leaves only the me tab', async () => {
    const exchanges = countRequests('/wechat/dnr/auth');
    const app = await openLogin();
    tick();
    fireEvent.click(screen.getByText('微信登录'));
    await waitFor(() => expect(seen.sentStates).toHaveLength(1));
    // The same answer is delivered twice with nothing awaited between, yet the code may be
    // exchanged only once.
    answer(seen.sentStates[0]);
    answer(seen.sentStates[0]);
    await expectSignedInOnMeTab(app);
    expect(exchanges.count).toBe(1);
    expect(Global.initJPush).toHaveBeenCalled();
  });

  // In the last column, "own" means the state this page really sent; other values are used
  // literally as foreign or outdated states. The first two rows therefore fail on their content,
  // the last two on their state.
  it.each([
    ['refused', { errCode: -4 }, 'own'],
    ['without a code', { code: null }, 'own'],
    ['for another page', {}, 'velmora_binding_0011223344556677'],
    ['to an older request', {}, 'velmora_login_0000000000000000'],
  ] as const)('ignores an answer %s', async (_name, opts, which) => {
    const exchanges = countRequests('/wechat/dnr/auth');
    await openLogin();
    tick();
    fireEvent.click(screen.getByText('微信登录'));
    await waitFor(() => expect(seen.sentStates).toHaveLength(1));
    answer(which === 'own' ? seen.sentStates[0] : which, opts);
    // An ignored answer leaves nothing to wait for, so the page is given time to act before the
    // count is checked.
    await settle();
    expect(exchanges.count).toBe(0);
    expect(Global.isLogin).toBe(false);
  });

  it('an answer for another page does not block this page’s own answer', async () => {
    const app = await openLogin();
    tick();
    fireEvent.click(screen.getByText('微信登录'));
    await waitFor(() => expect(seen.sentStates).toHaveLength(1));
    // The foreign answer comes first on purpose: it must not use up the pending attempt that the
    // second answer completes.
    answer('velmora_binding_0011223344556677');
    answer(seen.sentStates[0]);
    await expectSignedInOnMeTab(app);
  });

  it.each([
    ['a failed exchange', () => HttpResponse.error()],
    ['a refused exchange', () => HttpResponse.json({ success: false, msg: '微信授权失败' })],
  ])('reports %s and lets the next attempt through', async (_name, reply) => {
    // With once set, this reply serves a single exchange, and the second attempt falls through to
    // the usual handler and can succeed.
    server.use(http.get(api('/wechat/dnr/auth'), reply, { once: true }));
    const app = await openLogin();
    tick();
    fireEvent.click(screen.getByText('微信登录'));
    await waitFor(() => expect(seen.sentStates).toHaveLength(1));
    answer(seen.sentStates[0]);
    await waitFor(() => expect(seen.toasts.length).toBe(1));
    // The pattern accepts either the general failure text or the server's own message in both
    // cases.
    expect(seen.toasts[0]).toMatch(/^(登录失败|微信授权失败)$/);
    expect(Global.isLogin).toBe(false);
    expect(pageNames(app)).toEqual(['/', '/login']);

    // The box is still ticked from the first attempt, so this tap goes to WeChat without a dialog.
    fireEvent.click(screen.getByText('微信登录'));
    await waitFor(() => expect(seen.sentStates).toHaveLength(2));
    // The second attempt has a state of its own; answering with the first one again would be
    // ignored as outdated.
    answer(seen.sentStates[1]);
    await expectSignedInOnMeTab(app);
  });

  it('a success reply without a token changes nothing', async () => {
    // The reply claims success but its data holds no token, so it has to end like a failure.
    server.use(http.get(api('/wechat/dnr/auth'), () => HttpResponse.json({ success: true, data: {} })));
    const app = await openLogin();
    tick();
    fireEvent.click(screen.getByText('微信登录'));
    await waitFor(() => expect(seen.sentStates).toHaveLength(1));
    answer(seen.sentStates[0]);
    await waitFor(() => expect(seen.toasts).toEqual(['登录失败']));
    expect(Global.isLogin).toBe(false);
    expect(pageNames(app)).toEqual(['/', '/login']);
  });
});

describe('LoginFirst Apple sign-in', () => {
  const credential = {
    userIdentifier: 'apple-user-1',
    givenName: '小明',
    familyName: '王',
    email: 'a@example.com',
    identityToken: 'id-token',
    authorizationCode: 'auth-code',
  };

  // Wraps the function in a mock so that a test can check its calls, and installs it in place of
  // the native side. Call it before tapping the Apple button.
  function fakeApple(authorize: AppleSignInNative['authorize']) {
    const fake = { authorize: vi.fn(authorize) };
    debugSetAppleSignInNative(fake);
    return fake;
  }

  async function tapApple(): Promise<AppHarness> {
    // Must come before the page opens, since the Apple button is shown on ios and not on android.
    debugSetPlatform('ios');
    const app = await openLogin({ wechat: false });
    tick();
    fireEvent.click(screen.getByText('使用Apple登录'));
    return app;
  }

  it('sends the names, e-mail and both tokens for the server to verify, then signs in', async () => {
    const sent = countRequests('/apple/app/auth');
    const apple = fakeApple(async () => ({ response: credential }));
    const app = await tapApple();
    await expectSignedInOnMeTab(app);
    expect(apple.authorize).toHaveBeenCalledWith({ scopes: ['email', 'fullName'] });
    // Comparing the whole list also proves that one request was sent. The real name joins family
    // name and given name without a space: 王 and 小明 give 王小明.
    expect(sent.bodies).toEqual([
      {
        userIdentifier: 'apple-user-1',
        realName: '王小明',
        email: 'a@example.com',
        identityToken: 'id-token',
        authorizationCode: 'auth-code',
      },
    ]);
  });

  // The last column lists the expected toasts: a cancelled request stays silent, while a missing
  // credential is reported as a failed sign-in.
  it.each([
    ['cancelled', async () => Promise.reject(new Error('canceled')), []],
    ['without a credential', async () => ({ response: null }), ['登录失败']],
  ])('%s: nobody is signed in', async (_name, authorize, expected) => {
    const apple = fakeApple(authorize as AppleSignInNative['authorize']);
    await tapApple();
    await waitFor(() => expect(apple.authorize).toHaveBeenCalled());
    // The call alone does not show that its outcome was handled; without this pause the empty
    // toast list could match too early.
    await settle();
    expect(seen.toasts).toEqual(expected);
    expect(Global.isLogin).toBe(false);
  });
});
