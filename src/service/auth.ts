import { BBase } from '../base';
import { suClient } from '../httpUrl';
import { openPrefs } from '../platform/preferences';
import { configureWebSecureStore, SecureStore } from '../platform/secure_store';

/**
 * What the service layer reads of the sign-in state. It reads the stored keys itself and asks `Global` (which
 * plugs in with `bindServiceSession`) only for the login flag and the loaded user, so this layer never imports the
 * app-wide state.
 */
export interface ServiceSession {
  isLogin(): boolean;
  /** The loaded user record; only its `discount` is read here. */
  currentUser(): { discount?: unknown } | null | undefined;
}

let storeConfigured = false;

function tokenStore(): typeof SecureStore {
  if (!storeConfigured) {
    configureWebSecureStore(BBase.webTokenStore);
    storeConfigured = true;
  }
  return SecureStore;
}

/** null, "" and "null" count as no token. */
export function isEmptyToken(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 'null';
}

/** The stored login token, read afresh from the secure key store (its in-memory copy once read). */
export function readToken(): Promise<string | null> {
  return tokenStore().read('token');
}

/** The statistics id of the shop link requests, from the preference "uid". */
export async function readUid(): Promise<string | null> {
  return (await (await openPrefs())?.getString('uid')) ?? null;
}

let session: ServiceSession = {
  isLogin: () => !isEmptyToken(SecureStore.peek('token')),
  currentUser: () => null,
};

/** `Global` hands over its login flag and current user once, when it loads. */
export function bindServiceSession(source: Partial<ServiceSession>): void {
  session = { ...session, ...source };
}

export function serviceSession(): ServiceSession {
  return session;
}

/** Puts "Bearer " + the stored token on the shared client; with no token stored, leaves the headers as they are. */
export async function setAuthInfo(): Promise<void> {
  const token = await readToken();
  if (token !== null) suClient.setBearer(token);
}

/** Takes the bearer off the shared client (sign-out, account deletion); synchronous, so nothing races it. */
export function clearAuth(): void {
  suClient.setBearer(null);
}
