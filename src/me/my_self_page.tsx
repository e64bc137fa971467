/*
 * Builds the me tab from one MySelfData, which holds the user and the picks, and one change
 * notifier that is passed to the pages opened from here. MySelfData is a plain mutable object, so
 * the view follows it only through the rebuild callback. Mounting loads the user, which in turn
 * refreshes the picks; a change signal from an opened page loads both again, and unmounting drops
 * whatever is still on its way. Taps run through a shared set of actions that apply the tab's
 * login gate. Scrolling drives a separate notifier for the floating title bar.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { BBase } from '../base';
import { ValueNotifierData } from '../listener/value_notifier_data';
import { useListenable } from '../platform/change_notifier';
import { SystemClipboard } from '../platform/clipboard';
import type { RouteName } from '../platform/navigator';
import { useSafeAreaInsets } from '../platform/safe_area';
import { Theme, ThemeCss } from '../platform/theme';
import { ToastUtils } from '../platform/toast_utils';
import { useRebuild } from '../platform/use_rebuild';
import { WeChat } from '../platform/wechat';
import type { MePick } from '../service/account_records';
import { ShareDialog } from '../share/ShareDialog';
import { context, flog } from '../tessik_utils/util/utils';
import { buildCustomFooter } from '../tessik_utils/widget/custom_footer';
import { buildClassicHeader } from '../tessik_utils/widget/my_classicHeader';
import { MyCustomScroll } from '../tessik_utils/widget/my_custom_scroll';
import { buildTitle, ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { WidgetTap } from '../tessik_utils/widget/widget_tap';
import { Global } from '../util/global';
import { titleBarNotify } from './listener/title_bar_notify';
import {
  createItem,
  FiguresRow,
  FloatingBar,
  MenuGroup,
  Rise,
  type SelectTextItem,
  SettingIcon,
  UnLogin,
  UserInfo,
} from './my_self_blocks';
import { MySelfData } from './my_self_data';

/** How the me tab opens its pages: its own login gate, and the pages that take its change signal. */
interface MeActions {
  /**
   * Opens the route when the tab has a user and the login page otherwise.
   */
  onTapLogin: (route: RouteName, opts?: { args?: unknown }) => void;
  /**
   * Gated unless told otherwise. The callers that pass false are drawn for a signed-in user only,
   * so they need no second check.
   */
  withSignal: (route: RouteName, gated?: boolean) => void;
  copyCode: () => void;
  openService: () => void;
}

/**
 * The actions read the data object at the moment of the tap, not when they were made, so a sign-in
 * that completes in between is respected.
 */
function meActions(s: MySelfData, vd: ValueNotifierData): MeActions {
  /** The tab's own gate: its signed-in flag, not the app-wide one. */
  const onTapLogin = (route: RouteName, { args }: { args?: unknown } = {}) => {
    // The arguments go along to the login page too, so a signed-out tap on a signalling page hands
    // the notifier to login.
    const name = s.signedIn ? route : '/login';
    context()
      .pushNamed(name, args)
      .catch((e) => flog(`me ${name}: ${e}`));
  };
  /** Opens a page that takes the change signal; resetting it first makes its next change count. */
  const withSignal = (route: RouteName, gated = true) => {
    // The same notifier serves every page opened this way, so a true left by an earlier page has
    // to be cleared before the next one gets it.
    vd.value = false;
    if (gated) onTapLogin(route, { args: { vd } });
    else
      context()
        .pushNamed(route, { vd })
        .catch((e) => flog(`me ${route}: ${e}`));
  };
  // The toast waits for the write to finish; a refused clipboard is logged and doesn't claim
  // success.
  const copyCode = () => {
    SystemClipboard.write(s.shown.code)
      .then(() => ToastUtils.showToast('复制成功'))
      .catch((e) => flog(`copy code: ${e}`));
  };
  const openService = () => {
    // Signed out, the gate would choose the login page for whatever route it is given, so it is
    // named here directly.
    if (!s.signedIn) {
      onTapLogin('/login');
      return;
    }
    WeChat.openCustomerService({ corpId: BBase.customerServiceCorpId, url: BBase.customerServiceUrl }).catch((e) =>
      flog(`customer service: ${e}`),
    );
  };
  return { onTapLogin, withSignal, copyCode, openService };
}

