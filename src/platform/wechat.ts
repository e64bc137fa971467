import { Platform } from './platform';
import { type MiniProgramType, type WeChatNative, type WeChatScene, weChatPlugin } from './wechat_plugin';

export type { WeChatScene } from './wechat_plugin';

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
  type?: MiniProgramType;
}

/** Raised where no WeChat can do what was asked (the web, the demo's stand-in, a call the plugin lacks). */
export class WeChatUnavailableError extends Error {}

/** The code the demo's stand-in answers every authorisation with; the demo server accepts it. */
export const demoWeChatCode = 'demo-wechat-code';

// The published WeChat plugin on the phones; the web has no WeChat at all.
let native: WeChatNative = weChatPlugin;

let registration: { key: string; done: Promise<boolean> } | null = null;

// The demo build has no WeChat either; a stand-in says it is there and answers sign-in requests, so the sign-in
// and binding flows can be tried. It opens nothing.
function demoMode(): boolean {
  return Platform.isWeb && import.meta.env.VITE_DEMO === '1';
}

// One app-wide stream of responses; consecutive equal responses are the listeners' business.
const listeners = new Set<(response: WeChatResponse) => void>();

function deliver(response: WeChatResponse): void {
  for (const fn of [...listeners]) fn(response);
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
      .then(() => true)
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
      return (await native.isInstalled()) === true;
    } catch {
      return false;
    }
  },

  /** Shares a text message to a chat or to moments; a text message carries no title or description of its own. */
  shareText(options: { text: string; title?: string; description?: string; scene: WeChatScene }): Promise<void> {
    if (Platform.isWeb) return unavailable('share');
    return native.shareText({ text: options.text, scene: options.scene });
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
    // The request is out once WeChat is open; its answer (an agreement or a refusal) comes back on the stream.
    const answer = native.sendAuth({ scope, state });
    return answer.then((a) => deliver({ type: 'auth', ...a }));
  },

  /** Listens to WeChat's responses until the returned function is called. */
  onResponse(listener: (response: WeChatResponse) => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /**
   * Opens a WeChat mini program at `path`, the release version unless asked otherwise. Rejects at once when WeChat
   * cannot be asked; otherwise settles only when the user comes back from the mini program, or never.
   */
  openMiniProgram({ username, path = '', type = 'release' }: MiniProgramRequest): Promise<void> {
    if (Platform.isWeb) return unavailable('mini program');
    return native.openMiniProgram({ username, path, type });
  },

  /** The enterprise customer-service chat: the published plugin cannot open it, so no platform can yet. */
  openCustomerService(_options: { corpId: string; url: string }): Promise<void> {
    return unavailable('customer service');
  },
};

/** Tests stand in for the plugin; null puts the published one back. */
export function debugSetWeChatNative(fake: WeChatNative | null): void {
  native = fake ?? weChatPlugin;
  registration = null;
}

/** Tests start with the published plugin and no registration. */
export function debugResetWeChat(): void {
  native = weChatPlugin;
  registration = null;
  listeners.clear();
}

/** Tests: hands the listeners a response as WeChat would. */
export function debugDeliverWeChat(response: WeChatResponse): void {
  deliver(response);
}
