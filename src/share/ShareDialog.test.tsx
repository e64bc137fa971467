/*
 * Covers the text that gets shared and the sheet that shares it. The text tests call the builders
 * directly, with the link and the code coming from arguments or from `Global`. The sheet tests
 * render the app, open the sheet through `ShareDialog.show` and tap its buttons, while spies stand
 * in for the clipboard, the toast and WeChat. Which of those a tap reaches depends on the platform
 * in force at that moment.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemClipboard } from '../platform/clipboard';
import { NavigatorTimings } from '../platform/navigator';
import { debugSetPlatform } from '../platform/platform';
import { ToastUtils } from '../platform/toast_utils';
import { WeChat } from '../platform/wechat';
import { Userinfo } from '../service/userinfo';
import { context } from '../tessik_utils/util/utils';
import { renderApp } from '../test/render_route';
import { Global } from '../util/global';
import { ShareDialog } from './ShareDialog';
import { chooseShareText, invitationText, shareSeparator } from './share_text';

const intro = '和我一起用DunreloAPP，买什么都有优惠券，积分还能换苹果手机！';
const outro = '或应用市场搜索【Dunrelo】下载注册';

// The signed-in user, the home links and the platform override are shared module state; left set,
// they would change the text or the tap's route in later tests.
afterEach(() => {
  Global.currentUser = null;
  Global.homeUrl = {};
  debugSetPlatform(null);
});

describe('the shared text', () => {
  it('is the invitation, with the download link and the user’s code in their places', () => {
    expect(shareSeparator).toBe('\n━┉┉┉┉∞┉┉┉┉━\n');
    expect(invitationText('https://dl.example.test/app', 'AB12')).toBe(
      `${intro}\n━┉┉┉┉∞┉┉┉┉━\n下载地址：https://dl.example.test/app\n━┉┉┉┉∞┉┉┉┉━\n邀请口令：AB12\n━┉┉┉┉∞┉┉┉┉━\n${outro}`,
    );
  });

  // The text "null" counts as no text at all, just like a real null, and so brings up the
  // invitation.
  it.each([undefined, null, '', 'null'])('is built for the signed-in user when the given text is %o', (given) => {
    Global.homeUrl = { share: 'https://dl.example.test/app' };
    Global.currentUser = Userinfo.fromJson({ uid: 1, code: 'XY99' });
    expect(chooseShareText(given)).toBe(invitationText('https://dl.example.test/app', 'XY99'));
  });

  it('is a product text as it is given', () => {
    const text = `杯子${shareSeparator}原价：9元`;
    expect(chooseShareText(text)).toBe(text);
  });

  it('leaves out what it lacks instead of printing "null": no download link, nobody signed in', () => {
    // A missing link or code takes its separator along, so one separator is left between intro and
    // outro.
    expect(chooseShareText(null)).toBe(`${intro}${shareSeparator}${outro}`);
    // Neither the text "null" as a link nor a map as a code may show up in the invitation.
    expect(invitationText('null', { code: 1 })).not.toContain('null');
  });
});

describe('the share sheet', () => {
  let write: ReturnType<typeof vi.spyOn>;
  let toast: ReturnType<typeof vi.spyOn>;
  let share: ReturnType<typeof vi.spyOn>;

  // Both promises resolve by default, so a copy goes on to its toast; the failure test overrides
  // `write` before it taps.
  beforeEach(() => {
    write = vi.spyOn(SystemClipboard, 'write').mockResolvedValue();
    toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    share = vi.spyOn(WeChat, 'shareText').mockResolvedValue();
  });

  async function openSheet(shareText?: string) {
    const app = renderApp();
    // The async `act` lets the pushed route render before the sheet is looked up.
    await act(async () => {
      ShareDialog.show(context(), { shareText });
    });
    expect(screen.getByTestId('share-sheet')).toBeInTheDocument();
    return app;
  }

  async function tap(label: string) {
    await act(async () => {
      // The label is a span inside the button, so the click bubbles up to the button's handler.
      fireEvent.click(screen.getByText(label));
    });
  }

  it('shows the four targets in order under "分享到"', async () => {
    await openSheet('x');
    const sheet = screen.getByTestId('share-sheet');
    expect(sheet).toHaveTextContent('分享到');
    expect([...sheet.querySelectorAll('button span')].map((s) => s.textContent)).toEqual([
      '微信好友',
      '朋友圈',
      '新浪微博',
      '复制链接',
    ]);
  });

  it.each([
    ['新浪微博', '复制成功，打开微博APP分享'],
    ['复制链接', '复制成功'],
  ])('"%s" copies the same text and says "%s", and the sheet closes at once', async (label, said) => {
    await openSheet('商品文案');
    await tap(label);
    expect(write).toHaveBeenCalledWith('商品文案');
    expect(toast).toHaveBeenCalledWith(said);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('says nothing when the copy fails', async () => {
    // The rejection goes to the log handler of the copy, which shows no toast.
    write.mockRejectedValue(new Error('denied'));
    await openSheet('商品文案');
    await tap('复制链接');
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['微信好友', 'session'],
    ['朋友圈', 'timeline'],
  ])('"%s" shares the text to the %s scene in the apps', async (label, scene) => {
    // The WeChat action reads the platform when tapped, not when the sheet is built, so setting it
    // before the tap is enough.
    debugSetPlatform('android');
    await openSheet('商品文案');
    await tap(label);
    expect(share).toHaveBeenCalledWith({
      text: '商品文案',
      title: '商品文案',
      description: '商品文案',
      scene,
    });
    expect(write).not.toHaveBeenCalled();
  });

  it('copies the text for WeChat in a browser, where there is no WeChat', async () => {
    // No platform is set here, so the tap takes the browser branch and copies instead.
    await openSheet('商品文案');
    await tap('微信好友');
    expect(share).not.toHaveBeenCalled();
    expect(write).toHaveBeenCalledWith('商品文案');
    expect(toast).toHaveBeenCalledWith('复制成功，打开微信分享');
  });

  it('takes no tap while it slides in, and opens once however often it is asked meanwhile', async () => {
    const app = renderApp();
    NavigatorTimings.scale = 1;
    // The slide moves only as the test lets frames pass, so a loaded machine cannot finish it before the tap.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // The second call finds the first one's route already on top and returns, hence a single
    // "share" in the names below.
    await act(async () => {
      ShareDialog.show(context(), { shareText: '商品文案' });
      ShareDialog.show(context(), { shareText: '商品文案' });
    });
    await act(async () => {
      // After 100 ms the sheet is still sliding, so the tap below is dropped, not queued: nothing
      // is copied and the sheet stays open.
      vi.advanceTimersByTime(100);
    });
    await tap('复制链接');
    expect(write).not.toHaveBeenCalled();
    expect(app.names()).toEqual(['/', 'share']);
    // Come to rest, it takes the tap.
    await act(async () => {
      // 500 ms in total, enough for the slide to end and the route to count as settled.
      vi.advanceTimersByTime(400);
    });
    vi.useRealTimers();
    await tap('复制链接');
    expect(write).toHaveBeenCalledWith('商品文案');
  });

  it('closes from its close button without sharing', async () => {
    await openSheet('商品文案');
    await act(async () => {
      // Found by its `aria-label`, since the button holds only an image and no text for `tap` to
      // find.
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    });
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(write).not.toHaveBeenCalled();
  });
});
