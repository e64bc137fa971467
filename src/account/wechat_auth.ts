import { useEffect, useRef } from 'react';
import { WeChat, type WeChatResponse } from '../platform/wechat';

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
