import { CapacitorWechat } from '@capgo/capacitor-wechat';

/** Where a shared text goes: a chat, or moments. */
export type WeChatScene = 'session' | 'timeline';

export type MiniProgramType = 'release' | 'test' | 'preview';

/** WeChat's own answer to an authorisation: 0 with a code when the user agreed, -2 cancelled, -4 refused. */
export interface WeChatAuthAnswer {
  errCode: number;
  code: string | null;
  state: string | null;
}

/**
 * What the WeChat layer asks of the platform. Each call rejects when the request could not reach WeChat (not
 * installed, not registered, the SDK refused it); `sendAuth` resolves with WeChat's answer, a refusal included.
 */
export interface WeChatNative {
  register(options: { appId: string; universalLink?: string }): Promise<void>;
  isInstalled(): Promise<boolean>;
  shareText(options: { text: string; scene: WeChatScene }): Promise<void>;
  sendAuth(options: { scope: string; state: string }): Promise<WeChatAuthAnswer>;
  openMiniProgram(options: { username: string; path: string; type: MiniProgramType }): Promise<void>;
}

// The plugin's numbers for the SDK's scenes and mini-program kinds.
const sceneNumbers: Record<WeChatScene, number> = { session: 0, timeline: 1 };
const miniProgramNumbers: Record<MiniProgramType, number> = { release: 0, test: 1, preview: 2 };

// WeChat's refusals, as the plugin reports them: Android passes the SDK's error code as the rejection's code, iOS
// only its own fixed messages.
const refusals: [code: number, iosMessage: string][] = [
  [-2, 'User cancelled the WeChat operation.'],
  [-4, 'Authorization denied.'],
];

/** WeChat's error code when the rejection is WeChat's answer to the user's choice; null when the request failed. */
export function refusalCode(e: unknown): number | null {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  for (const [n, iosMessage] of refusals) {
    if (code === String(n) || message === iosMessage) return n;
  }
  return null;
}

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** `@capgo/capacitor-wechat` in our names. */
export const weChatPlugin: WeChatNative = {
  register: ({ appId, universalLink }) => CapacitorWechat.initialize({ appId, universalLink }),

  isInstalled: async () => (await CapacitorWechat.isInstalled()).installed === true,

  shareText: ({ text, scene }) => CapacitorWechat.share({ type: 'text', text, scene: sceneNumbers[scene] }),

  async sendAuth({ scope, state }) {
    try {
      const reply = await CapacitorWechat.auth({ scope, state });
      return { errCode: 0, code: text(reply?.code), state: text(reply?.state) };
    } catch (e) {
      const errCode = refusalCode(e);
      if (errCode === null) throw e;
      return { errCode, code: null, state };
    }
  },

  async openMiniProgram({ username, path, type }) {
    await CapacitorWechat.openMiniProgram({ username, path, type: miniProgramNumbers[type] });
  },
};
