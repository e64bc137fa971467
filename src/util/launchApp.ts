import { type AppLauncherLayer, type AppRecord, appLauncher } from '../platform/app_launcher';
import type { NavigatorState } from '../platform/navigator/navigator_key';
import { Platform } from '../platform/platform';
import { Theme } from '../platform/theme';
import { ToastUtils } from '../platform/toast_utils';
import { context, flog } from '../tessik_utils/util/utils';
import {
  hostIn,
  launchableUrl,
  linkHost,
  linkSettings,
  parseLink,
  refusedLinkText,
  shopOf,
  shops,
  webPageUrl,
} from './link_policy';

export interface LaunchOptions {
  /** Bar colour of the web-view fallback, 0xAARRGGBB. */
  color?: number;
  /** The link the web-view fallback opens; `url` when absent. */
  webUrl?: string | null;
  /** Bar title of the web-view fallback for a link of no known shop. */
  title?: string | null;
  /** Hand the link to the system launcher as it is, without the shop table or the app form. */
  comp?: boolean;
  /** Replaces the web-view fallback. */
  fun?: (() => void) | null;
}

/** Said when the app of a known shop is missing: "淘宝APP未安装". */
export const notInstalledText = (shopName: string) => `${shopName}APP未安装`;

const colors = {
  taobao: Theme.taobao,
  jd: Theme.jd,
  pdd: Theme.pdd,
  douyin: Theme.douyin,
  vip: Theme.vip,
  webView: Theme.brand,
};

class LaunchFailed extends Error {
  constructor(url: string) {
    super(`Could not launch ${url}`);
  }
}

function replacePrefix(text: string, prefix: string, by: string): string {
  return text.startsWith(prefix) ? by + text.slice(prefix.length) : text;
}

/**
 * The one place where the app leaves for a shop: the link opens in the shop's own app, or, when the app is
 * missing or the link cannot be opened there, in the in-app web view (or the caller's fallback instead).
 * Every link is checked against the link policy before it reaches the system or the web view.
 */
export class LaunchApp {
  private static _launcher: AppLauncherLayer | null = null;

  /** The platform launcher, taken at first use; tests put a fake here. */
  static get launcher(): AppLauncherLayer {
    LaunchApp._launcher ??= appLauncher;
    return LaunchApp._launcher;
  }
  static set launcher(value: AppLauncherLayer | null) {
    LaunchApp._launcher = value;
  }

  /**
   * The general hand-off. It never fails to its caller: what cannot be opened in the app goes to `fun`, else to
   * the web view on `webUrl` (or `url`); a link the web view may not load either is refused with a toast.
   */
  static async launch(ctx: NavigatorState, url: string, pkg?: string | null, opts: LaunchOptions = {}): Promise<void> {
    const fallback = () => {
      try {
        if (opts.fun) opts.fun();
        else LaunchApp.launchWebView(ctx, opts.webUrl || url, opts.color ?? colors.webView, opts.title ?? undefined);
      } catch (e) {
        flog(e);
      }
    };
    try {
      if (Platform.isIOS) {
        await LaunchApp.launchAppComp(opts.comp, url);
        return;
      }
      // The web has no shop apps: it goes the way of a missing app.
      const app = Platform.isAndroid ? await LaunchApp.checkPackage(pkg) : null;
      if (!app) {
        fallback();
        return;
      }
      try {
        await LaunchApp.launchAppComp(opts.comp, url);
      } catch (first) {
        flog(first);
        await LaunchApp.launchAppComp(opts.comp, url);
      }
    } catch (e) {
      // Nothing opened (the app is missing on iOS, the link has no app form, or a second attempt failed).
      flog(e);
      fallback();
    }
  }

  static launchTb(ctx: NavigatorState, url: string): void {
    void LaunchApp.launch(ctx, url, shops.taobao.package, { color: colors.taobao });
  }

  static launchJd(ctx: NavigatorState, url: string): void {
    void LaunchApp.launch(ctx, url, shops.jd.package, { color: colors.jd });
  }

  static launchPdd(ctx: NavigatorState, url: string, webUrl?: string | null): void {
    void LaunchApp.launch(ctx, url, shops.pdd.package, { color: colors.pdd, webUrl });
  }

  static launchDy(ctx: NavigatorState, url: string, webUrl?: string | null): void {
    void LaunchApp.launch(ctx, url, shops.douyin.package, { color: colors.douyin, webUrl });
  }

  static launchVip(ctx: NavigatorState, url: string, webUrl?: string | null, fun?: (() => void) | null): void {
    void LaunchApp.launch(ctx, url, shops.vip.package, { color: colors.vip, webUrl, comp: true, fun });
  }

  /**
   * Opens the in-app web view on the link, titled with the link's shop, else with `title`, else "".
   * Only http(s) pages are opened; anything else is refused with a toast.
   */
  static launchWebView(ctx: NavigatorState, url: string | null | undefined, color: number, title?: string): void {
    const page = webPageUrl(url);
    if (page === null) {
      flog(`refused to open in the web view: ${String(url).slice(0, 200)}`);
      ToastUtils.showToast(refusedLinkText);
      return;
    }
    const t = shopOf(page)?.name ?? title ?? '';
    ctx.pushNamed('/webview', { url: page, title: t, color }).catch((e: unknown) => flog(e));
  }

