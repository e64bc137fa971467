/**
 * Every setting of the app, read once from the VITE_* variables of the build with these defaults.
 * A malformed value stops the start with a message that names the variable, rather than misbehaving later.
 */
import { shopSchemes as defaultShopSchemes } from './shop_schemes';

type Env = Record<string, string | boolean | undefined>;

export class SettingError extends Error {}

function read(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  return String(raw).trim();
}

function readInt(env: Env, name: string, fallback: number): number {
  const raw = read(env, name, String(fallback));
  if (!/^\d+$/.test(raw)) throw new SettingError(`${name} must be a whole number of milliseconds, got "${raw}"`);
  return Number(raw);
}

function readHost(env: Env, name: string, fallback: string): string {
  const raw = read(env, name, fallback);
  if (!/^[A-Za-z0-9.-]+(:\d+)?$/.test(raw)) throw new SettingError(`${name} must be a bare host name, got "${raw}"`);
  return raw;
}

const loopbackHosts = ['127.0.0.1', 'localhost'];

/** Plain http only reaches a server on this machine (the local demo server); anything farther needs https. */
function isSecureOrLoopback(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.includes(url.hostname));
}

function readHttpsUrl(env: Env, name: string, fallback: string): string {
  const raw = read(env, name, fallback);
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingError(`${name} must be an absolute https address, got "${raw}"`);
  }
  if (!isSecureOrLoopback(url)) throw new SettingError(`${name} must be an https address, got "${raw}"`);
  return raw;
}

/**
 * A server, as a bare host name (reached over https) or, for a server on this machine, as
 * `http://127.0.0.1:<port>` or `http://localhost:<port>`. Gives its host (with the port) and its origin.
 */
function readServer(env: Env, name: string, fallback: string): { host: string; origin: string } {
  const raw = read(env, name, fallback);
  const local = /^http:\/\/(127\.0\.0\.1|localhost):(\d{1,5})\/?$/i.exec(raw);
  if (local) {
    const port = Number(local[2]);
    if (port < 1 || port > 65535) throw new SettingError(`${name} has no valid port, got "${raw}"`);
    const host = `${local[1].toLowerCase()}:${port}`;
    return { host, origin: `http://${host}` };
  }
  if (!/^[A-Za-z0-9.-]+(:\d+)?$/.test(raw)) {
    throw new SettingError(
      `${name} must be a bare host name, or http://127.0.0.1:<port> / http://localhost:<port> for a server on this machine, got "${raw}"`,
    );
  }
  return { host: raw, origin: `https://${raw}` };
}

function readSchemes(env: Env, name: string, fallback: string): string[] {
  const list = read(env, name, fallback)
    .split(',')
    .map((v) => v.trim().toLowerCase())
    .filter((v) => v !== '');
  for (const scheme of list) {
    if (!/^[a-z][a-z0-9+.-]*$/.test(scheme))
      throw new SettingError(`${name} must list bare URL schemes, got "${scheme}"`);
    if (['http', 'https', 'javascript', 'data', 'file', 'intent', 'blob', 'content'].includes(scheme)) {
      throw new SettingError(`${name} lists shop app schemes only, got "${scheme}"`);
    }
  }
  return list;
}

function readChoice<T extends string>(env: Env, name: string, choices: readonly T[], fallback: T): T {
  const raw = read(env, name, fallback);
  if (!(choices as readonly string[]).includes(raw)) {
    throw new SettingError(`${name} must be one of ${choices.join(', ')}, got "${raw}"`);
  }
  return raw as T;
}

