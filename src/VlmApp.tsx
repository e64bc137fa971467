import { type ComponentType, lazy, type ReactNode, useEffect, useMemo } from 'react';
import { BBase } from './base';
import { Index } from './index/Index';
import { Localizations, resolveLocale } from './l10n/localizations';
import { Navigator, type RouteConfig } from './platform/navigator';
import { Theme } from './platform/theme';
import { flog, navigatorKey } from './tessik_utils/util/utils';
import { ImageHelper } from './tessik_utils/widget/image';
import { buildLoad } from './tessik_utils/widget/views';

// The toolkit reads no settings itself: hand it the placeholder-image service.
ImageHelper.randomBase = BBase.placeholderImageBase;

/** Settings of the application object; nothing else is configured at the root. */
export const appSettings = {
  title: 'Dunrelo',
  /** The standard red swatch. */
  primarySwatch: Theme.red,
  platformLook: 'ios' as const,
  themeMode: 'light' as const,
  supportedLocales: ['en', 'zh'],
};

/** The route argument: one string-keyed map, shared by reference with the page. */
export type RouteArgs = Record<string, unknown>;

// biome-ignore lint/suspicious/noExplicitAny: a row holds pages with different prop types
type AnyPage = ComponentType<any>;

/** How a row hands the argument on: as the page's `data`, as its `args` (the first constructor argument), or not. */
type ArgRule = 'data' | 'args' | 'ignored';

/** A row of the table; `A` is the argument its push takes, read off the page's props (types only). */
interface RouteRow<A = unknown> {
  page: AnyPage;
  arg: ArgRule;
  readonly argType?: A;
}

/** The argument a page takes under a rule: its `data` or `args` prop, or nothing. */
type PageArg<C, R extends ArgRule> = R extends 'ignored'
  ? undefined
  : C extends ComponentType<infer P>
    ? R extends keyof P
      ? P[R]
      : undefined
    : never;

/** One chunk per page: a page module loads the first time its route opens. */
function page<M, K extends keyof M & string, R extends ArgRule>(
  load: () => Promise<M>,
  exportName: K,
  arg: R,
): RouteRow<PageArg<M[K], R>> {
  return { page: lazy(() => load().then((m) => ({ default: m[exportName] as AnyPage }))), arg };
}

/**
 * The named routes, in the order they were declared. `data`: the argument map becomes the page's `data`;
 * `args`: it becomes the page's `args` (its one field); `ignored`: the page is built without it.
 * A name without a row rejects its push and opens nothing.
 */
