/*
 * Takes a phone number, has an SMS code sent to it and opens the code page. Each change to the
 * field is checked as bare digits and then respaced, with the last length kept to tell typing from
 * deleting. A press on the button goes through the consent gate first and the number check second,
 * so an invalid number can still bring up the dialog. The spaced text is what the next page
 * receives; the server gets digits only.
 */
import { type ChangeEvent, useLayoutEffect, useRef, useState } from 'react';
import { phoneDigits, splitPhoneNumber as spacePhoneNumber } from '../account/profile_rules';
import { suClient } from '../httpUrl';
import { Colors } from '../platform/color';
import { ToastUtils } from '../platform/toast_utils';
import { useBusyAction } from '../platform/use_busy';
import { useMounted } from '../platform/use_rebuild';
import { context, flog } from '../tessik_utils/util/utils';
import { CloseRoundedIcon } from '../tessik_utils/widget/icons';
import { buildTitle, ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { Global } from '../util/global';
import { CustomButton } from '../widget/custom_button';
import { Loading } from '../widget/loading';
import { AgreementRow } from './agreement_row';
import { consentGate, replyMessage } from './sign_in';
import './login.css';
import { Theme, ThemeCss } from '../platform/theme';
import { isMap } from '../tessik_utils/util/json';

/** 11 digits in the 3-4-4 form. */
export const phoneMaxLength = 13;

/**
 * The 3-4-4 spacing of the profile's phone field, answered as this page uses it: the text to show (null: leave the
 * field as it is) and the length to remember.
 */
export function splitPhoneNumber(text: string, remembered: number): { text: string | null; remembered: number } {
  // The remembered length gives the direction: "1381" after 3 becomes "138 1" and 5 is remembered,
  // while "138 " after 5 becomes "138" and 3.
  const spaced = spacePhoneNumber(text, remembered);
  // The rule always changes a text it applies to, so an unchanged one is one it left alone.
  return { text: spaced.text === text ? null : spaced.text, remembered: spaced.length };
}

/** The phone page ("/loginSecond"): the number, the agreement, and "获取验证码". */
export function LoginSecond() {
  const [text, setText] = useState('');
  // Holds the last raw input and its check, apart from the spaced text on show; null means
  // untouched or cleared.
  const [field, setField] = useState<{ value: string | null; verify: boolean }>({ value: null, verify: false });
  // A ref, because only the change handler reads it and a new length needs no render of its own.
  const remembered = useRef(0);
  const [agree, setAgree] = useState(false);
  // Counts respacings rather than flagging them, so that two in a row still rerun the effect; 0
  // means none so far.
  const [caretToEnd, setCaretToEnd] = useState(0);
  const input = useRef<HTMLInputElement>(null);
  const mounted = useMounted();

  // Runs after the respaced value is in the DOM but before the browser paints, so el.value.length
  // is already the new length and the caret is not seen jumping.
  useLayoutEffect(() => {
    if (caretToEnd === 0) return;
    const el = input.current;
    if (el) el.setSelectionRange(el.value.length, el.value.length);
  }, [caretToEnd]);

  const onChanged = (e: ChangeEvent<HTMLInputElement>) => {
    const value = e.target.value;
    // Checked without spaces, so the result is the same for "138 1234 5678" and "13812345678".
    setField({ value, verify: Global.isPhone(phoneDigits(value)) });
    const split = splitPhoneNumber(value, remembered.current);
    remembered.current = split.remembered;
    setText(split.text ?? value);
    if (split.text !== null) setCaretToEnd((c) => c + 1);
  };

  const clear = () => {
    setText('');
    setField({ value: null, verify: false });
  };

  const _sendSms = async () => {
    // The button stays pressable while greyed, so this check is what stops an invalid number.
    if (field.verify !== true) return;
    // The number is fixed before the request, so later edits cannot make the code page show a
    // different one.
    const shown = text;
    const loading = Loading.show();
    let reply: unknown;
    try {
      reply = (await suClient.post('/register/verify/dnr', { phone: phoneDigits(shown) })).data;
    } catch (e) {
      flog(`register/verify: ${e}`);
      // A failed request is turned into a refusal without a message, so both cases share the
      // branch below and this one gets the default text.
      reply = { success: false };
    } finally {
      loading.hide();
    }
    // The code page says a code was sent: only open it when the server did not refuse.
    if (isMap(reply) && reply.success === false) {
      if (mounted()) ToastUtils.showToast(replyMessage(reply) ?? '验证码发送失败');
      return;
    }
    context()
      .pushNamed('/loginThird', { mobile: shown })
      .catch((e) => flog(`open /loginThird: ${e}`));
  };

  // One consent dialog and one code request per press.
  const { run: onGetCode } = useBusyAction(async () => {
    if (await consentGate(agree, () => setAgree(true))) await _sendSms();
  });

  const createPrivacyContent = () => <AgreementRow agreed={agree} onToggle={() => setAgree((a) => !a)} />;

  const hasText = field.value !== null && field.value !== '';
  return (
    <ScaffoldWidget
      backgroundColor={Colors.white}
      appBar={buildTitle(null, { title: '' })}
      body={
        <div className="login-page" data-testid="login-second" style={{ padding: '0 30px' }}>
          <div style={{ height: 30 }} />
          <div style={{ color: 'rgba(0, 0, 0, 0.87)', fontSize: 24 }}>请输入手机号</div>
          <div style={{ height: 30 }} />
          <div className="login-phone-field">
            <input
              ref={input}
              aria-label="手机号"
              type="text"
              inputMode="numeric"
              autoComplete="tel"
              placeholder="请输入手机号"
              maxLength={phoneMaxLength}
              value={text}
              onChange={onChanged}
            />
            {hasText ? (
              <button type="button" aria-label="清除" className="login-phone-field__clear" onClick={clear}>
                <CloseRoundedIcon color={ThemeCss.grey} size={20} />
              </button>
            ) : null}
          </div>
          <div style={{ height: 1, background: 'rgba(0, 0, 0, 0.12)' }} />
          <div style={{ height: 20 }} />
          {createPrivacyContent()}
          <div style={{ height: 10 }} />
          <CustomButton
            text="获取验证码"
            showIcon={false}
            height={44}
            borderRadius={24}
            backgroundColor={field.verify ? Theme.brand : Theme.disabled}
            contrastColor={field.verify ? Colors.white : Theme.grey}
            onPressed={() => void onGetCode()}
          />
          <div style={{ height: 20 }} />
        </div>
      }
    />
  );
}
