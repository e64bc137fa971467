import { BBase, type Settings } from '../base';

/**
 * The one policy for links that come from outside the app (server replies, the clipboard, web pages).
 * Links are data: the web view loads only http(s) pages, the launcher opens only https links and the
 * configured shop app schemes, and a shop is recognised by the link's parsed host, never by a substring.
 */

type PolicySettings = Pick<Settings, 'shopDomains' | 'shopSchemes' | 'appStoreHost' | 'serverHost'>;

let settings: PolicySettings = BBase;

/** Tests swap in their own domain table; null goes back to the app's settings. */
export function debugSetLinkSettings(next: PolicySettings | null): void {
  settings = next ?? BBase;
}

/** The domain table and schemes the policy follows right now. */
export function linkSettings(): PolicySettings {
  return settings;
}

/** Shown when a link is refused. */
export const refusedLinkText = '链接无效';

export type ShopKey = 'taobao' | 'jd' | 'pdd' | 'douyin' | 'eleme' | 'vip';

export interface Shop {
  key: ShopKey;
  /** The shop's name as the app shows it ("淘宝"). */
  name: string;
  /** The shop app's package id. */
  package: string;
}

export const shops: Readonly<Record<ShopKey, Shop>> = {
  taobao: { key: 'taobao', name: '淘宝', package: 'com.taobao.taobao' },
  jd: { key: 'jd', name: '京东', package: 'com.jingdong.app.mall' },
  pdd: { key: 'pdd', name: '拼多多', package: 'com.xunmeng.pinduoduo' },
  douyin: { key: 'douyin', name: '抖音', package: 'com.ss.android.ugc.aweme' },
  eleme: { key: 'eleme', name: '饿了么', package: 'me.ele' },
  vip: { key: 'vip', name: '唯品会', package: 'com.achievo.vipshop' },
};

/** The apps' own web domains that are named in links by the shops themselves, not by our settings. */
const douyinDomain = 'douyin.com';
const vipshopDomain = 'vipshop.com';

/**
 * The link as an absolute URL, or null. Surrounding white space (clipboard texts carry it) is dropped;
 * tabs and line breaks inside are dropped by the URL parser, the same way the browser would.
 */
export function parseLink(raw: unknown): URL | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (text === '') return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function schemeOf(url: URL): string {
  return url.protocol.slice(0, -1);
}

function hostOf(url: URL): string {
  return url.hostname.toLowerCase().replace(/\.$/, '');
}

/** True when `host` is `domain` itself or one of its subdomains. */
export function hostIn(host: string, domain: string): boolean {
  const d = domain
    .trim()
    .toLowerCase()
    .replace(/^\.+|\.$/g, '');
  if (d === '') return false;
  const h = host.toLowerCase().replace(/\.$/, '');
  return h === d || h.endsWith(`.${d}`);
}

/** The link's host when it is an http(s) link or one of the shop schemes, else null. */
export function linkHost(raw: unknown): string | null {
  const url = parseLink(raw);
  if (!url) return null;
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https' && !settings.shopSchemes.includes(scheme)) return null;
  return hostOf(url);
}

/** The normalised address when the web view may load it (http and https only), else null. */
export function webPageUrl(raw: unknown): string | null {
  const url = parseLink(raw);
  if (!url) return null;
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https' ? url.href : null;
}

/** The normalised link when the platform launcher may open it (https or a shop app scheme), else null. */
export function launchableUrl(raw: unknown): string | null {
  const url = parseLink(raw);
  if (!url) return null;
  const scheme = schemeOf(url);
  return scheme === 'https' || settings.shopSchemes.includes(scheme) ? url.href : null;
}

/** An https link on the App Store's web host itself (not a look-alike such as the host under another domain). */
export function isAppStoreLink(raw: unknown): boolean {
  const url = parseLink(raw);
  if (url?.protocol !== 'https:') return false;
  return hostOf(url) === settings.appStoreHost.toLowerCase();
}

/** The shop a link belongs to, tried in the table's order; null for a link of no known shop. */
export function shopOf(raw: unknown): Shop | null {
  const url = parseLink(raw);
  const host = linkHost(raw);
  if (!url || host === null) return null;
  const scheme = schemeOf(url);
  const d = settings.shopDomains;
  if (hostIn(host, d.taobao) || hostIn(host, d.taobaoShort)) return shops.taobao;
  if (scheme === 'openapp.jdmobile' || hostIn(host, d.jd)) return shops.jd;
  if (hostIn(host, `mobile.${d.pddMobile}`) || hostIn(host, d.pdd)) return shops.pdd;
  if (scheme === 'snssdk1128' || hostIn(host, douyinDomain)) return shops.douyin;
  if (hostIn(host, d.eleme)) return shops.eleme;
  if (scheme === 'vipshop' || hostIn(host, vipshopDomain) || hostIn(host, d.vip)) return shops.vip;
  return null;
}
