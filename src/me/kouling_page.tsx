/*
 * Lets a user apply for a personal invitation code of 4 to 8 characters. The profile load fills
 * the friends count and the change flag, and that flag decides whether the input appears and the
 * button is enabled. Submitting fits and checks the text, sends it through BService.userEdit and,
 * on success, signals the opener and closes the route with the new code. A failure leaves the page
 * open with the text in place for another try.
 */
import { useRef, useState } from 'react';
import { capChars, isPersonalCode, withoutInvisible } from '../account/profile_rules';
import { type SignalArgs, signalChanged } from '../listener/value_notifier_data';
import { useRoute } from '../platform/navigator';
import { ThemeCss } from '../platform/theme';
import { ToastUtils } from '../platform/toast_utils';
import { BService } from '../service';
import { profileTextsOf } from '../service/account_records';
import { userOf } from '../service/replies';
import { flog } from '../tessik_utils/util/utils';
import { buildTitle, ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { Global } from '../util/global';
import { ClearTextButton, clearableInputStyle } from '../widget/clear_text_button';
import { useCommittedText } from './committed_text';
import { useProfileLoad } from './profile_load';

/** The rule texts; a heading is bold. */
const rules: [string, boolean][] = [
  ['邀请口令的作用', true],
  ['1.邀请口令可用于好友下载APP注册后绑定', false],
  ['2.好友通过您的邀请口令绑定后，将成为您的粉丝', false],
  ['敏感词的说明', true],
  ['1.不可申请带有政治、情色、赌博等违规的邀请口令', false],
  ['2.不可申请带有Dunrelo官方名义的邀请口令', false],
  ['专属口令申请/修改条件', true],
  ['1.邀请人数≥2人时，可修改一次专属口令', false],
  ['2.邀请人数≥20且有效下单人数≥10人，可修改一次专属口令', false],
  ['2.邀请人数≥200且有效下单人数≥100人，可修改一次专属口令', false],
  ['三次修改机会使用完毕，将不允许用户修改专属口令，请谨慎设置', false],
];

/** "申请专属口令" ("/koulingPage"): the rules, the friends count, and the own code while the server allows a change. */
export function KoulingPage({ data }: { data?: SignalArgs | null }) {
  const route = useRoute();
  const [count, setCount] = useState(0);
  // Kept as the number the profile gives; 1 allows a change, and the initial 0 keeps the form
  // closed until the profile has arrived.
  const [canChangeCode, setCanChangeCode] = useState(0);
  // Invisible characters go first, so they don't use up any of the 8 places.
  const fitText = (raw: string) => capChars(withoutInvisible(raw), 8);
  const { text, setText, field } = useCommittedText(fitText);
  const [busy, setBusy] = useState(false);
  // Guards against a second submit beside the busy state: state shows up with the next render,
  // while a ref changes at once, so two quick taps can't both send.
  const sending = useRef(false);
  const input = useRef<HTMLInputElement>(null);

  // Signed out there is no profile: the count stays 0 and the change disabled.
  useProfileLoad((map) => {
    // Without a reply or a user in it the page keeps its defaults, and the shared current user is
    // left as it was.
    const user = userOf(map);
    if (!map || !user) return;
    // Other pages read the same object, so the fresh profile is stored there and not just in this
    // page's state.
    Global.currentUser = user;
    setCount(user.spreadCount ?? 0);
    setCanChangeCode(profileTextsOf(map).canChangeCode);
  });

  const submit = async () => {
    if (sending.current) return;
    // Fitted again: the text may still be an input method's uncommitted composition.
    const code = fitText(text).trim();
    // Checked before the guard is set, so this early return has nothing to release. A
    // three-character code stops here with a toast and no request is sent.
    if (!isPersonalCode(code)) {
      ToastUtils.showToast('请输入4-8位专属口令');
      return;
    }
    sending.current = true;
    setBusy(true);
    // Stays false when the call throws, the reply is empty or its success is anything but true, so
    // these cases share one failure toast.
    let ok = false;
    try {
      const reply = await BService.userEdit({ changedCode: code });
      ok = reply?.success === true;
    } catch (e) {
      flog(`userEdit changedCode: ${e}`);
    } finally {
      // Released in the finally block so that a failed request also unlocks the button.
      sending.current = false;
      setBusy(false);
      input.current?.blur();
    }
    if (!ok) {
      ToastUtils.showToast('修改失败');
      return;
    }
    ToastUtils.showToast('修改成功');
    // Signalled before the close, and only after a confirmed change, so the opener can reload its
    // profile.
    signalChanged(data);
    // The fitted and trimmed code, not the raw input, is the route's result.
    route.close(code);
  };

  const allowed = canChangeCode === 1;
  const small = { color: ThemeCss.textSecondary, fontSize: 12 } as const;

  return (
    <ScaffoldWidget
      backgroundColor={0xffffffff}
      appBar={buildTitle(null, { title: '申请专属口令', widgetColor: 0xff000000 })}
      body={
        <div data-testid="kouling-page" style={{ padding: 20, display: 'flex', flexDirection: 'column' }}>
          {rules.map(([line, heading]) => (
            <div
              key={line}
              style={{
                ...small,
                fontWeight: heading ? 700 : 400,
                margin: heading ? '10px 0 4px' : '2px 0',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {line}
            </div>
          ))}
          <div data-testid="kouling-count" style={{ ...small, marginTop: 16 }}>
            当前邀请人数<span style={{ color: ThemeCss.red }}>{count}</span>人
          </div>
          {allowed ? (
            <div style={{ display: 'flex', alignItems: 'center', marginTop: 16, borderBottom: '1px solid #e0e0e0' }}>
              <input
                ref={input}
                aria-label="专属口令"
                {...field}
                placeholder="请输入专属口令，4-8位，可以输入中文哦"
                style={clearableInputStyle}
              />
              {text !== '' ? <ClearTextButton onClear={() => setText('')} /> : null}
            </div>
          ) : null}
          <div style={{ height: 30 }} />
          <button
            type="button"
            disabled={!allowed || busy}
            onClick={() => void submit()}
            style={{
              minHeight: 45,
              border: 'none',
              borderRadius: 25,
              color: '#fff',
              fontSize: 16,
              background: allowed ? ThemeCss.brand : ThemeCss.grey,
              opacity: busy ? 0.6 : 1,
              cursor: allowed && !busy ? 'pointer' : 'default',
            }}
          >
            {allowed ? '确定' : '不符合修改条件'}
          </button>
        </div>
      }
    />
  );
}
