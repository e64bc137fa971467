import { useId } from 'react';
import { SystemClipboard } from '../platform/clipboard';
import type { NavigatorState, RouteHandle } from '../platform/navigator/navigator_key';
import { useRouteSettled } from '../platform/navigator/route_context';
import { Platform } from '../platform/platform';
import { ToastUtils } from '../platform/toast_utils';
import { WeChat, type WeChatScene } from '../platform/wechat';
import { flog } from '../tessik_utils/util/utils';
import { TextStyles } from '../widget/text_styles';
import { chooseShareText } from './share_text';

const images = `${import.meta.env.BASE_URL}assets/images/share/`;

type Action = (text: string) => void;

const sheetName = 'share';

/** Copies, then says so; a copy that fails says nothing. */
function copy(text: string, done: string): void {
  SystemClipboard.write(text).then(
    () => ToastUtils.showToast(done),
    (e: unknown) => flog(e),
  );
}

function toWeChat(scene: WeChatScene): Action {
  return (text) => {
    // A browser has no WeChat: the text goes to the clipboard for the user to paste there.
    if (Platform.isWeb) {
      copy(text, '复制成功，打开微信分享');
      return;
    }
    WeChat.shareText({ text, title: text, description: text, scene }).catch((e: unknown) => flog(e));
  };
}

const targets: readonly { label: string; icon: string; action: Action }[] = [
  { label: '微信好友', icon: 'wx.png', action: toWeChat('session') },
  { label: '朋友圈', icon: 'timeline.png', action: toWeChat('timeline') },
  { label: '新浪微博', icon: 'weibo.webp', action: (text) => copy(text, '复制成功，打开微博APP分享') },
  { label: '复制链接', icon: 'link.png', action: (text) => copy(text, '复制成功') },
];

function ShareSheet({ text, route }: { text: string; route: RouteHandle }) {
  // The sheet slides in under the finger that opened it: a quick second tap would land on a target.
  const settled = useRouteSettled();
  const onTap = (act: () => void) => () => {
    if (settled) act();
  };
  const titleId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="share-sheet"
      style={{
        position: 'relative',
        height: 172,
        background: '#fff',
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.12)',
        boxSizing: 'content-box',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div
        style={{
          position: 'absolute',
          // Read first, drawn over the targets' row.
          zIndex: 1,
          top: 14,
          left: 15,
          right: 15,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <span id={titleId} style={TextStyles.shareTitle}>
          分享到
        </span>
        <button
          aria-label="关闭"
          onClick={onTap(() => route.close())}
          style={{ background: 'none', border: 'none', padding: 8, margin: -8, cursor: 'pointer', lineHeight: 0 }}
        >
          <img src={`${images}close.webp`} alt="" width={12} height={12} draggable={false} />
        </button>
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
        }}
      >
        {targets.map((t) => (
          <button
            key={t.label}
            onClick={onTap(() => {
              // The share or copy runs on; the sheet does not wait for it.
              t.action(text);
              route.close();
            })}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              background: 'none',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            <img src={images + t.icon} alt="" width={48} height={48} draggable={false} />
            <span style={{ ...TextStyles.shareContent, marginTop: 5 }}>{t.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The share sheet: a WeChat chat, WeChat moments, Weibo (by copying) and the clipboard. */
export class ShareDialog {
  /**
   * Opens the sheet over the current page with `shareText`, or with the invitation text when none is given.
   * Returns without waiting for the sheet. While a share sheet is already on top (a second press of the button that
   * opened it), it does nothing.
   */
  static show(ctx: NavigatorState, { shareText }: { shareText?: string | null } = {}): void {
    if (ctx.routes.at(-1)?.name === sheetName) return;
    const text = chooseShareText(shareText);
    ctx
      .push({ kind: 'sheet', name: sheetName, build: (route) => <ShareSheet text={text} route={route} /> })
      .catch((e: unknown) => flog(e));
  }
}
