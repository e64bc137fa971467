import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { resetDemoSession, server } from '../../mock/node';
import { BBase } from '../base';
import { suClient } from '../httpUrl';
import type { AppLauncherLayer } from '../platform/app_launcher';
import { debugSetPlatform } from '../platform/platform';
import { debugResetSecureStore } from '../platform/secure_store';
import { ToastUtils } from '../platform/toast_utils';
import { ShareDialog } from '../share/ShareDialog';
import { debugResetGlobal, Global } from '../util/global';
import { LaunchApp } from '../util/launchApp';
import { type AppHarness, renderApp } from './render_route';

/** Test kit of the detail pages: server replies, a phone, opening a page, taps. */

export const api = (path: string) => `${BBase.suUrl}${path}`;
export const ok = (data: unknown) => HttpResponse.json({ success: true, msg: '请求成功', data });

/** Answers GET `path` with `data`, recording each request's query. */
export function answerGet(path: string, data: unknown | ((q: URLSearchParams) => unknown)) {
  const queries: URLSearchParams[] = [];
  server.use(
    http.get(api(path), ({ request }) => {
      const q = new URL(request.url).searchParams;
      queries.push(q);
      return ok(typeof data === 'function' ? (data as (q: URLSearchParams) => unknown)(q) : data);
    }),
  );
  return queries;
}

export const failGet = (path: string) => server.use(http.get(api(path), () => HttpResponse.error()));

export async function signIn() {
  const reply = await suClient.post('/login/mobile', { account: '13800000000', captcha: '1234' });
  await Global.saveUser((reply.data as { data: { token: string } }).data.token, null);
}

const schemeOfPackage: Record<string, string> = {
  'com.jingdong.app.mall': 'openapp.jdmobile:',
  'com.xunmeng.pinduoduo': 'pinduoduo:',
  'com.ss.android.ugc.aweme': 'snssdk1128:',
  'com.achievo.vipshop': 'vipshop:',
};

/** An Android phone with these shop apps installed; `opened` lists what the system was asked to open. */
export function androidPhone(installed: string[]) {
  debugSetPlatform('android');
  const opened: string[] = [];
  const handles = (url: string) => installed.some((p) => url.startsWith(schemeOfPackage[p] ?? '-'));
  const layer: AppLauncherLayer = {
    installedApp: async (p) => (installed.includes(p) ? { packageName: p } : null),
    canOpen: async (url) => handles(url),
    open: async (url) => {
      if (!handles(url)) return false;
      opened.push(url);
      return true;
    },
  };
  LaunchApp.launcher = layer;
  return { opened };
}

/**
 * Opens `name` over a bare root page: the detail pages are the subject, not what the home tab shows at start
 * (its first-run dialogs would sit over the page).
 */
export async function renderRoute(name: string, args?: unknown): Promise<AppHarness> {
  const app = renderApp({ home: <div data-testid="bare-home" /> });
  await app.push(name, args);
  return app;
}

/** Opens the detail page `name` with `data` and waits for its goods column. */
export async function openDetailPage(name: string, data: unknown): Promise<AppHarness> {
  const app = await renderRoute(name, data);
  await screen.findByTestId('detail-goods');
  return app;
}

/** Taps "分享" and gives what the share sheet was opened with. */
export function tapShare(): unknown {
  const show = vi.spyOn(ShareDialog, 'show').mockImplementation(() => {});
  tap('detail-btn-分享');
  return show.mock.calls[0]?.[1];
}

/** The "/webview" pages opened over the app, by their arguments. */
export const webViews = (app: AppHarness) =>
  app.nav.routes.filter((r) => r.name === '/webview').map((r) => r.args as Record<string, unknown>);

/**
 * Holds the GET `path` reply until the test releases it, then answers `data` `ms` later: the tap comes first,
 * however slowly the page comes up.
 */
export function holdUntilTap(path: string, data: unknown, ms: number): () => void {
  let release!: () => void;
  const tapped = new Promise<void>((r) => {
    release = r;
  });
  server.use(
    http.get(api(path), async () => {
      await tapped;
      await delay(ms);
      return ok(data);
    }),
  );
  return release;
}

/** On a phone with `installed`, opens the page, taps `button` and tells where the hand-off went. */
export async function buyOn(installed: string[], open: () => Promise<AppHarness>, button: string) {
  const phone = androidPhone(installed);
  const app = await open();
  await settle();
  tap(button);
  await settle();
  return { opened: phone.opened, webViews: webViews(app) };
}

/** Opens the page, lets its loads land and gives the text "分享" hands to the share sheet. */
export async function shareTextOf(open: () => Promise<AppHarness>): Promise<unknown> {
  await open();
  await settle();
  return (tapShare() as { shareText?: unknown } | undefined)?.shareText;
}

/**
 * Signed out, with the link at GET `linkPath` refused as the server refuses a signed-out user: a tap on `button`
 * opens sign-in, with no overlay left, no toast and nothing handed off.
 */
export async function expectSignInOnTap(open: () => Promise<AppHarness>, linkPath: string, button: string) {
  server.use(http.get(api(linkPath), () => HttpResponse.json({ success: false, msg: 'token已失效' })));
  const app = await open();
  await settle();
  tap(button);
  await waitFor(() => expect(app.names()).toContain('/login'), { timeout: 2000 });
  expect(app.names()).not.toContain('loading');
  expect(toast()).not.toHaveBeenCalled();
  expect(webViews(app)).toEqual([]);
}

/** Signed in, opens the page, presses "收藏" and gives what the favourite request carried once it succeeded. */
export async function savedFavourite(open: () => Promise<AppHarness>): Promise<Record<string, unknown>> {
  await signIn();
  let body: Record<string, unknown> = {};
  server.use(
    http.post(api('/collect/add'), async ({ request }) => {
      body = (await request.json()) as Record<string, unknown>;
      return HttpResponse.json({ success: true, msg: '收藏成功' });
    }),
  );
  await open();
  await settle();
  tap('detail-btn-收藏');
  await waitFor(() => expect(toast()).toHaveBeenCalledWith('收藏成功'));
  return body;
}

/** Each shop's detail page on a demo product. */
export const shopDetailPages = [
  ['/detail', { goodsId: '600005' }],
  ['/detailJD', { skuId: '700005' }],
  ['/detailPDD', { goodsSign: 'demo-sign-6' }],
  ['/detailDY', { product_id: '900007' }],
  ['/detailVIP', { category: 'vip', productId: '1100008' }],
] as const;

/** The fill of the bottom bar's "收藏" star: the brand colour for a favourite. */
export const starFill = () => screen.getByTestId('detail-btn-收藏').querySelector('svg')?.getAttribute('fill');

export const toast = () => vi.mocked(ToastUtils.showToast);
export const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
export const settle = (ms = 50) => act(() => new Promise((r) => setTimeout(r, ms)));

/** Toasts captured, a clean session and platform after each test. */
export function setUpShopDetailTests() {
  beforeEach(() => {
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  });
  afterEach(async () => {
    // A mounted page hears the sign-out.
    await act(() => Global.clearUser());
    debugResetGlobal();
    debugResetSecureStore();
    resetDemoSession();
    suClient.setBearer(null);
    debugSetPlatform(null);
    LaunchApp.launcher = null;
  });
}
