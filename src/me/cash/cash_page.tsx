import { type ChangeEvent, useMemo, useState } from 'react';
import { readVd, type SignalArgs } from '../../listener/value_notifier_data';
import { useWillPop } from '../../platform/navigator';
import { ThemeCss } from '../../platform/theme';
import { ToastUtils } from '../../platform/toast_utils';
import { useBusyAction } from '../../platform/use_busy';
import { useMounted } from '../../platform/use_rebuild';
import { BService } from '../../service';
import { userOf } from '../../service/replies';
import { Userinfo } from '../../service/userinfo';
import type { RequestGate } from '../../tessik_utils/model/request_gate';
import { context, flog } from '../../tessik_utils/util/utils';
import { buildTitle, ScaffoldWidget } from '../../tessik_utils/widget/scaffold_widget';
import { Global } from '../../util/global';
import { LoadAssetImage } from '../../widget/load_image';
import { Loading } from '../../widget/loading';
import { MyScrollView } from '../../widget/my_scroll_view';
import { usePageGate } from '../profile_load';
import { canWithdraw, cashText } from './cash_amount';
import { missingPrerequisite, type Prerequisite } from './cash_prerequisites';
import { MyButton } from './cash_widgets';
import { UsNumberTextInputFormatter } from './us_number_text_input_formatter';

/**
 * Shared by all renders, since the text before and after each edit is passed in. An edit with a
 * third decimal or above 1000000 leaves the text as it was.
 */
const formatter = new UsNumberTextInputFormatter(2, 1000000);
const bold14 = { fontSize: 14, fontWeight: 700 } as const;
const plainButton = {
  width: '100%',
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'left',
} as const;
const row = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' } as const;

/**
 * What the withdrawal still needs, read from the app's current user. A lack it shows is checked once more against a
 * fresh profile: a binding made on a page that did not reload the current user (the inviter code, when the page was
 * opened without the me tab's signal) would otherwise send the user back for ever. Offline, the loaded user decides.
 * "gone": the page closed or the account signed out meanwhile, so nothing more may happen.
 */
async function missingNow(gate: RequestGate): Promise<Prerequisite | null | 'gone'> {
  // Taken before the request, so the offline fallback below judges the user that was loaded when
  // the button was pressed.
  const current = Global.currentUser;
  const missing = current ? missingPrerequisite(current) : null;
  // A loaded user who lacks nothing passes without a request; the fresh profile is fetched only
  // for a lack or when no user is loaded.
  if (current && !missing) return null;
  const outcome = await gate.run(() => BService.userinfo());
  // Must come before anything is written: a late answer would otherwise put a signed-out user back
  // into Global.currentUser.
  if (outcome === null) return 'gone';
  // With a loaded user a failed request falls back on the lack already found. Without one there is
  // nothing to judge by, so the error goes to the press handler, which shows "网络异常".
  if (!outcome.ok) {
    if (current) return missing;
    throw outcome.error;
  }
  const fresh = userOf(outcome.value);
  // The reply held no user. The known lack stands; with no loaded user, an empty profile is judged
  // instead, so the withdrawal is not let through unchecked.
  if (!fresh) return missing ?? missingPrerequisite(Userinfo.fromJson(null));
  // Stored for the whole app, so the next press finds the new binding without asking the server
  // again.
  Global.currentUser = fresh;
  return missingPrerequisite(fresh);
}

/** The balance to withdraw from, with the me tab's change signal. */
export type CashArgs = SignalArgs & { cash?: number };

/**
 * "提现" pressed: the prerequisites, then the withdrawal of the field's amount, or the dialog that sends the user to
 * what is still missing.
 */
