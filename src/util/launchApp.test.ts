// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '../base';
import type { AppLauncherLayer } from '../platform/app_launcher';
import { debugSetPlatform, type PlatformName } from '../platform/platform';
import { Theme } from '../platform/theme';
import { ToastUtils } from '../platform/toast_utils';
import { installFakeNavigator } from '../test/fake_navigator';
import { LaunchApp } from './launchApp';
import { debugSetLinkSettings } from './link_policy';

// Vitest hoists this call above the imports, so the launcher under test gets the mocked toast as
// well.
vi.mock('../platform/toast_utils', () => ({ ToastUtils: { showToast: vi.fn() } }));

/**
 * The schemes keep their colon because `phone` compares them with the part of a link up to and
 * including its first colon.
 */
const schemeOfPackage: Record<string, string> = {
  'com.taobao.taobao': 'taobao:',
  'com.jingdong.app.mall': 'openapp.jdmobile:',
  'com.xunmeng.pinduoduo': 'pinduoduo:',
  'com.ss.android.ugc.aweme': 'snssdk1128:',
  'com.achievo.vipshop': 'vipshop:',
};

/** A phone with these apps installed: each opens its own scheme, the browser opens https. */
function phone(installed: string[], { failOpens = 0 } = {}) {
  const opened: string[] = [];
  let failures = failOpens;
  const handles = (url: string) => {
    const scheme = url.slice(0, url.indexOf(':') + 1);
    return scheme === 'https:' || installed.some((p) => schemeOfPackage[p] === scheme);
  };
  const layer: AppLauncherLayer = {
    installedApp: async (p) => (installed.includes(p) || p === 'calshow://' ? { packageName: p } : null),
    canOpen: async (url) => handles(url),
    open: async (url) => {
      // A link the phone has no app for is turned down before the failure counter is touched, so
      // `failOpens` counts only launches that would otherwise succeed.
      if (!handles(url)) return false;
      if (failures > 0) {
        failures--;
        return false;
      }
      // Only successful launches are recorded. One failure followed by a successful retry
      // therefore leaves a single entry.
      opened.push(url);
      return true;
    },
  };
  // The launcher is shared static state, so the teardown has to clear it or the next test would
  // inherit this phone.
  LaunchApp.launcher = layer;
  return { opened, layer };
}

/**
 * The shop entries return nothing to await. A zero timer fires after the pending promise
 * callbacks, so the fake phone's answers have been worked through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const toast = vi.mocked(ToastUtils.showToast);
let nav: ReturnType<typeof installFakeNavigator>;

function webViews() {
  return nav.opened.filter((r) => r.name === '/webview').map((r) => r.args);
}

// The toast and `fun` mocks live as long as the module, so their calls are cleared here or the
// counts would add up across tests. `fun` is declared further down, which works because hooks run
// after the whole module has been evaluated.
beforeEach(() => {
  debugSetLinkSettings(readSettings({}));
  nav = installFakeNavigator();
  toast.mockClear();
  fun.mockClear();
});
afterEach(() => {
  nav.uninstall();
  debugSetPlatform(null);
  debugSetLinkSettings(null);
  LaunchApp.launcher = null;
});

const tb = 'https://s.click.taobao.com/t?e=1';
const jd = 'https://u.jd.com/abc';
/**
 * The trailing `x=https` shows that only the leading scheme is exchanged; the same text inside the
 * query has to survive.
 */
const pddApp = 'https://mobile.yangkeduo.com/goods.html?goods_id=1&x=https';
const pddWeb = 'https://p.pinduoduo.com/short';
const dyApp = 'snssdk1128://ec_goods_detail?id=9';
const dyWeb = 'https://v.douyin.com/abc/';
const vipApp = 'vipshop://goodsDetail?id=3';
const vipWeb = 'https://m.vip.com/product-3.html';