  /** With `comp` the raw link goes to the system launcher; otherwise the shop's app is tried. */
  static async launchAppComp(comp: boolean | null | undefined, url: string): Promise<void> {
    if (comp) await LaunchApp.launchInBrowser(url);
    else await LaunchApp.tryApp(url);
  }

  /**
   * Opens the link in its shop's app, or says that the app is missing ("淘宝APP未安装").
   * A link the app cannot take (no known shop, no app form, nothing would open it) opens in the web view
   * instead, so a tap never ends in silence. Completes with true.
   */
  static async launchApp(url: string): Promise<true> {
    try {
      await LaunchApp.tryApp(url);
    } catch (e) {
      flog(e);
      try {
        LaunchApp.launchWebView(context(), url, colors.webView);
      } catch (noNavigator) {
        flog(noNavigator);
      }
    }
    return true;
  }

  /**
   * The installed-app test. On Android the package itself is asked about; on iOS, where the hand-off learns
   * of a missing app only when its launch fails, the test only checks that the launcher answers ("calshow://").
   */
  static async checkPackage(pkg: string | null | undefined): Promise<AppRecord | null> {
    try {
      if (Platform.isAndroid) return pkg ? await LaunchApp.launcher.installedApp(pkg) : null;
      if (Platform.isIOS) return await LaunchApp.launcher.installedApp('calshow://');
      return null;
    } catch {
      return null;
    }
  }

  /** The shop table: {`name`, `package`} of the link's shop, or {} for a link of no known shop. */
  static getPackageName(url: string | null | undefined): { name?: string; package?: string } {
    const shop = shopOf(url);
    return shop ? { name: shop.name, package: shop.package } : {};
  }

  /** The link the shop's app opens for a web link, or null when the app takes none. */
  static parseUrl(url: string | null | undefined): string | null {
    const link = (url ?? '').trim();
    const parsed = parseLink(link);
    const host = linkHost(link);
    if (!parsed || host === null) return null;
    const d = linkSettings().shopDomains;
    const scheme = parsed.protocol;
    if (hostIn(host, d.taobao) || hostIn(host, d.taobaoShort)) return LaunchApp.parseTaoBaoUrl(link);
    if (hostIn(host, d.jd) || link.startsWith('openapp.jdmobile://')) {
      // Coupon landing and mobile item pages have no app form.
      if (scheme === 'https:' && (host === d.jdCouponHost.toLowerCase() || host === d.jdMobileHost.toLowerCase()))
        return null;
      return LaunchApp.parseJDUrl(link);
    }
    if (hostIn(host, d.pdd) || hostIn(host, d.pddMobile)) {
      if (Platform.isAndroid) return `pinduoduo://com.xunmeng.pinduoduo/${link}`;
      // Only the scheme is swapped; an "https" later in the link stays as it is.
      return replacePrefix(link, 'https', 'pinduoduo');
    }
    if (scheme === 'snssdk1128:') return link;
    if (hostIn(host, d.eleme)) return link;
    if (shopOf(link)?.key === 'vip') return link;
    return null;
  }

  /** Taobao's app form: a leading "https://", "http://" or "tbopen://" becomes "taobao://". */
  static parseTaoBaoUrl(url: string): string {
    let link = replacePrefix(url, 'https://', 'taobao://');
    link = replacePrefix(link, 'http://', 'taobao://');
    return replacePrefix(link, 'tbopen://', 'taobao://');
  }

  /** JD's app form: its own scheme as it is, any other link wrapped as a coupon jump. */
  static parseJDUrl(url: string): string {
    if (url.startsWith('openapp.jdmobile://')) return url;
    const params = JSON.stringify({ category: 'jump', des: 'getCoupon', url, sourceType: 'PCUBE_CHANNEL' });
    return `openapp.jdmobile://virtual?params=${encodeURIComponent(params)}`;
  }

  /**
   * Hands the link to the system, outside the app. Fails with "Could not launch <link>" when the link is not
   * one the policy lets the launcher open, or when nothing opened it.
   */
  static async launchInBrowser(url: string): Promise<void> {
    const link = launchableUrl(url);
    if (link === null || !(await LaunchApp.launcher.open(link))) throw new LaunchFailed(url);
  }

  /** The installed test and the app-form launch for one link; rejects when nothing was opened. */
  private static async tryApp(url: string): Promise<void> {
    const shop = shopOf(url);
    if (!shop) throw new LaunchFailed(url);
    if (!(await LaunchApp.checkPackage(shop.package))) {
      ToastUtils.showToast(notInstalledText(shop.name));
      return;
    }
    const form = LaunchApp.parseUrl(url);
    if (form === null) throw new LaunchFailed(url);
    if (Platform.isIOS) {
      await LaunchApp.launchInBrowser(form);
      return;
    }
    const link = launchableUrl(form);
    if (link === null || !(await LaunchApp.launcher.canOpen(link)) || !(await LaunchApp.launcher.open(link))) {
      throw new LaunchFailed(form);
    }
  }
}
