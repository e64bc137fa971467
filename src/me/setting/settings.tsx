/*
 * Builds the settings list and handles sign-out. Tapping a row pushes an in-app route, opens a
 * protocol page or goes to the app's system settings, and failures of the pushes and of the system
 * settings call are logged here. The route argument is handed on unchanged to the first two rows'
 * pages, so they can signal the page that opened settings.
 */
import { BBase } from '../../base';
import { useS } from '../../l10n/localizations';
import type { SignalArgs } from '../../listener/value_notifier_data';
import { openAppSettings } from '../../platform/app_settings';
import type { RouteName } from '../../platform/navigator';
import { resetToIndex } from '../../reset_root';
import { context, flog } from '../../tessik_utils/util/utils';
import { buildTitle, ScaffoldWidget } from '../../tessik_utils/widget/scaffold_widget';
import { Global } from '../../util/global';
import { BottomButton } from './bottom_button';
import { SettingList } from './setting_list';

export { createArrowIcon } from './setting_list';

/**
 * Starts the navigation without waiting for the opened page to close. The catch keeps a failed
 * push from becoming an unhandled rejection and logs the route's name.
 */
function push(route: RouteName, args?: unknown) {
  context()
    .pushNamed(route, args)
    .catch((e) => flog(`settings ${route}: ${e}`));
}

/**
 * "设置" ("/settings"): the account and information pages and sign-out. `data` is the me tab's {"vd"}; it goes on,
 * as it is, to the two pages that change the account.
 */
export function Settings({ data }: { data?: SignalArgs | null }) {
  const s = useS();

  const signOut = () => {
    // The token reads as absent at once, so the new root page loads no user.
    Global.clearUser().catch((e) => flog(`clearUser: ${e}`));
    // Follows the start of the clearing without awaiting it, so a failed clear is logged and the
    // user still reaches the new home page.
    resetToIndex();
  };

  // The list component uses each title as its React key, so titles must stay distinct. A null
  // argument is turned into undefined, which opens the two account pages as if no argument had
  // been given.
  const rows = [
    { title: '完善个人信息', onTap: () => push('/personal', data ?? undefined) },
    { title: '账户与安全', onTap: () => push('/authPage', data ?? undefined) },
    { title: '地址管理', onTap: () => push('/addressList') },
    { title: '隐私政策', onTap: () => Global.showProtocolPage(BBase.privacyPolicyUrl, 'Dunrelo隐私政策') },
    { title: '吐槽我们', onTap: () => push('/feedback') },
    {
      title: '推送设置',
      onTap: () => {
        // Leaves the app's own navigation, so the push helper and its logging do not apply and the
        // rejection is caught here.
        openAppSettings().catch((e) => flog(`push settings: ${e}`));
      },
    },
    { title: s.aboutUs, onTap: () => push('/aboutUs') },
    { title: '个人信息收集清单', onTap: () => Global.showProtocolPage(BBase.personalInfoListUrl, '个人信息收集清单') },
    { title: '个人信息共享清单', onTap: () => Global.showProtocolPage(BBase.sharingListUrl, '个人信息共享清单') },
  ];

  return (
    <ScaffoldWidget
      backgroundColor={0xffffffff}
      appBar={buildTitle(null, { title: '设置', widgetColor: 0xff000000 })}
      body={
        <div data-testid="settings-page" style={{ position: 'relative', height: '100%' }}>
          <div style={{ paddingTop: 5 }}>
            <SettingList rows={rows} />
          </div>
          <BottomButton text="退出登录" onPressed={signOut} />
        </div>
      }
    />
  );
}
