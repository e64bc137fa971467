import { GlobalKey, type NavigatorState } from '../../platform/navigator/navigator_key';
import { Platform } from '../../platform/platform';

/** The root navigator's key, created before the app is built and kept for the life of the process. */
export const navigatorKey = new GlobalKey<NavigatorState>();

let cachedContext: NavigatorState | null = null;
let cachedContext1: NavigatorState | null = null;

function rootNavigator(): NavigatorState {
  const state = navigatorKey.currentState;
  if (!state) throw new Error('context read before the root navigator was built');
  return state;
}

/**
 * The app-wide context: the root navigator, computed at first read and then kept.
 * Reading it before the navigator exists is a programming error.
 */
export function context(): NavigatorState {
  if (!cachedContext) cachedContext = rootNavigator();
  return cachedContext;
}

/** Same as `context`, read only by the gallery route off mobile. */
export function context1(): NavigatorState {
  if (!cachedContext1) cachedContext1 = rootNavigator();
  return cachedContext1;
}

/** Tests mount a fresh navigator each time; forget the cached one. */
export function debugResetContext(): void {
  cachedContext = null;
  cachedContext1 = null;
}

// Secrets must never reach the log, even in development: bearer tokens, SMS codes and phone numbers.
const redactions: [RegExp, string][] = [
  [/(Bearer\s+)[\w.~+/=-]+/gi, '$1***'],
  [/("?(?:token|access_token|code|captcha|password|expires_time)"?\s*[:=]\s*"?)[^",\s}&]+/gi, '$1***'],
  [/(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g, '$1****$2'],
];

export function redact(text: string): string {
  let out = text;
  for (const [re, fix] of redactions) out = out.replace(re, fix);
  return out;
}

function logText(obj: unknown): string {
  if (typeof obj === 'string') return obj;
  if (obj instanceof Error) return `${obj.name}: ${obj.message}`;
  try {
    return JSON.stringify(obj) ?? String(obj);
  } catch {
    return String(obj);
  }
}

/** The app's developer log: a value's text form, in development builds only, with secrets masked. */
export function flog(obj: unknown): void {
  if (!import.meta.env.DEV) return;
  console.debug(redact(logText(obj)));
}

/** The current time in whole milliseconds since the epoch. */
export function getTime(): number {
  return Math.trunc(Date.now());
}

/** Pops the top route of the root navigator; a dialog on top is what closes. */
export async function pop(result?: unknown): Promise<void> {
  context().pop(result);
}

/** Pops the top route without a result; the title bar's back button uses it. */
export async function close(): Promise<void> {
  context().pop();
}

/** True on Android and iOS. */
export function isMobile(): boolean {
  return Platform.isAndroid || Platform.isIOS;
}

/** What a scrollable reports when it is pulled past an edge: its indicator (the glow) may be refused. */
export interface OverscrollIndicatorNotification {
  disallowIndicator(): void;
}

/** Hides the overscroll glow at both edges and stops the notification there. */
export function handleGlowNotification(notification: OverscrollIndicatorNotification): boolean {
  notification.disallowIndicator();
  return true;
}

/**
 * The style a scroll container takes under an overscroll-indicator handler. On the web the indicator is the
 * browser's own glow and stretch at a scroller's edges, which `overscroll-behavior: none` turns off.
 */
export function overscrollIndicatorStyle(onNotification: (n: OverscrollIndicatorNotification) => boolean): {
  overscrollBehavior?: 'none';
} {
  let allowed = true;
  onNotification({
    disallowIndicator: () => {
      allowed = false;
    },
  });
  return allowed ? {} : { overscrollBehavior: 'none' };
}
