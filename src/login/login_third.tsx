import { PasscodeInput } from 'antd-mobile';
import { type ClipboardEvent, useState } from 'react';
import { suClient } from '../httpUrl';
import { Colors } from '../platform/color';
import { ToastUtils } from '../platform/toast_utils';
import { useBusyAction } from '../platform/use_busy';
import { useMounted } from '../platform/use_rebuild';
import { flog } from '../tessik_utils/util/utils';
import { buildTitle, ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { completeSignIn, signInAttempt } from './sign_in';
import './login.css';
import { ThemeCss } from '../platform/theme';
import { isMap } from '../tessik_utils/util/json';

export const codeLength = 4;

const failed = '登录失败';

// The code field offers paste only: nothing can be copied or cut out of it.
const refuse = (e: ClipboardEvent) => e.preventDefault();

/** The code page ("/loginThird"), opened with {mobile: the number as the phone page showed it}. */
export type LoginThirdArgs = { mobile: string };

export function LoginThird({ args }: { args?: LoginThirdArgs }) {
  const mobile = typeof args?.mobile === 'string' ? args.mobile : '';
  const [code, setCode] = useState('');
  const mounted = useMounted();

  // One sign-in request at a time: a code completed again while one is on its way sends nothing.
  const { run: _login } = useBusyAction(async (captcha: string) => {
    const attempt = signInAttempt(mounted);
    let reply: unknown;
    try {
      reply = (await suClient.post('/login/mobile', { account: mobile.replace(/\s/g, ''), captcha })).data;
    } catch (e) {
      flog(`login/mobile: ${e}`);
      if (mounted()) ToastUtils.showToast(failed);
      return;
    }
    if (!isMap(reply) || reply.status !== 200) {
      if (mounted()) ToastUtils.showToast(failed);
      return;
    }
    try {
      await completeSignIn(reply.data, attempt);
    } catch (e) {
      flog(`sign-in completion: ${e}`);
      if (mounted()) ToastUtils.showToast(failed);
    }
  });

  const onChange = (value: string) => {
    const digits = value.replace(/\D/g, '').slice(0, codeLength);
    if (digits === code) return;
    setCode(digits);
    // Every edit that leaves all four digits tries again: deleting and retyping one retries the sign-in.
    if (digits.length === codeLength) void _login(digits);
  };

  const _createCodeRow = () => (
    <div className="login-code" onCopyCapture={refuse} onCutCapture={refuse}>
      <PasscodeInput
        length={codeLength}
        plain
        seperated
        inputMode="numeric"
        value={code}
        onChange={onChange}
        // The library calls it a password box; this one takes the SMS code.
        aria-label="验证码"
      />
    </div>
  );

  return (
    <ScaffoldWidget
      backgroundColor={Colors.white}
      appBar={buildTitle(null, { title: '' })}
      body={
        <div className="login-page" data-testid="login-third" style={{ padding: '0 30px' }}>
          <div style={{ height: 30 }} />
          <div style={{ color: 'rgba(0, 0, 0, 0.87)', fontSize: 30 }}>请输入验证码</div>
          <div style={{ height: 10 }} />
          <div style={{ display: 'flex', alignItems: 'center', fontSize: 18 }}>
            <span style={{ color: ThemeCss.grey }}>已发送验证码至</span>
            <span style={{ width: 5 }} />
            <span style={{ color: 'rgb(244, 67, 54)' }} data-testid="login-mobile">
              {mobile}
            </span>
          </div>
          <div style={{ height: 30 }} />
          {_createCodeRow()}
          <div style={{ height: 30 }} />
        </div>
      }
    />
  );
}
