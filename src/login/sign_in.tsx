import { useEffect, useRef } from 'react';
import { showSimplePrivacyDialog } from '../dialog/simple_privacy_dialog';
import { Index } from '../index/Index';
import { WeChat, type WeChatResponse } from '../platform/wechat';
import { isMap } from '../tessik_utils/util/json';
import { context, flog } from '../tessik_utils/util/utils';
import { Global } from '../util/global';

/** One short line under the logo, on the sign-in page and the about page. */
export const appSlogan = '领券购物更省钱，下单返积分';

/** The tab `Index` opens on after a sign-in: the me tab. */
export const meTab = 3;

/** The server's own message of a refused reply, when it sent one. */
export function replyMessage(reply: unknown): string | null {
  const msg = isMap(reply) ? reply.msg : null;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : null;
}

/**
 * The sign-in completion: stores the token and expiry of a reply's `data`, starts the push set-up and makes a new
 * root page on the me tab, with nothing left below it. Rejects, changing nothing, when `data` holds no token.
 */
export async function completeSignIn(data: unknown): Promise<void> {
  const session = isMap(data) ? data : {};
  // The root page loads the user as soon as it is built, so the token must be stored first.
  await Global.saveUser(session.token, session.expires_time);
  Global.initJPush().catch((e) => flog(`push set-up: ${e}`));
  context().replaceAll({ kind: 'page', name: '/index', build: () => <Index index={meTab} /> });
}

/**
 * The consent gate of the sign-in pages: true at once while the box is ticked; otherwise asks with the short privacy
 * dialog, and true only for "同意" (which also ticks the box through `tick`).
 */
export async function consentGate(agreed: boolean, tick: () => void): Promise<boolean> {
  if (agreed) return true;
  const answer = await showSimplePrivacyDialog();
  if (answer !== true) return false;
  tick();
  return true;
}

/**
 * A fresh authorisation state: the page's fixed name plus a random part, so only the answer to this page's own
 * latest request is taken up (a stale or forged answer carries another state).
 */
export function authState(name: string): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return `${name}_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

const sameAnswer = (a: WeChatResponse | null, b: WeChatResponse) =>
  a !== null && a.type === b.type && a.errCode === b.errCode && a.code === b.code && a.state === b.state;

/**
 * Listens to WeChat's answers while the component lives and hands on the agreed authorisations (error code 0 with
 * a code); an answer equal to the one before it is dropped. The handler is read afresh on every answer.
 */
export function useWeChatAuthCodes(onCode: (code: string, state: string | null) => void): void {
  const handler = useRef(onCode);
  handler.current = onCode;
  useEffect(() => {
    let last: WeChatResponse | null = null;
    return WeChat.onResponse((response) => {
      if (sameAnswer(last, response)) return;
      last = response;
      if (response.type !== 'auth' || response.errCode !== 0 || response.code == null) return;
      handler.current(response.code, response.state);
    });
  }, []);
}
