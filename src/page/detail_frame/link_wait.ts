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

/** What a page knows of its promotion-link request. */
export interface LinkSource {
  /** True while no link request is under way and the last one brought no link (or none could be made). */
  linkFailed: boolean;
}

/**
 * The wait for the link behind the buy and share buttons. A request that brought nothing is asked again first,
 * where `canAskAgain` allows it, and the wait then follows the new one. The wait gives up once the request failed,
 * or when `gaveNothing` says the reply in hand lacks the value: waiting will not change that.
 */
export function useLinkActions(link: LinkSource, askAgain: () => void, canAskAgain: () => boolean) {
  const waitForLink = useLinkWait();
  return <T>(read: () => T | null | undefined, handOff: (value: T) => void, gaveNothing?: () => boolean) => {
    if (link.linkFailed && canAskAgain()) askAgain();
    waitForLink(read, handOff, { failed: () => link.linkFailed || (gaveNothing?.() ?? false) });
  };
}
