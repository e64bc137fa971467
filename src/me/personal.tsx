/*
 * Loads the profile once the page mounts, copies the avatar and the inviter uid into local state,
 * and builds three setting rows from them. A tap on a row runs a busy-gated action: it picks an
 * avatar or opens an edit page, signals the caller's `data`, and then updates what this page
 * shows. The work after an await may finish when the page is gone, so the local setters there are
 * guarded by `mounted()`, while the signal is sent regardless.
 */
import { useState } from 'react';
import { type SignalArgs, signalChanged } from '../listener/value_notifier_data';
import { ToastUtils } from '../platform/toast_utils';
import { useBusyAction } from '../platform/use_busy';
import { useMounted } from '../platform/use_rebuild';
import { userOf } from '../service/replies';
import { context, flog } from '../tessik_utils/util/utils';
import { WrapperImage } from '../tessik_utils/widget/image';
import { buildTitle, ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { AvatarHelper } from '../util/avatar_helper';
import { Global } from '../util/global';
import { useProfileLoad } from './profile_load';
import { SettingList } from './setting/setting_list';

/**
 * "个人信息" ("/personal"): avatar, nickname and the inviter binding. `data` may hold the me tab's signal under
 * "vd"; every change made here sets it.
 */
export function Personal({ data }: { data?: SignalArgs | null }) {
  const [avatar, setAvatar] = useState('');
  // 0 means no inviter is bound; a different number is shown as bound and keeps the binding page
  // from opening.
  const [spreadUid, setSpreadUid] = useState(0);
  const mounted = useMounted();

  // No profile: no avatar and "未绑定", as for a new account.
  useProfileLoad((map) => {
    const user = userOf(map);
    if (!user) return;
    setAvatar(user.avatar ?? '');
    setSpreadUid(user.spreadUid ?? 0);
  });

  // One picker and one upload per tap.
  const { run: changeAvatar } = useBusyAction(async () => {
    const url = await AvatarHelper.selectAvatar();
    if (!url) return;
    // The shared user gets the new url before the signal goes out, so a listener that reads
    // `Global.currentUser` finds the new avatar. Both steps also run when this page has closed
    // during the upload.
    if (Global.currentUser) Global.currentUser.avatar = url;
    signalChanged(data);
    if (mounted()) setAvatar(url);
  });

  // Each edit page opens once per tap: the gate holds until it has closed.
  const { run: openNickname } = useBusyAction(async () => {
    try {
      await context().pushNamed('/nickname');
      // Sent on each normal return from the page, whether or not the nickname was changed; a push
      // that throws skips it and is only logged.
      signalChanged(data);
    } catch (e) {
      flog(`personal /nickname: ${e}`);
    }
  });

  const { run: openSpread } = useBusyAction(async () => {
    if (spreadUid !== 0) {
      ToastUtils.showToast('邀请口令已绑定');
      return;
    }
    try {
      const code = await context().pushNamed<string>('/spreadPage');
      signalChanged(data);
      // The returned code serves only as proof that a binding was made. The 1 is a marker, not the
      // inviter's uid, which is enough because this page only compares the value with 0.
      if (code && mounted()) setSpreadUid(1);
    } catch (e) {
      flog(`personal /spreadPage: ${e}`);
    }
  });

  const rows = [
    {
      title: '头像',
      onTap: () => void changeAvatar(),
      extra: Global.isEmpty(avatar) ? undefined : (
        <div data-testid="personal-avatar" style={{ width: 48, height: 48, borderRadius: 28, overflow: 'hidden' }}>
          <WrapperImage url={avatar} width={48} height={48} />
        </div>
      ),
    },
    { title: '昵称', onTap: () => void openNickname() },
    {
      title: '邀请口令绑定',
      onTap: () => void openSpread(),
      extra: <span data-testid="personal-spread">{spreadUid === 0 ? '未绑定' : '已绑定'}</span>,
    },
  ];

  return (
    <ScaffoldWidget
      backgroundColor={0xffffffff}
      appBar={buildTitle(null, { title: '个人信息', widgetColor: 0xff000000 })}
      body={
        <div data-testid="personal-page">
          <SettingList rows={rows} />
        </div>
      }
    />
  );
}
