import { useCallback, useEffect, useRef } from 'react';
import { ToastUtils } from '../../platform/toast_utils';
import { context, flog } from '../../tessik_utils/util/utils';
import { Global } from '../../util/global';
import { Loading, type LoadingHandle } from '../../widget/loading';

/** How often the wait looks for the promotion link, and when it gives up. */
export const linkPollMs = 300;
export const linkWaitLimitMs = 10_000;

/** Said when the server answered without the value a button needs: waiting or the network is not the cause. */
export const noLinkText = '暂未获取到商品链接，请稍后再试';
/** The same for the shop's password behind "口令购买". */
export const noPasswordText = '暂未获取到口令，请稍后再试';

export interface LinkWaitOptions {
  /** True once the link request is known to have failed: the wait gives up at its next check with "网络异常". */
  failed?: () => boolean;
  /** True once a reply is in that lacks the value: the wait gives up with `missingText` instead. */
  missing?: () => boolean;
  missingText?: string;
  /** True when a reply without the value was the server refusing a signed-out user: sign-in opens instead. */
  needsSignIn?: () => boolean;
}

function openSignIn(): void {
  context()
    .pushNamed('/login')
    .catch((e: unknown) => flog(`link /login: ${e}`));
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
    const giveUp = (text = '网络异常') => {
      stop();
      ToastUtils.showToast(text);
    };
    const check = () => {
      const link = read();
      if (link !== null && link !== undefined) {
        stop();
        handOff(link);
        return;
      }
      const missing = options?.missing?.() ?? false;
      if (missing && options?.needsSignIn?.()) {
        stop();
        openSignIn();
        return;
      }
      if (missing) {
        giveUp(options?.missingText ?? noLinkText);
        return;
      }
      if (options?.failed?.()) {
        giveUp();
        return;
      }
      poll = setTimeout(check, linkPollMs);
    };
    const deadline = setTimeout(() => giveUp(), linkWaitLimitMs);
    poll = setTimeout(check, linkPollMs);
    running.current = stop;
  }, []);
}

/** What a page knows of its promotion-link request. */
export interface LinkSource {
  /** True while no link request is under way and the last one brought no link (or none could be made). */
  linkFailed: boolean;
  /** True when the last request was answered, but without the link (a refusal reads the same). */
  linkMissing?: boolean;
}

export interface LinkActionOptions {
  /** The link endpoint refuses a signed-out user: a link that did not come then opens sign-in. */
  signedIn?: boolean;
}

/** How one tap uses the link. */
export interface LinkUse {
  /** True when the reply in hand lacks the value: waiting will not change that. */
  gaveNothing?: () => boolean;
  /** What is said then. */
  missingText?: string;
  /** False for a button that acts only once the link is in: before that a tap shows no overlay and does nothing. */
  wait?: boolean;
}

/**
 * The link behind the buy and share buttons. A request that brought nothing is asked again first, where
 * `canAskAgain` allows it. A waiting tap follows the request behind the overlay and gives up once it failed
 * ("网络异常"), or with `missingText` when the reply came without the link or `gaveNothing` says the reply in hand
 * lacks the value. A tap that does not wait hands off only what is there, and says only that a reply lacked it.
 */
export function useLinkActions(
  link: LinkSource,
  askAgain: () => void,
  canAskAgain: () => boolean,
  { signedIn = false }: LinkActionOptions = {},
) {
  const waitForLink = useLinkWait();
  return <T>(
    read: () => T | null | undefined,
    handOff: (value: T) => void,
    { gaveNothing, missingText = noLinkText, wait = true }: LinkUse = {},
  ) => {
    // Signed out, the server refuses the user's link: as "收藏" does, sign-in opens instead of a network error.
    const needsSignIn = () => signedIn && !Global.isLogin;
    const missing = () => (link.linkFailed && link.linkMissing === true) || (gaveNothing?.() ?? false);
    const now = read();
    const there = now !== null && now !== undefined;
    if (!there && link.linkFailed && link.linkMissing === true && needsSignIn()) {
      openSignIn();
      return;
    }
    if (!wait) {
      if (there) handOff(now);
      else if (missing()) ToastUtils.showToast(missingText);
      // Asked again out of sight, so that a later tap may find it.
      if (!there && link.linkFailed && canAskAgain()) askAgain();
      return;
    }
    if (link.linkFailed && canAskAgain()) askAgain();
    waitForLink(read, handOff, { failed: () => link.linkFailed, missing, missingText, needsSignIn });
  };
}