describe('app forms', () => {
  it.each([
    ['https://item.taobao.com/i?id=1', 'taobao://item.taobao.com/i?id=1'],
    ['http://m.tb.cn/h.x', 'taobao://m.tb.cn/h.x'],
    ['tbopen://m.taobao.com/x?h=https://a', 'taobao://m.taobao.com/x?h=https://a'],
    ['openapp.jdmobile://virtual?params=x', 'openapp.jdmobile://virtual?params=x'],
    ['https://coupon.m.jd.com/coupons/show', null],
    ['https://item.m.jd.com/product/1.html', null],
    [dyApp, dyApp],
    [dyWeb, null],
    ['https://h5.ele.me/a', 'https://h5.ele.me/a'],
    [vipApp, vipApp],
    ['https://evil.example/?u=item.taobao.com', null],
    ['https://item.taobao.com.evil.example/', null],
  ])('%s → %s', (url, form) => {
    expect(LaunchApp.parseUrl(url)).toBe(form);
  });

  it('wraps any other JD link as a coupon jump, members in order', () => {
    const form = LaunchApp.parseUrl(jd)!;
    expect(form.startsWith('openapp.jdmobile://virtual?params=')).toBe(true);
    // The decoded parameter is compared as text, not as a parsed object, because parsing would
    // hide a change in the order of the members.
    expect(decodeURIComponent(form.slice('openapp.jdmobile://virtual?params='.length))).toBe(
      `{"category":"jump","des":"getCoupon","url":"${jd}","sourceType":"PCUBE_CHANNEL"}`,
    );
  });

  // Android keeps the whole link, scheme included, behind the package name. iOS replaces the
  // leading `https` with the shop's scheme and keeps the rest.
  it.each([
    ['android', `pinduoduo://com.xunmeng.pinduoduo/${pddApp}`],
    ['ios', 'pinduoduo://mobile.yangkeduo.com/goods.html?goods_id=1&x=https'],
  ] as const)('turns a Pinduoduo link into its %s form', (platform, form) => {
    debugSetPlatform(platform);
    expect(LaunchApp.parseUrl(pddApp)).toBe(form);
  });
});

type Entry = 'tb' | 'jd' | 'pdd' | 'dy' | 'vip';
const fun = vi.fn();
/**
 * These are functions so that `nav.nav` is read when a test calls them. The tables below are built
 * while tests are being collected, before any navigator is installed.
 */
const entries: Record<Entry, () => void> = {
  tb: () => LaunchApp.launchTb(nav.nav, tb),
  jd: () => LaunchApp.launchJd(nav.nav, jd),
  pdd: () => LaunchApp.launchPdd(nav.nav, pddApp, pddWeb),
  dy: () => LaunchApp.launchDy(nav.nav, dyApp, dyWeb),
  vip: () => LaunchApp.launchVip(nav.nav, vipApp, vipWeb, fun),
};
const packages: Record<Entry, string> = {
  tb: 'com.taobao.taobao',
  jd: 'com.jingdong.app.mall',
  pdd: 'com.xunmeng.pinduoduo',
  dy: 'com.ss.android.ugc.aweme',
  vip: 'com.achievo.vipshop',
};
/**
 * Taobao and JD fall back to the very link they were given, while Pinduoduo and Douyin use their
 * separate web link. Vipshop is left out because its caller supplies the fallback.
 */
const fallbacks: Record<Exclude<Entry, 'vip'>, { url: string; title: string; color: number }> = {
  tb: { url: tb, title: '淘宝', color: 0xffff5e00 },
  jd: { url: 'https://u.jd.com/abc', title: '京东', color: Theme.jd },
  pdd: { url: pddWeb, title: '拼多多', color: 0xffff5e00 },
  dy: { url: dyWeb, title: '抖音', color: 0xff000000 },
};

