import { createElement, type ReactElement, type ReactNode } from 'react';
import { BBase } from '../base';
import { ChangeNotifier, useListenable } from '../platform/change_notifier';
import { Connectivity } from '../platform/connectivity';
import type { AppRoutes, RouteName } from '../platform/navigator';
import { openPrefs, type PrefsStore } from '../platform/preferences';
import { pushService } from '../platform/push';
import { configureWebSecureStore, SecureStore } from '../platform/secure_store';
import { appSession } from '../platform/session';
import { oneAtATime } from '../platform/use_busy';
import { BService, bindServiceSession, readToken } from '../service';
import type { Userinfo } from '../service/userinfo';
import { context, flog } from '../tessik_utils/util/utils';
import { isEmpty } from './checks';
import { initJPush } from './global_push';
import { FadeContainer, LoadingPage, showProtocolPage } from './global_views';

export type HomeConfig = Record<string, unknown>;

export interface Category {
  cid: number;
  name: string;
}

const tokenKey = 'token';
const expiresKey = 'expires_time';
const agreeKey = 'agree';
const uidKey = 'uid';

const categories: readonly [number, string][] = [
  [1, '女装'],
  [2, '母婴'],
  [3, '美妆'],
  [4, '居家日用'],
  [5, '鞋品'],
  [6, '美食'],
  [7, '文娱车品'],
  [8, '数码家电'],
  [9, '男装'],
  [10, '内衣'],
  [11, '箱包'],
  [12, '配饰'],
  [13, '户外运动'],
  [14, '家装家纺'],
];

configureWebSecureStore(BBase.webTokenStore);

// The dialogs and the link dispatch are not drawn on the first screen: they load with their first use.
const dialogs = () => import('./global_dialogs');

let isLogin = false;
let currentUser: Userinfo | null = null;
let homeUrl: HomeConfig = {};
/** The start-up load on its way, so a tap that needs the home configuration can wait for it. */
let homeUrlLoad: Promise<void> | null = null;
// The dispatcher loads lazily, so its push lands a turn after the tap, while the tapped page still takes taps:
// the second tap of a double tap would open the link again. One dispatch at a time.
const newLinkDispatch = () =>
  oneAtATime((item: Record<string, unknown> | null | undefined) =>
    import('./global_link').then((m) => m.kuParse(Global, item)),
  );
let dispatchLink = newLinkDispatch();

/**
 * The app-wide state: sign-in, the stored keys, the home configuration, and the helpers every page reaches.
 * Components that show sign-in state subscribe with `useGlobal()`; plain code reads the statics.
 */
export class Global {
  /** Notifies when `isLogin`, `currentUser` or `homeUrl` change. */
  static readonly changes = new ChangeNotifier();

  static get isLogin(): boolean {
    return isLogin;
  }
  static set isLogin(value: boolean) {
    if (isLogin === value) return;
    isLogin = value;
    Global.changes.notifyListeners();
  }

  static get currentUser(): Userinfo | null {
    return currentUser;
  }
  static set currentUser(user: Userinfo | null) {
    currentUser = user;
    Global.changes.notifyListeners();
  }

  /** Counts sign-outs: a reply asked for under an older count belongs to an account that is gone. */
  static get session(): number {
    return appSession.current;
  }

  static get homeUrl(): HomeConfig {
    return homeUrl;
  }
  static set homeUrl(config: HomeConfig) {
    homeUrl = config;
    Global.changes.notifyListeners();
  }

  /** A content-parse dialog or a promotion pop-up is on its way or on screen. */
  static dialogShowing = false;
  /** The home tab has scheduled the privacy dialog in this process. */
  static privacyRequested = false;
  static prefs: PrefsStore | null = null;

  /** A mainland mobile number at the start of a text (anything may follow). */
  static readonly regExp = /^1(3|4|5|6|7|8|9)\d{9}/;
  static readonly orderRegExp = /^[0-9-]+$/;

  // ---- storage ---------------------------------------------------------------------------------------------------

  static async initPrefs(): Promise<void> {
    Global.prefs ??= await openPrefs();
  }

  /** The stored login token, or null. */
  static getToken(): Promise<string | null> {
    return readToken();
  }