const routeTable = {
  '/index': { page: Index, arg: 'ignored' } as RouteRow<undefined>,
  '/login': page(() => import('./login/login_first'), 'LoginFirst', 'ignored'),
  '/loginSecond': page(() => import('./login/login_second'), 'LoginSecond', 'ignored'),
  '/loginThird': page(() => import('./login/login_third'), 'LoginThird', 'args'),
  '/webview': page(() => import('./webview/custom_webview'), 'CustomWebView', 'data'),
  '/detail': page(() => import('./page/product_details'), 'ProductDetails', 'data'),
  '/detailJD': page(() => import('./jd/jd_details_page'), 'JDDetailsPage', 'data'),
  '/detailPDD': page(() => import('./pdd/pdd_detail_page'), 'PddDetailPage', 'data'),
  '/detailDY': page(() => import('./dy/dy_detail_page'), 'DyDetailPage', 'data'),
  '/detailVIP': page(() => import('./vip/vip_detail_page'), 'VipDetailPage', 'data'),
  '/brandSale': page(() => import('./page/brand_sale_page'), 'BrandSalePage', 'data'),
  '/top': page(() => import('./page/top_page'), 'TopPage', 'data'),
  '/settings': page(() => import('./me/setting/settings'), 'Settings', 'data'),
  '/me': page(() => import('./me/my_self_page'), 'MySelfPage', 'ignored'),
  '/pointsMall': page(() => import('./me/points_mall_page'), 'PointsMallPage', 'ignored'),
  '/pointsMallDetail': page(() => import('./me/points_mall_detail'), 'PointsMallDetail', 'data'),
  '/createOrder': page(() => import('./order/create_order'), 'CreateOrder', 'data'),
  '/addressList': page(() => import('./me/address_list'), 'AddressList', 'data'),
  '/createAddress': page(() => import('./me/create_address'), 'CreateAddress', 'data'),
  '/search': page(() => import('./search/search_page'), 'SearchPage', 'data'),
  '/orderRetrieval': page(() => import('./order/order_retrieval'), 'OrderRetrieval', 'data'),
  '/orderList': page(() => import('./order/order_list'), 'OrderList', 'ignored'),
  '/personal': page(() => import('./me/personal'), 'Personal', 'data'),
  '/feedback': page(() => import('./me/feedback_page'), 'FeedbackPage', 'ignored'),
  '/aboutUs': page(() => import('./me/setting/about_us'), 'AboutUs', 'ignored'),
  '/integralList': page(() => import('./me/integral_list'), 'IntegralList', 'ignored'),
  '/fans': page(() => import('./me/fans'), 'Fans', 'ignored'),
  '/nickname': page(() => import('./me/edit_pages'), 'NicknamePage', 'ignored'),
  '/realName': page(() => import('./me/edit_pages'), 'RealNamePage', 'ignored'),
  '/cashIndex': page(() => import('./me/cash/cash_index_page'), 'CashIndexPage', 'data'),
  '/cash': page(() => import('./me/cash/cash_page'), 'CashPage', 'data'),
  '/cashResult': page(() => import('./me/cash/cash_result_page'), 'CashResultPage', 'ignored'),
  '/cashRecord': page(() => import('./me/cash/cash_record_list_page'), 'CashRecordListPage', 'ignored'),
  '/jdIndex': page(() => import('./jd/jd_index_page'), 'JdIndexPage', 'ignored'),
  '/pddIndex': page(() => import('./pdd/pdd_index_page'), 'PddIndexPage', 'ignored'),
  '/dyIndex': page(() => import('./dy/dy_index_page'), 'DyIndexPage', 'ignored'),
  '/bigCouponPage': page(() => import('./page/big_coupon_page'), 'BigCouponPage', 'data'),
  '/ddq': page(() => import('./page/seckill_page'), 'SeckillPage', 'ignored'),
  '/miniPage': page(() => import('./page/mini_page'), 'MiniPage', 'ignored'),
  '/kuCustomPage': page(() => import('./page/ku_custom_page'), 'KuCustomPage', 'data'),
  '/ninePage': page(() => import('./page/nine_page'), 'NinePage', 'ignored'),
  '/pickLeakPage': page(() => import('./page/pick_leak_page'), 'PickLeakPage', 'ignored'),
  '/brandSalePage': page(() => import('./page/brand_sale_page'), 'BrandSalePage', 'data'),
  '/searchResult': page(() => import('./search/search_result_page'), 'SearchResultPage', 'data'),
  '/inspectGoodsPage': page(() => import('./page/inspect_goods_page'), 'InspectGoodsPage', 'data'),
  '/vipPage': page(() => import('./vip/vip_index_page'), 'VipIndexPage', 'data'),
  '/helpPage': page(() => import('./me/help1/help_page2'), 'HelpPage2', 'ignored'),
  '/helpContentPage': page(() => import('./me/help1/help_content_page'), 'HelpContentPage', 'data'),
  '/authPage': page(() => import('./me/setting/auth_page'), 'AuthPage', 'data'),
  '/phonePage': page(() => import('./me/edit_pages'), 'PhonePage', 'data'),
  '/spreadPage': page(() => import('./me/edit_pages'), 'SpreadPage', 'ignored'),
  '/collectPage': page(() => import('./me/collect_page'), 'CollectPage', 'ignored'),
  '/koulingPage': page(() => import('./me/kouling_page'), 'KoulingPage', 'data'),
  '/accountCancel': page(() => import('./me/setting/account_cancel'), 'AccountCancel', 'data'),
  '/helpFanliPage': page(() => import('./me/help1/help_fanli_page'), 'HelpFanliPage', 'ignored'),
  ...(import.meta.env.VITE_DEMO === '1'
    ? {
        '/__demo/page': page(() => import('./dev/demo_page'), 'DemoPage', 'data'),
        '/__demo/dialogs': page(() => import('./dev/dialogs/DialogsDemoPage'), 'DialogsDemoPage', 'ignored'),
        '/__demo/toolkit': page(() => import('./dev/toolkit/ToolkitGalleryPage'), 'ToolkitGalleryPage', 'ignored'),
        '/__demo/shell': page(() => import('./dev/shell/ShellDemoPage'), 'ShellDemoPage', 'ignored'),
        '/__demo/handoff': page(() => import('./dev/handoff/HandoffDemoPage'), 'HandoffDemoPage', 'data'),
        '/__demo/lists': page(() => import('./dev/lists/ListsDemoPage'), 'ListsDemoPage', 'data'),
        '/__demo/detail': page(() => import('./dev/detail/DetailDemoPage'), 'DetailDemoPage', 'ignored'),
      }
    : {}),
} satisfies Record<string, RouteRow>;

