/*
 * Shows the consequences of deleting an account and carries the deletion out once the user
 * confirms. The button opens a dialog, and an answer of true leads on to the server request. A
 * successful reply clears the local session and replaces the whole page stack with a new home
 * page; a refusal or a failed request shows its own toast and leaves session and page as they
 * were.
 */
import { CircleMinus } from 'lucide-react';
import { ThemeCss } from '../../platform/theme';
import { ToastUtils } from '../../platform/toast_utils';
import { useBusyAction } from '../../platform/use_busy';
import { resetToIndex } from '../../reset_root';
import { BService } from '../../service';
import { flog } from '../../tessik_utils/util/utils';
import { buildTitle, ScaffoldWidget } from '../../tessik_utils/widget/scaffold_widget';
import { WidgetTap } from '../../tessik_utils/widget/widget_tap';
import { Global } from '../../util/global';
import { BottomButton } from './bottom_button';

/** Deletes the account; only a reply that says so signs out. */
export async function accountCancel(): Promise<void> {
  let reply: Record<string, unknown> | null;
  try {
    reply = await BService.userDelete();
  } catch (e) {
    // No answer: the account may well still be there, and the user must hear that it did not work.
    flog(`userDelete: ${e}`);
    ToastUtils.showToast('注销失败');
    return;
  }
  // The strict comparison makes a null reply, a missing field, or a value such as 1 or "true"
  // count as a refusal. Its toast differs from the one for a failed request, since here the user
  // can withdraw the remaining balance and try again.
  if (reply?.success !== true) {
    ToastUtils.showToast('注销失败，请注销前去提现');
    return;
  }
  ToastUtils.showToast('注销成功');
  // Not awaited: the reset below follows in the same tick, and a failure to clear is logged
  // without holding the user on the page of a deleted account.
  Global.clearUser().catch((e) => flog(`clearUser: ${e}`));
  resetToIndex();
}

/**
 * One line of the consequences list, cut off after two rows. The texts start with a tab, which
 * pre-wrap preserves as an indent four columns wide; with normal white-space handling it would
 * collapse.
 */
function Item({ children, color = '#000' }: { children: React.ReactNode; color?: string }) {
  return (
    <div
      style={{
        fontSize: 14,
        color,
        whiteSpace: 'pre-wrap',
        tabSize: 4,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        marginBottom: 5,
      }}
    >
      {children}
    </div>
  );
}

/** "账户注销" ("/accountCancel"): what deletion does, and the deletion after a confirmation. */
export function AccountCancel(_: { data?: Record<string, unknown> | null }) {
  // One dialog per press, and the deletion inside the same press.
  const { run: confirm } = useBusyAction(async () => {
    // The callback is empty because the decision is read from the awaited answer. An answer other
    // than true ends the press without a request.
    const answer = await Global.showDialog2('您的账户信息将永久删除且无法恢复', () => {});
    // Awaiting the deletion keeps the busy action running until the server has replied, so the
    // button cannot start a second one meanwhile.
    if (answer === true) await accountCancel();
  });

  return (
    <ScaffoldWidget
      backgroundColor={0xffffffff}
      appBar={buildTitle(null, { title: '账户注销', widgetColor: 0xff000000 })}
      body={
        <div data-testid="account-cancel-page" style={{ position: 'relative', height: '100%' }}>
          <div style={{ padding: '5px 20px', display: 'flex', flexDirection: 'column' }}>
            <div style={{ textAlign: 'center' }}>
              <CircleMinus size={50} color={ThemeCss.red} />
            </div>
            <div style={{ height: 10 }} />
            <div style={{ color: '#000', fontSize: 20, fontWeight: 700, textAlign: 'center' }}>
              您正在注销Dunrelo账户
            </div>
            <div style={{ height: 20 }} />
            <div style={{ color: ThemeCss.red, fontSize: 18, fontWeight: 700 }}>一旦账户注销：</div>
            <div style={{ height: 15 }} />
            <Item color={ThemeCss.red}>{'\t1.您的账户信息将永久删除且无法恢复'}</Item>
            <Item>{'\t2.您账户所关联的订单将无法查询与找回'}</Item>
            <WidgetTap fun={() => Global.onTapLogin('/cashIndex')}>
              <Item>
                {'\t3.您账户未结清的收入将被清空，'}
                <span data-testid="cancel-cash" style={{ color: ThemeCss.red, textDecoration: 'underline' }}>
                  请注销前去提现
                </span>
              </Item>
            </WidgetTap>
            <Item>{'\t4.您在积分商城兑换的商品将无法进行售后'}</Item>
            <Item>{'\t5.您授权的微信账户将会自动解绑'}</Item>
          </div>
          <BottomButton text="确认注销" onPressed={() => void confirm()} />
        </div>
      }
    />
  );
}
