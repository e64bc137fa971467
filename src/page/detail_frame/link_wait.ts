import { useCallback, useEffect, useRef } from 'react';
import { ToastUtils } from '../../util/toast_utils';
import { Loading, type LoadingHandle } from '../../widget/loading';

/** How often the wait looks for the promotion link, and when it gives up. */
export const linkPollMs = 300;
export const linkWaitLimitMs = 10_000;

export interface LinkWaitOptions {
  /** True once the link request is known to have failed: the wait gives up at its next check. */
  failed?: () => boolean;
}

/** Runs `handOff` with the link as soon as `read` gives one; null or undefined means not there yet. */
export type WaitForLink = <T>(
  read: () => T | null | undefined,
  handOff: (link: T) => void,
  options?: LinkWaitOptions,
) => void;

/**
 * The wait for the promotion link before a hand-off or a share. With the link there it hands off at once. Otherwise
 * it shows the loading overlay and checks every 300 ms; it hides the overlay just before the hand-off, and gives up
 * with "网络异常" after 10 s or when the request failed. Closing the page ends the wait and its overlay.
 */
export function useLinkWait(): WaitForLink {
  const running = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      running.current?.();
    },
    [],
  );

  return useCallback(<T>(read: () => T | null | undefined, handOff: (link: T) => void, options?: LinkWaitOptions) => {
    const now = read();
    if (now !== null && now !== undefined) {
      handOff(now);
      return;
    }
    // The overlay covers the page, so a second wait cannot start behind the first.
    if (running.current) return;

    const overlay: LoadingHandle = Loading.show();
    let poll: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      clearTimeout(poll);
      clearTimeout(deadline);
      overlay.hide();
      running.current = null;
    };
    const giveUp = () => {
      stop();
      ToastUtils.showToast('网络异常');
    };
    const check = () => {
      const link = read();
      if (link !== null && link !== undefined) {
        stop();
        handOff(link);
        return;
      }
      if (options?.failed?.()) {
        giveUp();
        return;
      }
      poll = setTimeout(check, linkPollMs);
    };
    const deadline = setTimeout(giveUp, linkWaitLimitMs);
    poll = setTimeout(check, linkPollMs);
    running.current = stop;
  }, []);
}