/** The account menu: five groups of rows. */
function meMenu(s: MySelfData, { onTapLogin, withSignal, openService }: MeActions): SelectTextItem[][] {
  // Each group needs at least one row, and the first titles must differ, because MyItems uses them
  // as keys. The customer service row depends on WeChat being installed, which is known once a
  // user load has asked for it, so the last group can grow by a row after the first load.
  return [
    [
      {
        title: '积分商城',
        rightText: '积分当钱花',
        icon: 0xe905,
        // Opens without the gate, so the mall can also be reached signed out.
        fun: () => void context().pushNamed('/pointsMall').catch(flog),
      },
    ],
    [
      { title: '订单中心', rightText: '购物送积分', icon: 0xe903, fun: () => onTapLogin('/orderList') },
      { title: '订单找回', icon: 0xe902, fun: () => withSignal('/orderRetrieval') },
    ],
    [
      { title: '我的粉丝', icon: 0xe90b, fun: () => onTapLogin('/fans') },
      { title: '分享App', rightText: '好友购物享积分', icon: 0xe908, fun: () => ShareDialog.show(context()) },
    ],
    [{ title: '我的收藏', icon: 0xe901, fun: () => onTapLogin('/collectPage') }],
    [
      { title: '新手教程', icon: 0xe909, fun: () => withSignal('/helpPage') },
      ...(s.wechatInstalled ? [{ title: '在线客服', icon: 0xe900, fun: openService }] : []),
    ],
  ];
}

/** The header row: the account block (or the login button) and, signed in, the settings icon. */
function UserTop({ s, actions }: { s: MySelfData; actions: MeActions }) {
  // The whole account block leads to the personal page, or to login when signed out. The links
  // inside it stop their own taps from reaching that wrapper; otherwise copying the code would
  // open a page as well.
  const { withSignal, copyCode } = actions;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <WidgetTap fun={() => withSignal('/personal')}>
        {s.signedIn ? (
          <UserInfo
            avatar={s.shown.avatar}
            name={s.shown.name}
            code={s.shown.code}
            onCopy={copyCode}
            onBind={() => withSignal('/personal', false)}
            onApply={() => withSignal('/koulingPage', false)}
          />
        ) : (
          <UnLogin />
        )}
      </WidgetTap>
      {s.signedIn ? (
        <>
          <span style={{ flex: 1 }} />
          <SettingIcon onTap={() => withSignal('/settings', false)} />
        </>
      ) : null}
    </div>
  );
}

/** Points, cash and friends of the signed-in user. */
function MeFigures({ s, actions: { onTapLogin, withSignal } }: { s: MySelfData; actions: MeActions }) {
  // The cash figure adds two amounts of the profile: 12.5 total cash and 3 now money show as one
  // sum of 15.5.
  return (
    <FiguresRow
      figures={[
        {
          testId: 'me-points',
          value: <Rise number={s.shown.integral} digits={0} />,
          label: '积分',
          onTap: () => onTapLogin('/integralList'),
        },
        {
          testId: 'me-cash',
          value: <Rise number={s.shown.totalCash + s.shown.nowMoney} digits={2} prefix="￥" />,
          label: '提现',
          // Takes the change signal, unlike the points and fans pages, so a change made there
          // reloads the figures.
          onTap: () => withSignal('/cashIndex'),
        },
        {
          testId: 'me-fans',
          value: <Rise number={s.shown.spreadCount} digits={0} />,
          label: '粉丝',
          onTap: () => onTapLogin('/fans'),
        },
      ]}
    />
  );
}

/** The brand panel: the header row, a retry after a failed load, and the figures. */
function IntegralPanel({ s, actions }: { s: MySelfData; actions: MeActions }) {
  // The top inset is added to the padding and not put around the panel, so the brand colour
  // reaches up behind the status area.
  const insets = useSafeAreaInsets();
  return (
    <div data-testid="me-panel" style={{ background: ThemeCss.brand, padding: `${insets.top + 20}px 20px 15px` }}>
      <UserTop s={s} actions={actions} />
      {!s.signedIn && s.userFailed ? (
        <WidgetTap fun={() => void s.loadUser()}>
          <div data-testid="me-retry" style={{ color: '#fff', fontSize: 12, paddingTop: 10 }}>
            网络异常，点击重试
          </div>
        </WidgetTap>
      ) : null}
      {s.signedIn ? <MeFigures s={s} actions={actions} /> : null}
    </div>
  );
}

