import { BBase } from '../base';
import type { AppRoutes, RouteName } from '../platform/navigator';
import { ToastUtils } from '../platform/toast_utils';
import { BService } from '../service';
import { textOf } from '../tessik_utils/util/json';
import { context, flog } from '../tessik_utils/util/utils';
import { Loading } from '../widget/loading';
import { isEmpty } from './checks';
import { LaunchApp } from './launchApp';

type Item = Record<string, unknown>;

/** The app-wide state the dispatch reads; the caller passes its own, so this module stays below it. */
export interface LinkHost {
  readonly isLogin: boolean;
  readonly homeUrl: Readonly<Record<string, unknown>>;
  /** The home configuration's request while it is on its way. */
  readonly homeUrlLoading?: Promise<unknown> | null;
}

/** The activity code of a link-type-3 item to the word of its page. */
const activityWords: Readonly<Record<string, string>> = {
  '9': 'hot_sale',
  '35': 'gather_new',
  '7': 'juhuasuan',
  '31': 'signin',
  '18': 'new_maochao',
  '6': 'lowprice',
  '34': 'rt_xb',
  '12': 'fangyi',
  '51': 'activity125',
  '38': 'tb_subsidies',
  '75': 'dy_special',
  '66': 'tb_live',
  '16': 'pdd_hotitem',
  '76': 'activity_fresh',
};

export const networkErrorText = '网络异常';
/** The activity is unknown to the server, or of a shop the app cannot open. */
export const noActivityText = '活动暂未开放';
/** The server answered without the activity's link. */
export const noActivityLinkText = '暂未获取到活动链接，请稍后再试';

function usable(link: unknown): link is string {
  return typeof link === 'string' && link.trim() !== '';
}

/** The operator's activity page for a link-type-3 item; null while the home configuration has no `kuCid`. */
export function activityPageUrl(host: LinkHost, link: unknown): string | null {
  const kuCid = host.homeUrl.kuCid;
  if (isEmpty(kuCid)) return null;
  const cid = encodeURIComponent(textOf(kuCid));
  const word = activityWords[textOf(link)] ?? 'gather_new';
  return `${BBase.activityWebBase}/?cid=${cid}&tmp=${word}&code=${cid}&sp=#/sp`;
}

/** What a push of route `N` takes after its name: an argument, optional where the page can do without one. */
export type PushArgs<N extends RouteName> = undefined extends AppRoutes[N]
  ? [args?: AppRoutes[N]]
  : [args: AppRoutes[N]];

function push(name: string, args?: unknown): void {
  context()
    .pushNamed(name, args)
    .catch((e) => flog(`kuParse ${name}: ${e}`));
}

/** Opens the page `name`; a refused push is logged, since the tap that asked has nobody to tell. */
export function openRoute<N extends RouteName>(name: N, ...[args]: PushArgs<N>): void {
  push(name, args);
}

/** Runs a request behind the loading overlay, which goes on every outcome; a failed request says "网络异常". */
async function behindLoading<T>(work: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> {
  const loading = Loading.show();
  let value: T;
  try {
    value = await work();
  } catch (e) {
    flog(`kuParse: ${e}`);
    loading.hide();
    ToastUtils.showToast(networkErrorText);
    return { ok: false };
  }
  loading.hide();
  return { ok: true, value };
}

async function openActivity(host: LinkHost, link: unknown): Promise<void> {
  const outcome = await behindLoading(async () => {
    const meeting = (await BService.activityDetail(link)) as Item | null;
    const terrace = meeting?.terrace;
    if (terrace === 1) {
      const reply = (await BService.taoActivityParse(meeting?.activity_id)) as Item | null;
      return { shop: 'tb' as const, link: reply?.click_url ?? '' };
    }
    if (terrace === 2) {
      return { shop: 'jd' as const, link: await BService.goodsWordJD(meeting?.activity_url) };
    }
    return null;
  });
  if (!outcome.ok) return;
  const found = outcome.value;
  if (!found) {
    ToastUtils.showToast(noActivityText);
    return;
  }
  if (!usable(found.link)) {
    // The JD link is the user's own: signed out the server refuses it, so sign-in comes first.
    if (found.shop === 'jd' && !host.isLogin) openRoute('/login');
    else ToastUtils.showToast(noActivityLinkText);
    return;
  }
  if (found.shop === 'tb') LaunchApp.launchTb(context(), found.link);
  else LaunchApp.launchJd(context(), found.link);
}

async function openDouyinCampaign(): Promise<void> {
  const outcome = await behindLoading(async () => (await BService.dyBannerWord()) as Item | null);
  const deepLink = outcome.ok ? outcome.value?.deep_link : null;
  if (usable(deepLink)) LaunchApp.launchDy(context(), deepLink, deepLink);
}

/**
 * The activity page of a link-type-3 item. Its address needs the home configuration, which loads beside the banners:
 * a tap before it is in waits for its request, and one with no configuration to wait for says so.
 */
async function openActivityPage(host: LinkHost, item: Item): Promise<void> {
  let url = activityPageUrl(host, item.link);
  const pending = host.homeUrlLoading;
  if (url === null && pending) {
    const loading = Loading.show();
    try {
      await pending;
    } catch (e) {
      flog(`kuParse home configuration: ${e}`);
    } finally {
      loading.hide();
    }
    url = activityPageUrl(host, item.link);
  }
  if (url) openRoute('/webview', { url, title: item.title });
  else ToastUtils.showToast(networkErrorText);
}

/**
 * Dispatches a server banner, tile or channel-banner item. The first rule that holds decides. Requests run behind
 * the loading overlay, and only a usable reply opens anything.
 */
export async function kuParse(host: LinkHost, item: Item | null | undefined): Promise<void> {
  if (!item) return;
  if (item.title === '捡漏清单') {
    // The page is built without an argument, yet the item still goes with the push, as it always has.
    push('/pickLeakPage', item);
  } else if (item.link_type === 4) {
    openRoute('/kuCustomPage', item);
  } else if (item.link_type === 6) {
    await openActivity(host, item.link);
  } else if (item.id === 380) {
    openRoute('/miniPage');
  } else if (item.title === '抖音盛夏洗护') {
    // The dispatcher does not wait for this reply.
    void openDouyinCampaign();
  } else if (item.link_type === 3) {
    await openActivityPage(host, item);
  }
}
