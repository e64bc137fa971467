import { createElement, type ReactElement, type ReactNode } from 'react';
import { BBase } from '../base';
import { globalChanges } from '../listener/notifiers';
import { useListenable } from '../platform/change_notifier';
import { Connectivity } from '../platform/connectivity';
import type { AppRoutes, RouteName } from '../platform/navigator';
import type { PrefsStore } from '../platform/preferences';
import { configureWebSecureStore } from '../platform/secure_store';
import { appSession } from '../platform/session';
import { bindServiceSession, readToken } from '../service';
import type { Userinfo } from '../service/userinfo';
import { isEmpty, isOrder, isPhone, orderRegExp, phoneRegExp } from './checks';
import { type Category, getCategory, getFullCategory, listToString } from './global_categories';
import { theColor } from './global_colour';
import { debugResetLinkDispatch, onTapLogin, openLink } from './global_navigation';
import { initJPush } from './global_push';
import {
  clearSignIn,
  debugResetSession,
  type HomeConfig,
  homeConfig,
  homeConfigLoading,
  isLoggedIn,
  loadStartState,
  saveSignIn,
  setHomeConfig,
  setLoggedIn,
  setSignedInUser,
  signedInUser,
} from './global_session';
import * as store from './global_store';
import { FadeContainer, LoadingPage, showProtocolPage } from './global_views';

export type { Category } from './global_categories';
export type { HomeConfig } from './global_session';

// The dialogs and the link dispatch are not drawn on the first screen: they load with their first use.
const dialogs = () => import('./global_dialogs');

/**
 * The app-wide names every page reaches, each a front over its own module: sign-in state (`global_session`),
 * stored keys (`global_store`), validators (`checks`), categories, the colour parser, navigation, dialogs and push.
 * Components that show sign-in state subscribe with `useGlobal()`; plain code reads the statics.
 */
export class Global {
  /** Notifies when `isLogin`, `currentUser` or `homeUrl` change. */
  static readonly changes = globalChanges;

  static get isLogin(): boolean {
    return isLoggedIn();
  }
  static set isLogin(value: boolean) {
    setLoggedIn(value);
  }

  static get currentUser(): Userinfo | null {
    return signedInUser();
  }
  static set currentUser(user: Userinfo | null) {
    setSignedInUser(user);
  }

  /** Counts sign-outs: a reply asked for under an older count belongs to an account that is gone. */
  static get session(): number {
    return appSession.current;
  }

  static get homeUrl(): HomeConfig {
    return homeConfig();
  }
  static set homeUrl(config: HomeConfig) {
    setHomeConfig(config);
  }

  /** A content-parse dialog or a promotion pop-up is on its way or on screen. */
  static dialogShowing = false;
  /** The home tab has scheduled the privacy dialog in this process. */
  static privacyRequested = false;

  static get prefs(): PrefsStore | null {
    return store.openedPrefs();
  }
  static set prefs(prefs: PrefsStore | null) {
    store.setOpenedPrefs(prefs);
  }

  /** A mainland mobile number at the start of a text (anything may follow). */
  static readonly regExp = phoneRegExp;
  static readonly orderRegExp = orderRegExp;

  // ---- stored keys -----------------------------------------------------------------------------------------------

  static initPrefs(): Promise<void> {
    return store.initPrefs();
  }

  /** The stored login token, or null. */
  static getToken(): Promise<string | null> {
    return readToken();
  }

  /** Signs in: the flag, then the token, then its expiry; a token that is not a non-empty text is refused first. */
  static saveUser(token: unknown, expires: unknown): Promise<void> {
    return saveSignIn(token, expires);
  }

  /** Signs out: flag, profile, token and header are gone before the first await. */
  static clearUser(): Promise<void> {
    return clearSignIn();
  }

  static getAgree(): Promise<boolean> {
    return store.getAgree();
  }

  static saveAgree(): Promise<void> {
    return store.saveAgree();
  }

  static getUid(): Promise<string | null> {
    return store.getUid();
  }

  /** Today's key: year, month and day without leading zeros ("2026115" for 15 January and 5 November). */
  static todayKey(now = new Date()): string {
    return store.todayKey(now);
  }

  static setTodayString(): Promise<void> {
    return store.setTodayString();
  }

  static getTodayString(): Promise<string | null> {
    return store.getTodayString();
  }

  // ---- validators ------------------------------------------------------------------------------------------------

  static isEmpty(value: unknown): boolean {
    return isEmpty(value);
  }

  static isPhone(text: string | null | undefined): boolean {
    return isPhone(text);
  }

  static isOrder(text: string | null | undefined): boolean {
    return isOrder(text);
  }

  /** True for a mobile or Wi-Fi connection (on the web: any online state). */
  static hasNetwork(): Promise<boolean> {
    return Connectivity.hasNetwork();
  }

  // ---- lists and colours -----------------------------------------------------------------------------------------

  static getCategory(): Category[] {
    return getCategory();
  }

  static getFullCategory(): Category[] {
    return getFullCategory();
  }

  /** Joins with ","; empty texts at the front are dropped. */
  static listToString(list: readonly string[]): string {
    return listToString(list);
  }

  /** "#RRGGBB" as an opaque 0xAARRGGBB colour; a longer number keeps its low 24 bits. Throws for non-hex text. */
  static theColor(text: string): number {
    return theColor(text);
  }

  // ---- navigation ------------------------------------------------------------------------------------------------

  /** Opens `route`, or the sign-in page with the same arguments while nobody is signed in. */
  static onTapLogin<N extends RouteName>(route: N, options: { args?: AppRoutes[N] } = {}): void {
    onTapLogin(route, options);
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

  /** Opens what a server banner, tile or channel-banner item links to. */
  static kuParse(item: Record<string, unknown> | null | undefined): Promise<void> {
    return openLink(item);
  }

  // ---- start-up and app-wide dialogs ----------------------------------------------------------------------------

  /**
   * Start-up load: signed in when a usable token is stored (never signed out here), then the home configuration.
   * Catches nothing: a failed request reaches the caller and leaves the previous configuration.
   */
  static init(): Promise<void> {
    return loadStartState();
  }

  /** The start-up load of the home configuration while it is on its way, else null. */
  static get homeUrlLoading(): Promise<void> | null {
    return homeConfigLoading();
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

  // ---- push ------------------------------------------------------------------------------------------------------

  /** Push set-up; callers start it without waiting. Handlers are registered once per process. */
  static initJPush(): Promise<void> {
    return initJPush(Global.currentUser?.uid);
  }
}

/**
 * What the app-wide state needs before anything reads it: the web token store the build chose, and the service
 * layer's view of the sign-in flag and the user. Called once where the app starts, before the first render.
 */
export function startGlobal(): void {
  configureWebSecureStore(BBase.webTokenStore);
  bindServiceSession({ isLogin: isLoggedIn, currentUser: signedInUser });
}

/** Re-renders the calling component when the sign-in state, the user or the home configuration change. */
export function useGlobal(): typeof Global {
  useListenable(Global.changes);
  return Global;
}

/** Tests: a fresh process. */
export function debugResetGlobal(): void {
  debugResetLinkDispatch();
  debugResetSession();
  Global.dialogShowing = false;
  Global.privacyRequested = false;
  Global.prefs = null;
}