/** The account area: the panel, then the menu. */
function MyItems({ s, actions }: { s: MySelfData; actions: MeActions }) {
  return (
    <div>
      <IntegralPanel s={s} actions={actions} />
      <div style={{ height: 15 }} />
      {meMenu(s, actions).map((items) => (
        <MenuGroup key={items[0].title} items={items} />
      ))}
    </div>
  );
}

/**
 * Carries a key because it is placed in the header array. The preserved white space keeps the
 * double blanks around the title.
 */
const picksTitle = (
  <div
    key="title"
    data-testid="me-picks-title"
    style={{
      background: '#fff',
      color: ThemeCss.grey,
      fontSize: 16,
      fontWeight: 700,
      textAlign: 'center',
      padding: '10px 0',
      whiteSpace: 'pre',
    }}
  >
    {'┉┉∞  品牌全网真折扣  ∞┉┉'}
  </div>
);

/** The me tab: the account header, the points, cash and friends panel, the account menu and the goods picks. */
export function MySelfPage() {
  const rebuild = useRebuild();
  // Made in a state initializer so that a single notifier lasts as long as the tab; a new one per
  // render would cut off the pages that hold the old one.
  const [vd] = useState(() => new ValueNotifierData(false));
  const [s] = useState(() => new MySelfData(rebuild));
  // The list model inside the data object, changed in place; its list, message and next-page flag
  // are read afresh on each render.
  const model = s.goods;

  // The effect depends on a stable rebuild function: a new one per render would run the cleanup
  // and load the user again each time.
  useEffect(() => {
    // Draws at once with what is known, then again when the load answers.
    const onChange = () => {
      rebuild();
      void s.loadUser();
    };
    vd.addListener(onChange);
    void s.loadUser();
    // The listener goes first, so no late signal can start a load on data that has been dropped.
    return () => {
      vd.removeListener(onChange);
      s.drop();
    };
  }, [vd, s, rebuild]);

  const actions = meActions(s, vd);
  // The loading view stands until the first user load ends, with or without an answer. Later loads
  // leave the flag alone, so the account area stays visible while they run. The picks title
  // appears together with the first picks, never above an empty list.
  const headers = [
    s.loading ? (
      <div key="loading">{Global.showLoading2()}</div>
    ) : (
      <div key="items">
        <MyItems s={s} actions={actions} />
      </div>
    ),
    ...(model.list.length > 0 ? [picksTitle] : []),
  ];

  // Passed on as a function, so the bar is built when the overlay needs it. Signed out, it shows
  // the tab's own title in place of the name and has no settings icon.
  const buildTabBar = () =>
    buildTitle(null, {
      color: Theme.brand,
      widgetColor: 0xffffffff,
      isNoShowLeft: true,
      title: s.signedIn ? s.shown.name : '我的',
      rigthWidget: s.signedIn ? (
        <div style={{ paddingRight: 20 }}>
          <SettingIcon onTap={() => actions.withSignal('/settings', false)} />
        </div>
      ) : undefined,
    });

  // Pulling down reloads the picks but not the profile, which is loaded on mounting, after a
  // change signal or by the retry line.
  return (
    <div data-testid="me-page" style={{ height: '100%' }}>
      <ScaffoldWidget
        brightness="light"
        backgroundColor={0xfff4f5f6}
        body={
          <MyCustomScroll<MePick>
            model={model}
            headers={headers}
            padding={8}
            itemBuilder={(_, item) => createItem(item)}
            enablePullDown
            enablePullUp={model.hasNext}
            header={buildClassicHeader({ color: 0xffffffff, text: model.msg })}
            footer={buildCustomFooter({ color: Theme.grey, text: model.msg })}
            onRefresh={() => s.refreshGoods()}
            onLoad={(page) => s.moreGoods(page)}
            overlayBuilder={() => <TitleOverlay build={buildTabBar} />}
            onItemsOffset={(reached) => titleBarNotify.changeIsShowTabbar(reached)}
          />
        }
      />
    </div>
  );
}

/** The floating title bar; only it redraws on the scroll notifications. */
function TitleOverlay({ build }: { build: () => ReactNode }) {
  // Subscribed here and not in the page, since a subscription there would redraw the headers and
  // the picks with each change of the bar.
  const notify = useListenable(titleBarNotify);
  // The title is left unbuilt while hidden; the empty bar stays mounted so that its position can
  // animate.
  return <FloatingBar show={notify.isShowTabbar}>{notify.isShowTabbar ? build() : null}</FloatingBar>;
}
