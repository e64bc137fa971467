import { Global } from '../util/global';

/**
 * Taken when a page asks for the user: the answer may still be used while the page is there and no sign-out has
 * happened since. A late "/userinfo" reply must never write the old account back into the app or its push alias.
 */
export function userReplyGuard(mounted: () => boolean = () => true): () => boolean {
  const session = Global.session;
  return () => mounted() && Global.session === session;
}
