import { showSimplePrivacyDialog } from '../dialog/simple_privacy_dialog';
import { appSession } from '../platform/session';
import { resetToIndex } from '../reset_root';
import { signInSessionOf } from '../service/account_records';
import { isMap } from '../tessik_utils/util/json';
import { flog } from '../tessik_utils/util/utils';
import { Global } from '../util/global';

/** The tab `Index` opens on after a sign-in: the me tab. */
export const meTab = 3;

/** The server's own message of a refused reply, when it sent one. */
export function replyMessage(reply: unknown): string | null {
  const msg = isMap(reply) ? reply.msg : null;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : null;
}

/**
 * A sign-in on its way, taken when its request goes out. Its reply counts only while the page that asked is still
 * there and no sign-in or sign-out has happened since: a sign-in the user walked away from must not replace the
 * account signed in meanwhile.
 */
export type SignInAttempt = { live: () => boolean };

export function signInAttempt(mounted: () => boolean): SignInAttempt {
  const session = appSession.current;
  return { live: () => mounted() && appSession.current === session };
}

/**
 * The sign-in completion: stores the token and expiry of a reply's `data`, starts the push set-up and makes a new
 * root page on the me tab, with nothing left below it. Rejects, changing nothing, when `data` holds no token; does
 * nothing when `attempt` is no longer live.
 */
export async function completeSignIn(data: unknown, attempt: SignInAttempt): Promise<void> {
  if (!attempt.live()) {
    flog('sign-in reply dropped: its page is gone or another sign-in came first');
    return;
  }
  const session = signInSessionOf(data);
  if (typeof session.token !== 'string' || session.token === '')
    throw new TypeError('the sign-in reply holds no token');
  // A new account: whatever was asked before now belongs to an older session, another sign-in's reply included.
  appSession.end();
  // The root page loads the user as soon as it is built, so the token must be stored first.
  await Global.saveUser(session.token, session.expiresTime);
  Global.initJPush().catch((e) => flog(`push set-up: ${e}`));
  resetToIndex(meTab);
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
