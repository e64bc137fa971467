import { registerPlugin } from '@capacitor/core';
import { Platform } from './platform';

/** Where a shared text goes: a chat, or moments. */
export type WeChatScene = 'session' | 'timeline';

/** WeChat's answer to an authorisation request; `errCode` 0 with a code means the user agreed. */
export interface WeChatAuthResponse {
  type: 'auth';
  errCode: number;
  code: string | null;
  state: string | null;
}

export type WeChatResponse = WeChatAuthResponse;

export interface MiniProgramRequest {
  /** The mini program's account id ("gh_..."). */
  username: string;
  path?: string;
  type?: 'release' | 'test' | 'preview';
}

/** Raised where no WeChat can do what was asked (the web, the demo's stand-in). */
export class WeChatUnavailableError extends Error {}

/** The code the demo's stand-in answers every authorisation with; the demo server accepts it. */
export const demoWeChatCode = 'demo-wechat-code';

/**
 * The native plugin "DunreloWeChat" the shells must supply (no published Capacitor 7 package wraps the WeChat SDK;
 * the README lists the contract). Without it every call fails and the app takes its no-WeChat path; the web has no
 * WeChat at all.
 */
interface WeChatNative {
  register(options: { appId: string; universalLink?: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  shareText(options: { text: string; title?: string; description?: string; scene: WeChatScene }): Promise<void>;
  sendAuth(options: { scope: string; state: string }): Promise<void>;
  openMiniProgram(options: Required<MiniProgramRequest>): Promise<void>;
  openCustomerService(options: { corpId: string; url: string }): Promise<void>;
  addListener(event: 'response', fn: (response: WeChatResponse) => void): Promise<unknown>;
}

const native = registerPlugin<WeChatNative>('DunreloWeChat');

let registration: { key: string; done: Promise<boolean> } | null = null;

// The demo build has no WeChat either; a stand-in says it is there and answers sign-in requests, so the sign-in
// and binding flows can be tried. It opens nothing.
function demoMode(): boolean {
  return Platform.isWeb && import.meta.env.VITE_DEMO === '1';
}

// One app-wide stream of responses; consecutive equal responses are the listeners' business.
const listeners = new Set<(response: WeChatResponse) => void>();
let nativeListening = false;

function deliver(response: WeChatResponse): void {
  for (const fn of [...listeners]) fn(response);
}

function listenNative(): void {
  if (nativeListening || Platform.isWeb) return;
  nativeListening = true;
  void native.addListener('response', deliver).catch(() => {
    nativeListening = false;
  });
}

function unavailable(what: string): Promise<never> {
  return Promise.reject(new WeChatUnavailableError(`${what}: WeChat is not available here`));
}

/** The app's WeChat bridge. On the web every answer is "not there", so callers take their no-WeChat path. */
export const WeChat = {
  /**
   * Registers the app with WeChat; `universalLink` is used on iOS only. Repeated calls with the same id share one
   * registration (a new root page registers again); a failed one is tried again next time.
   */
  register(options: { appId: string; universalLink?: string }): Promise<boolean> {
    if (Platform.isWeb) return Promise.resolve(false);
    const universalLink = Platform.isIOS ? options.universalLink : undefined;
    const key = `${options.appId}|${universalLink ?? ''}`;
    if (registration?.key === key) return registration.done;
    const done = native
      .register({ appId: options.appId, universalLink })
      .then((r) => r.registered === true)
      .catch(() => false)
      .then((ok) => {
        if (!ok && registration?.key === key) registration = null;
        return ok;
      });
    registration = { key, done };
    return done;
  },

  /** Whether the WeChat app is on this device; false on the web and whenever the shell cannot tell. */
  async isInstalled(): Promise<boolean> {
    if (demoMode()) return true;
    if (Platform.isWeb) return false;
    try {
      return (await native.isInstalled()).installed === true;
    } catch {
      return false;
    }
  },

  /** Shares a text message to a chat or to moments. */
  shareText(options: { text: string; title?: string; description?: string; scene: WeChatScene }): Promise<void> {
    if (Platform.isWeb) return unavailable('share');
    return native.shareText(options);
  },

  /**
   * Asks WeChat for a sign-in authorisation; the answer arrives on `onResponse`, carrying the same `state` so the
   * page that asked can tell it from another's.
   */
  sendAuth({ scope = 'snsapi_userinfo', state }: { scope?: string; state: string }): Promise<void> {
    if (demoMode()) {
      setTimeout(() => deliver({ type: 'auth', errCode: 0, code: demoWeChatCode, state }), 300);
      return Promise.resolve();
    }
    if (Platform.isWeb) return unavailable('auth');
    listenNative();
    return native.sendAuth({ scope, state });
  },

  /** Listens to WeChat's responses until the returned function is called. */
  onResponse(listener: (response: WeChatResponse) => void): () => void {
    listeners.add(listener);
    listenNative();
    return () => {
      listeners.delete(listener);
    };
  },

  /** Opens a WeChat mini program at `path`; the release version unless asked otherwise. */
  openMiniProgram({ username, path = '', type = 'release' }: MiniProgramRequest): Promise<void> {
    if (Platform.isWeb) return unavailable('mini program');
    return native.openMiniProgram({ username, path, type });
  },

  /** Opens the enterprise customer-service chat. */
  openCustomerService(options: { corpId: string; url: string }): Promise<void> {
    if (Platform.isWeb) return unavailable('customer service');
    return native.openCustomerService(options);
  },
};

/** Tests start with no registration. */
export function debugResetWeChat(): void {
  registration = null;
  listeners.clear();
}

/** Tests: hands the listeners a response as WeChat would. */
export function debugDeliverWeChat(response: WeChatResponse): void {
  deliver(response);
}