  /**
   * Signs in: the flag, then the token, then its expiry. A token that is not a non-empty text is refused before
   * anything changes, and an expiry sent as a number is kept as its text, so a sign-in never stops half-way.
   */
  static async saveUser(token: unknown, expires: unknown): Promise<void> {
    if (typeof token !== 'string' || token === '') throw new TypeError('sign-in token must be a non-empty text');
    Global.isLogin = true;
    await SecureStore.write(tokenKey, token);
    if (expires == null) await SecureStore.delete(expiresKey);
    else await SecureStore.write(expiresKey, String(expires));
  }

  /**
   * Signs out. Everything a page could read of the old account (flag, profile, token, header) is gone before the
   * first await, so a root page built right after cannot see the old sign-in.
   */
  static async clearUser(): Promise<void> {
    appSession.end();
    Global.isLogin = false;
    Global.currentUser = null;
    BService.clearAuth();
    const token = SecureStore.delete(tokenKey);
    const expires = SecureStore.delete(expiresKey);
    pushService()
      .deleteAlias()
      .catch((e) => flog(`deleteAlias: ${e}`));
    await token;
    await expires;
  }

  static async getAgree(): Promise<boolean> {
    await Global.initPrefs();
    return (await Global.prefs?.getBool(agreeKey)) ?? false;
  }

  static async saveAgree(): Promise<void> {
    await Global.initPrefs();
    await Global.prefs?.setBool(agreeKey, true);
  }

  static async getUid(): Promise<string | null> {
    await Global.initPrefs();
    return (await Global.prefs?.getString(uidKey)) ?? null;
  }

  /** Today's key: year, month and day without leading zeros ("2026115" for 15 January and 5 November). */
  static todayKey(now = new Date()): string {
    return `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`;
  }

  static async setTodayString(): Promise<void> {
    await Global.initPrefs();
    await Global.prefs?.setString(Global.todayKey(), '1');
  }

  static async getTodayString(): Promise<string | null> {
    await Global.initPrefs();
    return (await Global.prefs?.getString(Global.todayKey())) ?? null;
  }

  // ---- tests -----------------------------------------------------------------------------------------------------

  static isEmpty(value: unknown): boolean {
    return isEmpty(value);
  }

  static isPhone(text: string | null | undefined): boolean {
    return text != null && Global.regExp.test(text);
  }

  static isOrder(text: string | null | undefined): boolean {
    return text != null && Global.orderRegExp.test(text);
  }

  /** True for a mobile or Wi-Fi connection (on the web: any online state). */
  static hasNetwork(): Promise<boolean> {
    return Connectivity.hasNetwork();
  }

  // ---- lists and colours -----------------------------------------------------------------------------------------

  static getCategory(): Category[] {
    return categories.map(([cid, name]) => ({ cid, name }));
  }

  static getFullCategory(): Category[] {
    return [{ cid: 0, name: '精选' }, ...Global.getCategory()];
  }

  /** Joins with ","; empty texts at the front are dropped. */
  static listToString(list: readonly string[]): string {
    return list.reduce((acc, item) => (acc === '' ? item : `${acc},${item}`), '');
  }

  /** "#RRGGBB" as an opaque 0xAARRGGBB colour; a longer number keeps its low 24 bits. Throws for non-hex text. */
  static theColor(text: string): number {
    const hex = text.slice(1);
    if (!/^[0-9a-fA-F]+$/.test(hex)) throw new Error(`not a colour: "${text}"`);
    const low = Number(BigInt(`0x${hex}`) & 0xffffffn);
    return (0xff000000 + low) >>> 0;
  }

  // ---- navigation ------------------------------------------------------------------------------------------------

  /** Opens `route`, or the sign-in page with the same arguments while nobody is signed in. */
  static onTapLogin<N extends RouteName>(route: N, options: { args?: AppRoutes[N] } = {}): void {
    const name: string = Global.isLogin ? route : '/login';
    context()
      .pushNamed(name, options.args)
      .catch((e) => flog(`onTapLogin ${name}: ${e}`));
  }

  /** A goods card that opens `page` with the 800 ms fade container transform; the page closes by an edge swipe. */
  static openFadeContainer(closed: ReactNode, page: ReactNode): ReactElement {
    return createElement(FadeContainer, { closed, page });
  }

