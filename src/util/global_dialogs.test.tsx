/*
 * Exercises the start-up load, the app-wide dialogs and the mini-program openers through the
 * `Global` statics, so the lazy import of the dialog module is part of each dialog test. Server
 * replies come from msw handlers set inside the tests. The text dialogs are rendered and clicked
 * for real, while the timed dialogs and the openers run against a fake navigator whose `opened`
 * list shows what is on the stack. The timed tests depend on order: they step a fake clock past
 * each delay and check the shared `dialogShowing` flag or the dialog count between steps.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { BBase } from '../base';
import { debugResetPrefs } from '../platform/preferences';
import { SecureStore } from '../platform/secure_store';
import { ToastUtils } from '../platform/toast_utils';
import { WeChat, WeChatUnavailableError } from '../platform/wechat';
import { installFakeNavigator } from '../test/fake_navigator';
import { renderApp } from '../test/render_route';
import { Global } from './global';
import { miniProgramWaitMs } from './global_dialogs';

const api = (path: string) => `${BBase.suUrl}${path}`;

beforeEach(async () => {
  // The pop-up test expects today's marker to be stored; a marker left from an earlier test would
  // make that check pass by itself.
  await debugResetPrefs();
});
// Also covers the one opener test that switches to fake timers in its own body, even when that
// test fails half-way.
afterEach(() => vi.useRealTimers());

describe('Global.init', () => {
  it.each([
    ['a stored token', 'tok', true],
    ['the stored text "null"', 'null', false],
    ['no token', null, false],
  ])('with %s: signed in %s, and the home configuration replaced', async (_, token, signedIn) => {
    // Written straight to the store, because `saveUser` would raise `isLogin` itself and the check
    // below would no longer prove anything about `init`.
    if (token !== null) await SecureStore.write('token', token);
    server.use(http.get(api('/tao/home/url'), () => HttpResponse.json({ kuCid: 88, ele: 'scene-ele' })));
    await Global.init();
    expect(Global.isLogin).toBe(signedIn);
    expect(Global.homeUrl).toEqual({ kuCid: 88, ele: 'scene-ele' });
  });

  it('lets a failed load reach the caller and keeps the old configuration', async () => {
    await SecureStore.write('token', 'tok');
    Global.homeUrl = { kuCid: 1 };
    server.use(http.get(api('/tao/home/url'), () => HttpResponse.error()));
    await expect(Global.init()).rejects.toThrow();
    expect(Global.homeUrl).toEqual({ kuCid: 1 });
    // `init` raises the flag before it asks for the configuration, so the failed request does not
    // undo the sign-in.
    expect(Global.isLogin).toBe(true);
  });
});

describe('showDialog2', () => {
  it.each([
    ['确定', true, 1],
    ['取消', false, 0],
  ])('"%s" answers %s and runs the handler %i times', async (button, answer, runs) => {
    renderApp();
    const onOk = vi.fn();
    let shown!: Promise<boolean | undefined>;
    // The promise is kept rather than awaited here: it resolves only once a button is pressed, so
    // waiting inside `act` would hang.
    await act(async () => {
      shown = Global.showDialog2('确定注销账户吗？', onOk);
    });
    // `findByTestId` polls, which is needed because the dialog appears only after two dynamic
    // imports: the dialogs module, then the text dialog itself.
    const dialog = await screen.findByTestId('simple-text-dialog');
    expect(dialog).toHaveTextContent('温馨提示');
    expect(dialog).toHaveTextContent('确定注销账户吗？');
    await act(async () => {
      fireEvent.click(screen.getByText(button));
    });
    expect(await shown).toBe(answer);
    expect(onOk).toHaveBeenCalledTimes(runs);
  });

  it('asks for the photo permission with its own labels', async () => {
    renderApp();
    const onOk = vi.fn();
    await act(async () => {
      void Global.showPhotoDialog(onOk);
    });
    // The same test id as above, since the photo dialog is `showDialog2` with its own text and
    // labels.
    const dialog = await screen.findByTestId('simple-text-dialog');
    expect(dialog).toHaveTextContent('您没有开启相册权限，开启后可用于设置头像');
    await act(async () => {
      fireEvent.click(screen.getByText('去开启'));
    });
    expect(onOk).toHaveBeenCalledOnce();
  });
});

describe('content-parse dialog and promotion pop-up', () => {
  let nav: ReturnType<typeof installFakeNavigator>;
  beforeEach(() => {
    vi.useFakeTimers();
    nav = installFakeNavigator();
  });
  afterEach(() => nav.uninstall());

  const dialogs = () => nav.opened.filter((r) => r.config?.kind === 'dialog');
  // Moves the fake clock, then waits for dynamic imports, which the fake clock does not drive. The
  // last step of 0 ms runs what the finished import has queued, such as opening the dialog.
  async function wait(ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  }

  it('shows one content-parse dialog 1 s later, even for two requests in that second, and frees the flag on close', async () => {
    await Global.showContentParseDialog({ parseStatus: 1 });
    await wait(500);
    // At 500 ms `dialogShowing` is still false; the pending mark alone refuses this request. Had
    // it been accepted, its dialog would be due at 1500 ms, which the next wait reaches.
    await Global.showContentParseDialog({ parseStatus: 1 });
    expect(dialogs()).toHaveLength(0);
    await wait(1000);
    expect(dialogs()).toHaveLength(1);
    expect(Global.dialogShowing).toBe(true);
    await wait(2000);
    expect(dialogs()).toHaveLength(1);
    dialogs()[0].handle.close();
    // Closing lets the timer callback reach its `finally`, where the flag is cleared; the wait
    // gives it the turn to do so.
    await wait(0);
    expect(Global.dialogShowing).toBe(false);
  });

  it('skips the pop-up while a content-parse dialog is on screen', async () => {
    await Global.showContentParseDialog({ parseStatus: 1 });
    await wait(1000);
    await Global.showHuodongDialog({ img: 'a.png' });
    // Longer than the pop-up's default 2 s delay, so a pop-up that had been scheduled would have
    // shown by now.
    await wait(3000);
    expect(dialogs()).toHaveLength(1);
  });

  it('skips a content-parse request during the pop-up wait, but shows one over the shown pop-up', async () => {
    const fun = vi.fn();
    const huodong: Record<string, unknown> = { img: 'a.png', fun: 'x' };
    await Global.showHuodongDialog(huodong, { fun });
    // The pop-up takes the flag at the request, not when it shows, so this request is refused
    // during the wait.
    expect(await Global.showContentParseDialog({ parseStatus: 1 })).toBe(false);
    await wait(1500);
    expect(fun).not.toHaveBeenCalled();
    // 1500 + 500 ms reaches the default delay of 2 s. The callback then frees the flag, stores
    // today's marker, runs `fun` and sets `fun` to null on the caller's own object.
    await wait(500);
    expect(fun).toHaveBeenCalledOnce();
    expect(huodong.fun).toBeNull();
    expect(await Global.getTodayString()).toBe('1');
    expect(dialogs()).toHaveLength(1);
    await wait(1000);
    expect(dialogs()).toHaveLength(1);
    // The pop-up is still open, but its flag was freed as it was being shown, so this request is
    // accepted and a second dialog joins it.
    expect(await Global.showContentParseDialog({ parseStatus: 1 })).toBe(true);
    await wait(1000);
    expect(dialogs()).toHaveLength(2);
  });
});

describe('mini-program openers', () => {
  let nav: ReturnType<typeof installFakeNavigator>;
  let toasts: string[];
  beforeEach(() => {
    nav = installFakeNavigator();
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
  });
  afterEach(() => nav.uninstall());
  const overlays = () => nav.opened.filter((r) => r.config?.name === 'loading');

  // `isInstalled` is not mocked here. Both openers stop at that check, before the overlay is
  // shown, hence the empty stack.
  it('says WeChat is missing and opens nothing without it', async () => {
    const open = vi.spyOn(WeChat, 'openMiniProgram');
    await Global.openEle();
    await Global.launchMeituanWechat();
    expect(toasts).toEqual(['微信APP未安装', '微信APP未安装']);
    expect(open).not.toHaveBeenCalled();
    expect(nav.opened).toEqual([]);
  });

  it('opens 饿了么 at the path of its activity, release version', async () => {
    vi.spyOn(WeChat, 'isInstalled').mockResolvedValue(true);
    const open = vi.spyOn(WeChat, 'openMiniProgram').mockResolvedValue();
    Global.homeUrl = { ele: 'scene-ele' };
    server.use(
      http.get(api('/tao/activity/parse'), ({ request }) =>
        HttpResponse.json({
          data: { wx_miniprogram_path: `pages/ele?scene=${new URL(request.url).searchParams.get('promotionSceneId')}` },
        }),
      ),
    );
    await Global.openEle();
    expect(overlays()).toEqual([]);
    expect(open).toHaveBeenCalledWith({
      username: BBase.elemeMiniProgramId,
      path: 'pages/ele?scene=scene-ele',
      type: 'release',
    });
  });

  it('closes the overlay and says "网络异常" when the 饿了么 activity cannot be read', async () => {
    vi.spyOn(WeChat, 'isInstalled').mockResolvedValue(true);
    const open = vi.spyOn(WeChat, 'openMiniProgram');
    server.use(http.get(api('/tao/activity/parse'), () => HttpResponse.error()));
    await Global.openEle();
    expect(overlays()).toEqual([]);
    expect(toasts).toEqual(['网络异常']);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens Meituan at its page with the promotion link encoded, and the overlay never outlives a silent WeChat', async () => {
    vi.useFakeTimers();
    vi.spyOn(WeChat, 'isInstalled').mockResolvedValue(true);
    // A promise that never settles, so only the time limit can end the race inside the opener.
    const open = vi.spyOn(WeChat, 'openMiniProgram').mockReturnValue(new Promise(() => {}));
    // Not awaited yet: it cannot finish before the fake clock has passed `miniProgramWaitMs`.
    const done = Global.launchMeituanWechat();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays()).toHaveLength(1);
    expect(open.mock.calls[0][0]).toEqual({
      username: BBase.meituanMiniProgramId,
      path: BBase.meituanMiniProgramPath + encodeURIComponent(BBase.meituanPromotionLink),
      type: 'release',
    });
    await vi.advanceTimersByTimeAsync(miniProgramWaitMs);
    await done;
    expect(overlays()).toEqual([]);
  });

  it('hides the Meituan overlay when WeChat refuses', async () => {
    vi.spyOn(WeChat, 'isInstalled').mockResolvedValue(true);
    // The error class matters: `launchFailed` shows the toast only for `WeChatUnavailableError`
    // and merely logs other errors.
    vi.spyOn(WeChat, 'openMiniProgram').mockRejectedValue(new WeChatUnavailableError('stand-in'));
    await Global.launchMeituanWechat();
    expect(overlays()).toEqual([]);
    expect(toasts).toEqual(['微信APP未安装']);
  });
});
