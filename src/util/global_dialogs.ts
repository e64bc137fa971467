import { BBase } from '../base';
import { ToastUtils } from '../platform/toast_utils';
import { WeChat, WeChatUnavailableError } from '../platform/wechat';
import { BService } from '../service';
import { flog } from '../tessik_utils/util/utils';
import { Loading } from '../widget/loading';
import { notInstalledText } from './launchApp';

const networkErrorText = '网络异常';

/** The app-wide state the dialogs read and set; the caller passes its own, so this module stays below it. */
export interface DialogHost {
  dialogShowing: boolean;
  readonly homeUrl: Readonly<Record<string, unknown>>;
  setTodayString(): Promise<void>;
}

/** A text dialog titled "温馨提示"; only its OK button runs `onOk`. Resolves with the answer. */
export async function showDialog2(
  text: string,
  onOk: () => void,
  { cancelText, okText }: { cancelText?: string | null; okText?: string | null } = {},
): Promise<boolean | undefined> {
  const { showSimpleTextDialog } = await import('../dialog/simple_text_dialog');
  const answer = await showSimpleTextDialog({ title: '温馨提示', text, okText, cancelText });
  if (answer === true) onOk();
  return answer;
}

export function showPhotoDialog(onOk: () => void): Promise<boolean | undefined> {
  return showDialog2('您没有开启相册权限，开启后可用于设置头像', onOk, { okText: '去开启', cancelText: '我再想想' });
}

// Set from the request until its dialog shows: a second parse within that second opens no second dialog.
let contentParsePending = false;
// Settles once the promotion pop-up that holds the flag has closed (or failed to show).
let popupClosed: Promise<void> | null = null;

/**
 * Shows the clipboard-parse result 1 s later, unless a dialog is on its way or on screen. Resolves with whether
 * the dialog is on its way, so a caller keeps what it would otherwise discard when it is not.
 */
export async function showContentParseDialog(host: DialogHost, data: Record<string, unknown>): Promise<boolean> {
  if (host.dialogShowing || contentParsePending) return false;
  contentParsePending = true;
  setTimeout(async () => {
    contentParsePending = false;
    host.dialogShowing = true;
    try {
      const { showContentParseDialog: show } = await import('../dialog/contet_parse_dialog');
      await show(data);
    } catch (e) {
      flog(`content-parse dialog: ${e}`);
    } finally {
      host.dialogShowing = false;
    }
  }, 1000);
  return true;
}

/** While a promotion pop-up waits or is on screen: a promise that settles once it has closed; otherwise null. */
export function promotionPopupClosed(): Promise<void> | null {
  return popupClosed;
}

/** The pop-up is being shown: the flag goes, today's marker is stored, and `fun` runs. */
function dialogClick(host: DialogHost, fun?: (() => void) | null): void {
  host.dialogShowing = false;
  void host.setTodayString();
  fun?.();
}

/** Shows the day's promotion pop-up after `delaySeconds`, unless a dialog is on its way or on screen. */
export async function showHuodongDialog(
  host: DialogHost,
  huodong: Record<string, unknown>,
  { delaySeconds = 2, fun = null }: { delaySeconds?: number; fun?: (() => void) | null } = {},
): Promise<void> {
  if (host.dialogShowing) return;
  host.dialogShowing = true;
  let closed!: () => void;
  const mine = new Promise<void>((resolve) => {
    closed = resolve;
  });
  popupClosed = mine;
  setTimeout(async () => {
    dialogClick(host, fun);
    huodong.fun = null;
    try {
      const { showHuodongDialog: show } = await import('../dialog/huodong_dialog');
      await show(huodong);
    } catch (e) {
      flog(`promotion pop-up: ${e}`);
    } finally {
      if (popupClosed === mine) popupClosed = null;
      closed();
    }
  }, delaySeconds * 1000);
}

const weChatMissingText = notInstalledText('微信');

/** How long the overlay waits for WeChat to say it opened a mini program. */
export const miniProgramWaitMs = 10_000;

function launchFailed(e: unknown): void {
  flog(`mini program: ${e}`);
  // No WeChat to hand over to (the web, the demo's stand-in): say so rather than nothing.
  if (e instanceof WeChatUnavailableError) ToastUtils.showToast(weChatMissingText);
}

async function weChatThere(): Promise<boolean> {
  if (await WeChat.isInstalled()) return true;
  ToastUtils.showToast(weChatMissingText);
  return false;
}

/** The 饿了么 mini program at the page the home configuration's `ele` activity points to. */
export async function openEle(host: DialogHost): Promise<void> {
  if (!(await weChatThere())) return;
  const loading = Loading.show({ text: '正在打开饿了么小程序' });
  let reply: Record<string, unknown> | null;
  try {
    reply = (await BService.taoActivityParse(host.homeUrl.ele)) as Record<string, unknown> | null;
  } catch (e) {
    flog(`openEle: ${e}`);
    loading.hide();
    ToastUtils.showToast(networkErrorText);
    return;
  }
  loading.hide();
  const path = reply?.wx_miniprogram_path;
  if (typeof path === 'string' && path !== '') launchEleWechat(path);
}

/** Asks WeChat to open the 饿了么 mini program at `path`, release version; not awaited. */
function launchEleWechat(path: string): void {
  WeChat.openMiniProgram({ username: BBase.elemeMiniProgramId, path, type: 'release' }).catch(launchFailed);
}

/**
 * The Meituan food-delivery mini program at its page carrying the operator's promotion link. The overlay stays
 * until WeChat answers, or at most `miniProgramWaitMs`.
 */
export async function launchMeituanWechat(): Promise<void> {
  if (!(await weChatThere())) return;
  const loading = Loading.show({ text: '正在打开美团外卖小程序' });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, miniProgramWaitMs);
  });
  const path = BBase.meituanMiniProgramPath + encodeURIComponent(BBase.meituanPromotionLink);
  try {
    await Promise.race([
      WeChat.openMiniProgram({ username: BBase.meituanMiniProgramId, path, type: 'release' }),
      gaveUp,
    ]);
  } catch (e) {
    loading.hide();
    launchFailed(e);
  } finally {
    clearTimeout(timer);
    loading.hide();
  }
}

/** Tests: a new process. */
export function debugResetDialogs(): void {
  contentParsePending = false;
  popupClosed = null;
}