  /** Opens a protocol page ("用户服务协议", "Dunrelo隐私政策", ...) in the web view. */
  static showProtocolPage(url: string, title: string): void {
    showProtocolPage(url, title);
  }

  /** The whole-page loading view: a centred spinner of radius 18; back does nothing while it is shown. */
  static showLoading2(): ReactElement {
    return createElement(LoadingPage);
  }

  // ---- start-up and app-wide dialogs ----------------------------------------------------------------------------

  /**
   * Start-up load: signed in when a usable token is stored (never signed out here), then the home configuration.
   * Catches nothing: a failed request reaches the caller and leaves the previous configuration.
   */
  static init(): Promise<void> {
    const run = (async () => {
      const token = await Global.getToken();
      if (!Global.isEmpty(token)) Global.isLogin = true;
      const config = await BService.homeUrl();
      if (config && typeof config === 'object') Global.homeUrl = config as HomeConfig;
    })();
    homeUrlLoad = run;
    const settled = () => {
      if (homeUrlLoad === run) homeUrlLoad = null;
    };
    run.then(settled, settled);
    return run;
  }

  /** The start-up load of the home configuration while it is on its way, else null. */
  static get homeUrlLoading(): Promise<void> | null {
    return homeUrlLoad;
  }

  /** A "温馨提示" text dialog; a tap outside or back closes it; only OK runs `onOk`. Resolves with the answer. */
  static showDialog2(
    text: string,
    onOk: () => void,
    options: { cancelText?: string | null; okText?: string | null } = {},
  ): Promise<boolean | undefined> {
    return dialogs().then((m) => m.showDialog2(text, onOk, options));
  }

  /** The photo-permission dialog: "去开启" runs `onOk`. */
  static showPhotoDialog(onOk: () => void): Promise<boolean | undefined> {
    return dialogs().then((m) => m.showPhotoDialog(onOk));
  }

  /**
   * The clipboard-parse dialog, 1 s later, unless a dialog is on its way or on screen; returns at once, with
   * whether the dialog is on its way.
   */
  static showContentParseDialog(data: Record<string, unknown>): Promise<boolean> {
    return dialogs().then((m) => m.showContentParseDialog(Global, data));
  }

  /** The day's promotion pop-up after `delaySeconds` (2), unless a dialog is on its way or on screen. */
  static showHuodongDialog(
    huodong: Record<string, unknown>,
    options: { delaySeconds?: number; fun?: (() => void) | null } = {},
  ): Promise<void> {
    return dialogs().then((m) => m.showHuodongDialog(Global, huodong, options));
  }

  /** Opens the 饿了么 mini program behind "正在打开饿了么小程序". */
  static openEle(): Promise<void> {
    return dialogs().then((m) => m.openEle(Global));
  }

  /** Opens the Meituan food-delivery mini program behind "正在打开美团外卖小程序". */
  static launchMeituanWechat(): Promise<void> {
    return dialogs().then((m) => m.launchMeituanWechat());
  }

  // ---- link dispatch ---------------------------------------------------------------------------------------------

  /** Opens what a server banner, tile or channel-banner item links to. */
  static kuParse(item: Record<string, unknown> | null | undefined): Promise<void> {
    return dispatchLink(item);
  }

  // ---- push ------------------------------------------------------------------------------------------------------

  /** Push set-up; callers start it without waiting. Handlers are registered once per process. */
  static initJPush(): Promise<void> {
    return initJPush(Global.currentUser?.uid);
  }
}

bindServiceSession({ isLogin: () => Global.isLogin, currentUser: () => Global.currentUser });

/** Re-renders the calling component when the sign-in state, the user or the home configuration change. */
export function useGlobal(): typeof Global {
  useListenable(Global.changes);
  return Global;
}

/** Tests: a fresh process. */
export function debugResetGlobal(): void {
  dispatchLink = newLinkDispatch();
  isLogin = false;
  currentUser = null;
  homeUrl = {};
  homeUrlLoad = null;
  Global.dialogShowing = false;
  Global.privacyRequested = false;
  Global.prefs = null;
}