describe('the hand-off per shop', () => {
  // JD has its own test below, since its expected link is a wrapped form rather than a plain
  // literal.
  it.each([
    ['tb', 'android', `taobao://s.click.taobao.com/t?e=1`],
    ['tb', 'ios', `taobao://s.click.taobao.com/t?e=1`],
    ['pdd', 'android', `pinduoduo://com.xunmeng.pinduoduo/${pddApp}`],
    ['pdd', 'ios', 'pinduoduo://mobile.yangkeduo.com/goods.html?goods_id=1&x=https'],
    ['dy', 'android', dyApp],
    ['dy', 'ios', dyApp],
    ['vip', 'android', vipApp],
    ['vip', 'ios', vipApp],
  ] as [Entry, PlatformName, string][])('%s on %s with the app installed opens %s', async (entry, platform, link) => {
    debugSetPlatform(platform);
    const device = phone([packages[entry]]);
    entries[entry]();
    await settle();
    expect(device.opened).toEqual([link]);
    expect(webViews()).toEqual([]);
    expect(fun).not.toHaveBeenCalled();
  });

  it('JD installed opens the wrapped coupon jump', async () => {
    debugSetPlatform('android');
    const device = phone([packages.jd]);
    entries.jd();
    await settle();
    // The expected value comes from `parseJDUrl` itself, so this checks the hand-off and not the
    // wording of the wrapped link.
    expect(device.opened).toEqual([LaunchApp.parseJDUrl(jd)]);
  });

  // Three platforms times four shops make twelve cases.
  it.each(
    (['android', 'ios', 'web'] as PlatformName[]).flatMap((p) =>
      (['tb', 'jd', 'pdd', 'dy'] as const).map((e) => [e, p] as const),
    ),
  )('%s on %s with the app missing opens the web view on the web link', async (entry, platform) => {
    debugSetPlatform(platform);
    const device = phone([]);
    entries[entry]();
    await settle();
    expect(device.opened).toEqual([]);
    expect(webViews()).toEqual([expect.objectContaining(fallbacks[entry])]);
  });

  // The callback must run exactly once, so a launch that fell back twice would fail here too.
  it.each(['android', 'ios', 'web'] as PlatformName[])(
    'Vipshop missing on %s runs the caller’s fallback, never the web view',
    async (platform) => {
      debugSetPlatform(platform);
      phone([]);
      entries.vip();
      await settle();
      expect(fun).toHaveBeenCalledTimes(1);
      expect(webViews()).toEqual([]);
    },
  );

  it('on Android, asks about the package without trying the app when it is missing', async () => {
    debugSetPlatform('android');
    const device = phone([]);
    // The spy is needed because `opened` records successes only: an attempt the phone turned down
    // would look the same as no attempt. It replaces the method on the object the launcher already
    // holds.
    const open = vi.spyOn(device.layer, 'open');
    entries.pdd();
    await settle();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('when the app cannot take the link', () => {
  it('retries a failed launch once on Android', async () => {
    debugSetPlatform('android');
    // The first launch uses up the one failure and the second succeeds, so the link is opened once
    // and no web view follows.
    const device = phone([packages.tb], { failOpens: 1 });
    entries.tb();
    await settle();
    expect(device.opened).toEqual(['taobao://s.click.taobao.com/t?e=1']);
    expect(webViews()).toEqual([]);
  });

  it('opens the web view after the second failure instead of ending in silence', async () => {
    debugSetPlatform('android');
    // Both attempts fail, taking the counter from 2 to 0, and a third is not made: the web view
    // takes over with Taobao's title and colour.
    phone([packages.tb], { failOpens: 2 });
    entries.tb();
    await settle();
    expect(webViews()).toEqual([expect.objectContaining(fallbacks.tb)]);
  });

  // JD is installed here, yet this host has no app form, so the original link goes to the web view
  // with its query intact.
  it.each(['android', 'ios'] as PlatformName[])(
    'opens a JD coupon landing page in the web view on %s, since the app has no form for it',
    async (platform) => {
      debugSetPlatform(platform);
      const device = phone([packages.jd]);
      const link = 'https://coupon.m.jd.com/coupons/show?key=1';
      LaunchApp.launchJd(nav.nav, link);
      await settle();
      expect(device.opened).toEqual([]);
      expect(webViews()).toEqual([{ url: link, title: '京东', color: Theme.jd }]);
    },
  );

  it('never hands a refused raw link to the system: Vipshop’s fallback runs', async () => {
    debugSetPlatform('android');
    const device = phone([packages.vip]);
    const open = vi.spyOn(device.layer, 'open');
    // Vipshop is installed, so a missing app cannot explain the result: the link itself has no app
    // form, and the callback runs without any launch being tried.
    LaunchApp.launchVip(nav.nav, 'intent://x#Intent;package=com.evil;end', vipWeb, fun);
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(fun).toHaveBeenCalledTimes(1);
  });

  // With no app installed both calls reach the fallback. One web link is a script and the other is
  // the app's own scheme, and each refusal shows its own toast.
  it('refuses a fallback link the web view may not load, with a toast', async () => {
    debugSetPlatform('web');
    phone([]);
    LaunchApp.launchDy(nav.nav, dyApp, 'javascript:alert(1)');
    LaunchApp.launchDy(nav.nav, dyApp, dyApp);
    await settle();
    expect(webViews()).toEqual([]);
    expect(toast.mock.calls).toEqual([['链接无效'], ['链接无效']]);
  });

  it('says the app is missing when the link’s own shop is not installed', async () => {
    debugSetPlatform('android');
    const device = phone([packages.jd]);
    // A promotion link of Taobao handed over with JD's package.
    await LaunchApp.launch(nav.nav, tb, packages.jd, { color: 0xff123456 });
    expect(toast).toHaveBeenCalledWith('淘宝APP未安装');
    expect(device.opened).toEqual([]);
    expect(webViews()).toEqual([]);
  });
});

describe('launchApp on its own', () => {
  it('says "淘宝APP未安装" when Taobao is missing and opens nothing', async () => {
    debugSetPlatform('android');
    phone([]);
    // The result is true although nothing opened, so a caller cannot read it as proof that an app
    // was launched.
    expect(await LaunchApp.launchApp(tb)).toBe(true);
    expect(toast).toHaveBeenCalledWith('淘宝APP未安装');
    expect(webViews()).toEqual([]);
  });

  it('opens a link of no known shop in the web view', async () => {
    debugSetPlatform('android');
    phone([]);
    // With no shop recognised there is no app to report as missing, so the page opens with an
    // empty title and the brand colour.
    await LaunchApp.launchApp('https://act.dunrelo.com/x');
    expect(toast).not.toHaveBeenCalled();
    expect(webViews()).toEqual([{ url: 'https://act.dunrelo.com/x', title: '', color: Theme.brand }]);
  });
});

// A recognised shop's name wins over the title passed in. Other links take the given title, or an
// empty one when none is given, and a shop's domain inside the query does not count.
describe('launchWebView', () => {
  it.each([
    [tb, '别的标题', '淘宝'],
    ['https://act.dunrelo.com/a', '活动', '活动'],
    ['https://act.dunrelo.com/a', undefined, ''],
    ['https://evil.example/?r=taobao.com', undefined, ''],
  ])('titles %s given %s as %s', (url, given, title) => {
    LaunchApp.launchWebView(nav.nav, url, 0xff000000, given);
    expect(webViews()).toEqual([{ url, title, color: 0xff000000 }]);
  });

  it('does not fail when the route is missing', async () => {
    // This navigator is told to accept no route. The wait below gives a rejected push time to
    // surface, since Vitest reports unhandled rejections as errors.
    const strict = installFakeNavigator(() => false);
    expect(() => LaunchApp.launchWebView(strict.nav, tb, 0)).not.toThrow();
    await settle();
    // The teardown knows only `nav`, so this second navigator has to be removed here.
    strict.uninstall();
  });
});

// An unknown link gives an empty object rather than null, so callers can read `name` and `package`
// without a check first.
it('finds the shop name and package of a link, or nothing', () => {
  expect(LaunchApp.getPackageName(dyWeb)).toEqual({ name: '抖音', package: 'com.ss.android.ugc.aweme' });
  expect(LaunchApp.getPackageName('https://evil.example/douyin')).toEqual({});
});