export function readSettings(env: Env) {
  const server = readServer(env, 'VITE_SERVER_HOST', 'app.dunrelo.com');
  const serverHost = server.host;
  const serverOrigin = server.origin;
  const suggest = readServer(env, 'VITE_SUGGEST_HOST', 'openapi.coupondata.example');
  const buyHistory = readServer(env, 'VITE_BUY_HISTORY_HOST', 'cmsapi.coupondata.example');
  return {
    demo: read(env, 'VITE_DEMO', '') === '1',
    /** The app server's host, with its port when it has one. */
    serverHost,
    serverOrigin,
    /** The server base URL; every endpoint path is relative to it. */
    suUrl: `${serverOrigin}/api`,
    connectTimeout: readInt(env, 'VITE_CONNECT_TIMEOUT', 5000),
    receiveTimeout: readInt(env, 'VITE_RECEIVE_TIMEOUT', 3000),
    /** Where the web keeps the login token: the session only, unless "local" is chosen. */
    webTokenStore: readChoice(env, 'VITE_WEB_TOKEN_STORE', ['session', 'local'] as const, 'session'),

    /** Shop domains, by role; links are matched against these hosts. */
    shopDomains: {
      taobao: read(env, 'VITE_DOMAIN_TAOBAO', 'taobao.com'),
      taobaoShort: read(env, 'VITE_DOMAIN_TAOBAO_SHORT', 'tb.cn'),
      jd: read(env, 'VITE_DOMAIN_JD', 'jd.com'),
      jdCouponHost: read(env, 'VITE_HOST_JD_COUPON', 'coupon.m.jd.com'),
      jdMobileHost: read(env, 'VITE_HOST_JD_MOBILE', 'item.m.jd.com'),
      pdd: read(env, 'VITE_DOMAIN_PDD', 'pinduoduo.com'),
      pddMobile: read(env, 'VITE_DOMAIN_PDD_MOBILE', 'yangkeduo.com'),
      eleme: read(env, 'VITE_DOMAIN_ELEME', 'ele.me'),
      vip: read(env, 'VITE_DOMAIN_VIP', 'vip.com'),
    },
    /** App schemes the launcher may open (besides https links); anything else from a reply is refused. */
    shopSchemes: readSchemes(env, 'VITE_SHOP_SCHEMES', defaultShopSchemes.join(',')),
    /** The App Store's web host; links on it go to the system launcher. */
    appStoreHost: readHost(env, 'VITE_APP_STORE_HOST', 'apps.apple.com'),

    /** WeChat mini programs and customer service. */
    elemeMiniProgramId: read(env, 'VITE_MP_ELEME_ID', 'gh_6506303a12bb'),
    meituanMiniProgramId: read(env, 'VITE_MP_MEITUAN_ID', 'gh_870576f3c6f9'),
    meituanMiniProgramPath: read(env, 'VITE_MP_MEITUAN_PATH', '/index/pages/h5/h5?weburl='),
    /** The operator's Meituan promotion link, carried URL-encoded at the end of the mini-program path. */
    meituanPromotionLink: readHttpsUrl(env, 'VITE_MEITUAN_PROMOTION_LINK', 'https://act.dunrelo.com/meituan/'),
    vipMiniProgramId: read(env, 'VITE_MP_VIP_ID', 'gh_8ed2afad9972'),
    customerServiceCorpId: read(env, 'VITE_CS_CORP_ID', 'ww0000000000000000'),
    customerServiceUrl: readHttpsUrl(env, 'VITE_CS_URL', 'https://work.weixin.qq.com/kfid/kfc0000000000000000'),
    wechatAppId: read(env, 'VITE_WECHAT_APP_ID', 'wx0000000000000000'),
    wechatUniversalLink: readHttpsUrl(env, 'VITE_WECHAT_UNIVERSAL_LINK', 'https://app.dunrelo.com/app/'),

    /** The push service's application key (24 hexadecimal digits). */
    pushAppKey: read(env, 'VITE_PUSH_APP_KEY', '000000000000000000000000'),

    /** Protocol pages shown in the in-app web view. */
    userAgreementUrl: readHttpsUrl(env, 'VITE_URL_USER_AGREEMENT', `${serverOrigin}/protocol/user.html`),
    privacyPolicyUrl: readHttpsUrl(env, 'VITE_URL_PRIVACY_POLICY', `${serverOrigin}/protocol/privacy.html`),
    personalInfoListUrl: readHttpsUrl(env, 'VITE_URL_PERSONAL_INFO', `${serverOrigin}/protocol/collect.html`),
    sharingListUrl: readHttpsUrl(env, 'VITE_URL_SHARING_LIST', `${serverOrigin}/protocol/share.html`),
    /** The operator's company name, on the about page. */
    companyName: read(env, 'VITE_COMPANY_NAME', 'Dunrelo 网络科技有限公司'),
    /** The app version the about page shows where the platform cannot tell (the web). */
    appVersion: read(env, 'VITE_APP_VERSION', '1.0.0'),
    /** The operator's web host of the activity pages. */
    activityWebBase: readHttpsUrl(env, 'VITE_ACTIVITY_WEB_BASE', 'https://act.dunrelo.com'),

    /** Outside coupon-data services (plain GET) and the account id sent as `cid`. */
    suggestHost: suggest.host,
    suggestOrigin: suggest.origin,
    buyHistoryHost: buyHistory.host,
    buyHistoryOrigin: buyHistory.origin,
    couponDataCid: read(env, 'VITE_COUPON_DATA_CID', 'dunrelo'),

    /** The home banner's bargain-picks entry, "pick.jpg" on the operator's file storage. */
    pickLeakBanner: readHttpsUrl(env, 'VITE_PICK_LEAK_BANNER', `${serverOrigin}/files/pick.jpg`),
    /** The one-picture banners of the inspected-goods and the samples channels. */
    inspectGoodsBanner: readHttpsUrl(env, 'VITE_INSPECT_GOODS_BANNER', `${serverOrigin}/files/inspect.jpg`),
    miniBanner: readHttpsUrl(env, 'VITE_MINI_BANNER', `${serverOrigin}/files/mini.jpg`),
    /** The Vipshop channel's one-picture banner. */
    vipBanner: readHttpsUrl(env, 'VITE_VIP_BANNER', `${serverOrigin}/files/vip.jpg`),

    /** The bargain-picks page's one-picture banner. */
    pickLeakPageBanner: readHttpsUrl(env, 'VITE_PICK_LEAK_PAGE_BANNER', `${serverOrigin}/files/pick_list.jpg`),
    /** Placeholder pictures for random images; ends in "/". */
    placeholderImageBase: readHttpsUrl(env, 'VITE_PLACEHOLDER_IMAGE_BASE', 'https://picsum.photos/'),
    /** The shop platform's image gateway, image host and the default shop logo. */
    imageGatewayPrefix: readHttpsUrl(env, 'VITE_IMAGE_GATEWAY_PREFIX', 'https://img.alicdn.com/imgextra/'),
    imageHostPrefix: readHttpsUrl(env, 'VITE_IMAGE_HOST_PREFIX', 'https://img.alicdn.com/'),
    defaultShopLogo: readHttpsUrl(env, 'VITE_DEFAULT_SHOP_LOGO', 'https://img.alicdn.com/tps/shop-logo.png'),
  };
}

export type Settings = ReturnType<typeof readSettings>;

export const BBase: Settings = readSettings(import.meta.env as Env);