function useCashPress(data: CashArgs | null | undefined, text: string, setText: (text: string) => void) {
  const mounted = useMounted();
  const gate = usePageGate();

  const withdraw = async () => {
    const loading = Loading.show();
    let success = false;
    try {
      const reply = await BService.extract(text);
      success = reply?.success === true;
    } catch (e) {
      flog(`extract: ${e}`);
    } finally {
      Loading.hide(loading);
    }
    if (!success) {
      ToastUtils.showToast('提现失败');
      return;
    }
    ToastUtils.showToast('提现成功');
    if (mounted()) setText('0');
  };

  // Busy from the first tap: the profile check, the dialog and the withdrawal all count as one press.
  const { run: press } = useBusyAction(async () => {
    let missing: Prerequisite | null | 'gone';
    try {
      missing = await missingNow(gate);
    } catch (e) {
      flog(`cash prerequisites: ${e}`);
      ToastUtils.showToast('网络异常');
      return;
    }
    if (missing === 'gone') return;
    if (!missing) {
      await withdraw();
      return;
    }
    const { showSimpleTextDialog } = await import('../../dialog/simple_text_dialog');
    const ok = await showSimpleTextDialog({
      title: '授权提示',
      text: missing.text,
      okText: '去授权',
      cancelText: '取消',
    });
    if (ok !== true) return;
    const vd = readVd(data);
    if (vd) vd.value = false;
    context()
      .pushNamed(missing.route, data ?? undefined)
      .catch((e) => flog(`cash ${missing.route}: ${e}`));
  });
  return press;
}

/** "提现金额", the read-only amount field, the divider and the notice row under it. */
function CashAmount({ text, setText }: { text: string; setText: (text: string) => void }) {
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    const next = formatter.formatEditUpdate(
      { text, selectionStart: text.length, selectionEnd: text.length },
      { text: input.value, selectionStart: input.selectionStart ?? 0, selectionEnd: input.selectionEnd ?? 0 },
    );
    setText(next.text);
  };
  return (
    <>
      <span style={bold14}>提现金额</span>
      <div style={{ ...row, justifyContent: 'flex-start', gap: 8, padding: '12px 0' }}>
        <LoadAssetImage image="cash/rmb" width={24} height={24} />
        <input
          data-testid="cash-amount"
          value={text}
          onChange={onChange}
          readOnly
          placeholder="不能少于1元"
          maxLength={10}
          inputMode="decimal"
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: 32, fontWeight: 700 }}
        />
      </div>
      <div style={{ width: '100%', height: 0.6, background: '#eeeeee' }} />
      <div style={{ ...row, padding: '8px 0', fontSize: 12 }}>
        <span>提现会扣除相应积分</span>
        <span style={{ color: ThemeCss.brand }}>满10元可提现</span>
      </div>
    </>
  );
}

/** "转出方式" and the one withdrawal type offered, WeChat. */
function WithdrawType({ type, onSelect }: { type: number; onSelect: (type: number) => void }) {
  return (
    <>
      <div style={{ ...row, padding: '16px 0 8px' }}>
        <span style={bold14}>转出方式</span>
        <LoadAssetImage image="cash/sm" width={16} height={16} />
      </div>
      <button
        type="button"
        data-testid="cash-type"
        aria-pressed={type === 0}
        onClick={() => onSelect(0)}
        style={{ ...plainButton, height: 74, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14 }}>
          <LoadAssetImage image="cash/txxz" width={16} height={16} />
          <span>微信到账</span>
        </div>
        <div style={{ fontSize: 12, paddingTop: 6, paddingLeft: 24 }}>
          预计<span style={{ color: '#ff8547' }}>T+1天到账(免手续费，T为工作日)</span>
        </div>
      </button>
    </>
  );
}

/** "提现": the whole balance to WeChat, once the account is authorised, named and bound to an inviter. */
export function CashPage({ data }: { data?: CashArgs | null }) {
  const [text, setText] = useState(() => cashText(data?.cash));
  const [type, setType] = useState(0);
  const enabled = useMemo(() => canWithdraw(text), [text]);
  const press = useCashPress(data, text, setText);

  useWillPop(() => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    return true;
  });

  return (
    <ScaffoldWidget
      appBar={buildTitle(null, { title: '提现' })}
      backgroundColor={0xffffffff}
      body={
        <MyScrollView>
          <div style={{ height: 16 }} />
          <CashAmount text={text} setText={setText} />
          <WithdrawType type={type} onSelect={setType} />
          <div style={{ height: 24 }} />
          <MyButton text="提现" onPressed={enabled ? () => void press() : null} />
        </MyScrollView>
      }
    />
  );
}
