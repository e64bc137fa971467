import { useRef, useState } from 'react';
import { appSlogan } from '../account/app_slogan';
import { authState, useWeChatAuthCodes } from '../account/wechat_auth';
import { AppleSignIn } from '../platform/apple_sign_in';
import { Colors } from '../platform/color';
import { ToastUtils } from '../platform/toast_utils';
import { useBusyAction } from '../platform/use_busy';
import { useMount, useMounted } from '../platform/use_rebuild';
import { WeChat } from '../platform/wechat';
import { BService } from '../service';
import { context, flog } from '../tessik_utils/util/utils';
import { buildTitle, ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { AppleLogo } from '../widget/apple_logo';
import { CustomButton, CustomButtonStyle } from '../widget/custom_button';
import { AgreementRow } from './agreement_row';
import { WeChatGlyph } from './login_icons';
import { completeSignIn, consentGate, replyMessage, type SignInAttempt, signInAttempt } from './sign_in';
import './login.css';
import { isMap } from '../tessik_utils/util/json';

/** The state name of this page's WeChat requests; each request adds a random part. */
export const loginState = 'velmora_login';

const failed = '登录失败';
const phoneFontSize = 14.52;

/**
 * One sign-in at a time, whichever way it came: two answers delivered back to back must not both get past it.
 * `report` ends an attempt: it shows why it failed, unless the page is gone already.
 */
function useSignIn(mounted: () => boolean) {
  const report = (text: string) => {
    if (mounted()) ToastUtils.showToast(text);
  };

  const afterLogin = async (reply: unknown, attempt: SignInAttempt) => {
    if (!isMap(reply) || reply.success !== true) {
      report(replyMessage(reply) ?? failed);
      return;
    }
    try {
      await completeSignIn(reply.data, attempt);
    } catch (e) {
      flog(`sign-in completion: ${e}`);
      report(failed);
    }
  };

  const { run: signIn } = useBusyAction(async (what: string, send: () => Promise<unknown>) => {
    const attempt = signInAttempt(mounted);
    let reply: unknown;
    try {
      reply = await send();
    } catch (e) {
      flog(`${what}: ${e}`);
      report(failed);
      return;
    }
    await afterLogin(reply, attempt);
  });
  return { signIn, report };
}

type SignIn = ReturnType<typeof useSignIn>['signIn'];

/** WeChat sign-in: `getCode` asks for an authorisation, and only the answer to that latest request signs in. */
function useWeChatLogin(signIn: SignIn) {
  const sentState = useRef<string | null>(null);

  useWeChatAuthCodes((code, state) => {
    if (state === null || state !== sentState.current) return;
    void signIn('wechatLogin', () => BService.wechatLogin(code));
  });

  const getCode = () => {
    const state = authState(loginState);
    sentState.current = state;
    WeChat.sendAuth({ scope: 'snsapi_userinfo', state }).catch((e) => flog(`sendAuth: ${e}`));
  };
  return getCode;
}

/** Apple sign-in: the system's credential, then the server's sign-in with it. */
function appleActions(signIn: SignIn, report: (text: string) => void) {
  const appleLogin = (credential: Parameters<typeof BService.appleLogin>[0]) =>
    signIn('appleLogin', () => BService.appleLogin(credential));

  const loginApple = async () => {
    let credential: Awaited<ReturnType<typeof AppleSignIn.getAppleIDCredential>>;
    try {
      credential = await AppleSignIn.getAppleIDCredential(['email', 'fullName']);
    } catch {
      return; // cancelled or refused by the system: nothing to say
    }
    if (!credential) {
      report(failed);
      return;
    }
    await appleLogin(credential);
  };
  return { loginApple };
}

const openPhone = () => {
  context()
    .pushNamed('/loginSecond')
    .catch((e) => flog(`open /loginSecond: ${e}`));
};

/** The logo and the slogan under it. */
function LoginHeader() {
  return (
    <>
      <img
        src={`${import.meta.env.BASE_URL}assets/svg/logo.svg`}
        alt="Dunrelo"
        style={{ height: 100, width: 100, borderRadius: 20, display: 'block', margin: '0 auto' }}
      />
      <div style={{ height: 5 }} />
      <div style={{ textAlign: 'center', fontSize: 14 }}>{appSlogan}</div>
    </>
  );
}

function WeChatButton({ onPressed }: { onPressed: () => void }) {
  return (
    <CustomButton
      text="微信登录"
      style={CustomButtonStyle.wechat}
      icon={<WeChatGlyph size={18} />}
      contrastColor={Colors.white}
      gap={5}
      height={44}
      borderRadius={24}
      onPressed={onPressed}
    />
  );
}

function AppleButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className="login-apple-button" onClick={onPressed}>
      <span style={{ width: 14, height: 17, display: 'inline-flex' }}>
        <AppleLogo />
      </span>
      使用Apple登录
    </button>
  );
}

/** The phone path needs no consent here: the next page has its own agreement box. */
function PhoneButton() {
  return (
    <button type="button" className="login-phone-button" style={{ fontSize: phoneFontSize }} onClick={openPhone}>
      手机号码注册/登录
    </button>
  );
}

/** The column of ways in: WeChat while it is installed, Apple where the system offers it, and the phone path. */
function LoginButtons({
  wechatInstalled,
  onWeChat,
  onApple,
}: {
  wechatInstalled: boolean;
  onWeChat: () => void;
  onApple: () => void;
}) {
  return (
    <div className="login-first__buttons">
      {wechatInstalled ? (
        <>
          <WeChatButton onPressed={onWeChat} />
          <div style={{ height: 20 }} />
        </>
      ) : null}
      {AppleSignIn.isAvailable ? (
        <>
          <AppleButton onPressed={onApple} />
          <div style={{ height: 20 }} />
        </>
      ) : null}
      <PhoneButton />
    </div>
  );
}

/**
 * The sign-in page ("/login"): WeChat (when installed), Sign in with Apple (iOS) and the phone path. It takes no
 * arguments.
 */
export function LoginFirst() {
  const [agree, setAgree] = useState(false);
  const [wechatInstalled, setWechatInstalled] = useState(false);
  const mounted = useMounted();

  const initData = async () => {
    const installed = await WeChat.isInstalled();
    if (mounted()) setWechatInstalled(installed);
  };

  useMount(initData);

  const { signIn, report } = useSignIn(mounted);
  const getCode = useWeChatLogin(signIn);
  const { loginApple } = appleActions(signIn, report);

  const tick = () => setAgree(true);
  // From the tap until its dialog or sign-in ends: a double tap opens one consent dialog.
  const { run: consented } = useBusyAction(async (then: () => unknown) => {
    if (await consentGate(agree, tick)) await then();
  });
  const gated = (then: () => unknown) => () => void consented(then);

  return (
    <ScaffoldWidget
      backgroundColor={Colors.white}
      appBar={buildTitle(null, { title: '' })}
      body={
        <div className="login-page" data-testid="login-first" style={{ padding: '80px 20px 20px' }}>
          <LoginHeader />
          <div style={{ height: 50 }} />
          <LoginButtons wechatInstalled={wechatInstalled} onWeChat={gated(getCode)} onApple={gated(loginApple)} />
          <div style={{ height: 20 }} />
          <AgreementRow agreed={agree} onToggle={() => setAgree((a) => !a)} maxLines={2} />
        </div>
      }
    />
  );
}
