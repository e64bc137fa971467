import { globalChanges } from '../listener/notifiers';
import { pushService } from '../platform/push';
import { appSession } from '../platform/session';
import { BService, readToken } from '../service';
import type { Userinfo } from '../service/userinfo';
import { flog } from '../tessik_utils/util/utils';
import { isEmpty } from './checks';
import { forgetToken, writeToken } from './global_store';

export type HomeConfig = Record<string, unknown>;

let isLogin = false;
let currentUser: Userinfo | null = null;
let homeUrl: HomeConfig = {};
/** The start-up load on its way, so a tap that needs the home configuration can wait for it. */
let homeUrlLoad: Promise<void> | null = null;

export function isLoggedIn(): boolean {
  return isLogin;
}

export function setLoggedIn(value: boolean): void {
  if (isLogin === value) return;
  isLogin = value;
  globalChanges.notifyListeners();
}

export function signedInUser(): Userinfo | null {
  return currentUser;
}

export function setSignedInUser(user: Userinfo | null): void {
  currentUser = user;
  globalChanges.notifyListeners();
}

export function homeConfig(): HomeConfig {
  return homeUrl;
}

export function setHomeConfig(config: HomeConfig): void {
  homeUrl = config;
  globalChanges.notifyListeners();
}

export function homeConfigLoading(): Promise<void> | null {
  return homeUrlLoad;
}

/**
 * Signs in: the flag, then the token, then its expiry. A token that is not a non-empty text is refused before
 * anything changes, and an expiry sent as a number is kept as its text, so a sign-in never stops half-way.
 */
export async function saveSignIn(token: unknown, expires: unknown): Promise<void> {
  if (typeof token !== 'string' || token === '') throw new TypeError('sign-in token must be a non-empty text');
  setLoggedIn(true);
  await writeToken(token, expires);
}

/**
 * Signs out. Everything a page could read of the old account (flag, profile, token, header) is gone before the
 * first await, so a root page built right after cannot see the old sign-in.
 */
export async function clearSignIn(): Promise<void> {
  appSession.end();
  setLoggedIn(false);
  setSignedInUser(null);
  BService.clearAuth();
  const forgotten = forgetToken();
  pushService()
    .deleteAlias()
    .catch((e) => flog(`deleteAlias: ${e}`));
  await forgotten;
}

/**
 * Start-up load: signed in when a usable token is stored (never signed out here), then the home configuration.
 * Catches nothing: a failed request reaches the caller and leaves the previous configuration.
 */
export function loadStartState(): Promise<void> {
  const run = (async () => {
    const token = await readToken();
    if (!isEmpty(token)) setLoggedIn(true);
    const config = await BService.homeUrl();
    if (config && typeof config === 'object') setHomeConfig(config as HomeConfig);
  })();
  homeUrlLoad = run;
  const settled = () => {
    if (homeUrlLoad === run) homeUrlLoad = null;
  };
  run.then(settled, settled);
  return run;
}

/** Tests: a fresh process. */
export function debugResetSession(): void {
  isLogin = false;
  currentUser = null;
  homeUrl = {};
  homeUrlLoad = null;
}
