import { isAppStoreLink, linkSettings, parseLink, webPageUrl } from '../util/link_policy';

/**
 * What the web view does with a navigation its page starts:
 * - `allow`: follow it;
 * - `cancel`: stay where it is, silently;
 * - `protocol`: stay, and open the target as a new protocol page;
 * - `appStore`: hand the target to the system launcher, and follow it too.
 */
export type NavigationDecision =
  | { action: 'allow' }
  | { action: 'cancel' }
  | { action: 'protocol'; url: string }
  | { action: 'appStore'; url: string };

// Shop and WeChat app links a page may try; the web view never hands them on.
const blockedPrefixes = ['snssdk1128://ec_goods_detail', 'pinduoduo', 'weixin://'];

/** A page of the app server's protocol folder ("/protocol..."), judged by the parsed host and path. */
export function isProtocolPage(url: unknown, serverHost: string = linkSettings().serverHost): boolean {
  const link = parseLink(url);
  if (!link || (link.protocol !== 'https:' && link.protocol !== 'http:')) return false;
  return link.host.toLowerCase() === serverHost.toLowerCase() && link.pathname.startsWith('/protocol');
}

/** The rules, first match wins; `startUrl` is the address the page was opened with. */
export function decideNavigation(
  target: string,
  startUrl: string,
  serverHost: string = linkSettings().serverHost,
): NavigationDecision {
  const text = target.trim();
  if (isProtocolPage(startUrl, serverHost) && text !== startUrl.trim()) {
    const page = webPageUrl(text);
    return page ? { action: 'protocol', url: page } : { action: 'cancel' };
  }
  if (blockedPrefixes.some((p) => text.startsWith(p))) return { action: 'cancel' };
  if (isAppStoreLink(text)) return { action: 'appStore', url: text };
  // Only web pages load in the page: javascript:, file:, intent:, data: and app schemes stay out.
  if (webPageUrl(text) !== null || text === 'about:blank') return { action: 'allow' };
  return { action: 'cancel' };
}

/** The page's origin, or null when `url` is no http(s) address. */
function webOrigin(url: string, base: string): string | null {
  try {
    const u = new URL(url, base);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** Whether a frame showing `src` shows a page of the app's own origin, which the app reaches into. */
export function isOwnPage(src: string, appOrigin: string): boolean {
  return webOrigin(src, appOrigin) === appOrigin;
}

/**
 * The sandbox of the frame that shows `src` in a browser. Scripts and the page's own origin are never granted
 * together: a frame keeps its rights wherever its page sends it, so a foreign page with both could move its frame
 * to the app's origin and run there with the app's storage. The app's own pages get their origin (the app reaches
 * into them) and no scripts; every other page runs its scripts in an opaque origin. None may navigate the app.
 */
export function frameSandbox(src: string, appOrigin: string): string {
  return isOwnPage(src, appOrigin)
    ? 'allow-same-origin'
    : 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
}
