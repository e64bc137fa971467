import { openPrefs, type PrefsStore } from '../platform/preferences';
import { SecureStore } from '../platform/secure_store';

// The login token and its expiry live in the secure key store; the rest in the preferences.
const tokenKey = 'token';
const expiresKey = 'expires_time';
const agreeKey = 'agree';
const uidKey = 'uid';

let prefs: PrefsStore | null = null;

export function openedPrefs(): PrefsStore | null {
  return prefs;
}

export function setOpenedPrefs(store: PrefsStore | null): void {
  prefs = store;
}

export async function initPrefs(): Promise<void> {
  prefs ??= await openPrefs();
}

/** The token, then its expiry (kept as its text; none sent forgets the stored one). */
export async function writeToken(token: string, expires: unknown): Promise<void> {
  await SecureStore.write(tokenKey, token);
  if (expires == null) await SecureStore.delete(expiresKey);
  else await SecureStore.write(expiresKey, String(expires));
}

/** Forgets the token and its expiry; both are gone from the in-memory copy before this returns. */
export function forgetToken(): Promise<void> {
  const token = SecureStore.delete(tokenKey);
  const expires = SecureStore.delete(expiresKey);
  return (async () => {
    await token;
    await expires;
  })();
}

export async function getAgree(): Promise<boolean> {
  await initPrefs();
  return (await prefs?.getBool(agreeKey)) ?? false;
}

export async function saveAgree(): Promise<void> {
  await initPrefs();
  await prefs?.setBool(agreeKey, true);
}

export async function getUid(): Promise<string | null> {
  await initPrefs();
  return (await prefs?.getString(uidKey)) ?? null;
}

/** Today's key: year, month and day without leading zeros ("2026115" for 15 January and 5 November). */
export function todayKey(now = new Date()): string {
  return `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`;
}

export async function setTodayString(): Promise<void> {
  await initPrefs();
  await prefs?.setString(todayKey(), '1');
}

export async function getTodayString(): Promise<string | null> {
  await initPrefs();
  return (await prefs?.getString(todayKey())) ?? null;
}
