import { useRef, useState } from 'react';
import { authState, useWeChatAuthCodes } from '../../account/wechat_auth';
import type { SignalArgs } from '../../listener/value_notifier_data';
import { ChangeNotifier } from '../../platform/change_notifier';
import { Colors } from '../../platform/color';
import type { RouteName } from '../../platform/navigator';
import { appSession } from '../../platform/session';
import { ToastUtils } from '../../platform/toast_utils';
import { useBusyAction } from '../../platform/use_busy';
import { useMounted } from '../../platform/use_rebuild';
import { WeChat } from '../../platform/wechat';
import { BService } from '../../service';
import { profileTextsOf, signInSessionOf } from '../../service/account_records';
import { userOf } from '../../service/replies';
import { isMap } from '../../tessik_utils/util/json';
import { context, flog } from '../../tessik_utils/util/utils';
import { buildTitle, ScaffoldWidget } from '../../tessik_utils/widget/scaffold_widget';
import { Global } from '../../util/global';
import { useProfileLoad } from '../profile_load';
import { SettingList } from './setting_list';

/** The state name of the binding requests; each request adds a random part. */
export const bindingState = 'velmora_binding';

/** The me tab's change signal, when the argument map holds one. */
function notifierOf(data: Record<string, unknown> | null | undefined): { value: boolean } | null {
  const vd = data?.vd;
  return vd instanceof ChangeNotifier && 'value' in vd ? (vd as unknown as { value: boolean }) : null;
}

/**
 * "账户与安全" ("/authPage"): the masked phone and name, whether a WeChat account is authorised, and the way to
 * authorise one (which the cash withdrawal needs). `data` may hold the me tab's notifier under "vd".
 */
export function AuthPage({ data }: { data?: SignalArgs | null }) {
  const [wxProfile, setWxProfile] = useState('');
  const [realName, setRealName] = useState('');
  const [phone, setPhone] = useState('');
  const sentState = useRef<string | null>(null);
  const mounted = useMounted();

  // A failure or a reply without a profile keeps the last values.
  const load = useProfileLoad((map) => {
    const user = userOf(map);
    if (!map || !user) return;
    // The cash page reads the loaded user: keep it in step with what this page shows.
    Global.currentUser = user;
    const texts = profileTextsOf(map);
    setWxProfile(texts.wxProfile);
    setRealName(texts.realName);
    setPhone(texts.phone);
  });

  // One binding at a time: two answers delivered back to back must not both start one.
  const { run: binding } = useBusyAction(async (code: string) => {
    // A reply that lands after a sign-out belongs to the account that is gone: storing its token would sign it in
    // again, or replace the token of the account signed in since. After the page closed it still counts.
    const session = appSession.current;
    const ended = () => appSession.current !== session;
    try {
      // The server binds to the account of the bearer, so send it with this call itself.
      await BService.setAuthInfo();
      const reply = await BService.wechatBinding(code);
      if (ended()) return;
      if (isMap(reply) && reply.success === true) {
        const fresh = signInSessionOf(reply.data);
        // The server has retired the old token.
        await Global.saveUser(fresh.token, fresh.expiresTime);
        // The fresh profile also reaches the cash page through the current user; the me tab is not signalled.
        await load();
        if (!ended()) ToastUtils.showToast('授权成功');
      } else {
        ToastUtils.showToast('该微信已被授权，请使用其他微信账号');
      }
    } catch (e) {
      flog(`wechatBinding: ${e}`);
      if (mounted() && !ended()) ToastUtils.showToast('授权失败');
    }
  });

  useWeChatAuthCodes((code, state) => {
    if (state === null || state !== sentState.current) return;
    void binding(code);
  });

  const authorised = wxProfile !== '';

  const onWeChatRow = () => {
    if (authorised) {
      ToastUtils.showToast('微信已授权');
      return;
    }
    const state = authState(bindingState);
    sentState.current = state;
    WeChat.sendAuth({ scope: 'snsapi_userinfo', state }).catch((e) => {
      flog(`sendAuth: ${e}`);
      ToastUtils.showToast('授权失败');
    });
  };

  /** Opens an edit page; whenever it closes, the me tab is told and the values load again. */
  const openEdit = (route: RouteName) => {
    context()
      .pushNamed(route)
      .then(() => {
        const vd = notifierOf(data);
        if (vd) vd.value = true;
        void load();
      })
      .catch((e) => flog(`open ${route}: ${e}`));
  };

  const openCancel = () => {
    context()
      .pushNamed('/accountCancel')
      .catch((e) => flog(`open /accountCancel: ${e}`));
  };

  return (
    <ScaffoldWidget
      backgroundColor={Colors.white}
      appBar={buildTitle(null, { title: '账户与安全' })}
      body={
        <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }} data-testid="auth-page">
          <SettingList
            rows={[
              { title: '手机号', extra: BService.formatPhone(phone), onTap: () => openEdit('/phonePage') },
              { title: '姓名', extra: BService.formatName(realName), onTap: () => openEdit('/realName') },
              { title: '微信授权', extra: authorised ? '已授权' : '未授权', onTap: onWeChatRow },
              { title: '账户注销', onTap: openCancel },
            ]}
          />
        </div>
      }
    />
  );
}