type RouteTable = typeof routeTable;

/** Route name -> the argument its push takes, derived from the table. */
export type AppRouteMap = {
  [K in keyof RouteTable]-?: NonNullable<RouteTable[K]> extends RouteRow<infer A> ? A : never;
};

declare module './platform/navigator/navigator_key' {
  /** The app's route map, merged into the navigator's so pushes check name and argument. */
  interface AppRoutes extends AppRouteMap {}
}

const rows: Readonly<Record<string, RouteRow>> = routeTable;

function readArgs(name: string, args: unknown): RouteArgs | undefined {
  if (args === undefined || args === null) return undefined;
  if (typeof args !== 'object' || Array.isArray(args)) {
    throw new TypeError(`route "${name}" takes a map argument, got ${Array.isArray(args) ? 'an array' : typeof args}`);
  }
  return args as RouteArgs;
}

/** The named-route generator: a page route for a name in the table, null for any other name. */
function getRoute(name: string, args: unknown): RouteConfig | null {
  const map = readArgs(name, args);
  const row = Object.hasOwn(rows, name) ? rows[name] : undefined;
  if (!row) return null;
  const Page = row.page;
  const props = row.arg === 'data' ? { data: map } : row.arg === 'args' ? { args: map } : {};
  return { kind: 'page', name, args: map, build: () => <Page {...props} /> };
}

function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

interface VlmAppProps {
  /** Tests start elsewhere than the root page; the app itself always starts on `Index` tab 0. */
  home?: ReactNode;
  browserHistory?: boolean;
}

/** The root component: title, theme, locales, the app-wide navigator and its route table. */
export function VlmApp({ home, browserHistory }: VlmAppProps = {}) {
  const locale = useMemo(() => resolveLocale(deviceLanguages()), []);
  useEffect(() => {
    document.title = appSettings.title;
    // Demo builds only: browser tests drive the navigator the way static code does.
    if (import.meta.env.VITE_DEMO === '1') {
      (window as { __dunreloNavigator?: () => unknown }).__dunreloNavigator = () => navigatorKey.currentState;
    }
  }, []);
  return (
    <Localizations locale={locale}>
      <div className="app-frame" data-platform-look={appSettings.platformLook}>
        <Navigator
          navigatorKey={navigatorKey}
          home={home ?? <Index />}
          onGenerateRoute={VlmApp._getRoute}
          fallback={buildLoad()}
          onLog={flog}
          browserHistory={browserHistory}
        />
      </div>
    </Localizations>
  );
}

VlmApp._getRoute = getRoute;
/** The names in the table, in order. */
VlmApp.routeNames = (): string[] => Object.keys(routeTable);
