import type { AppRoutes, RouteName } from '../platform/navigator';
import { oneAtATime } from '../platform/use_busy';
import { context, flog } from '../tessik_utils/util/utils';
import type { LinkHost } from './global_link';
import { homeConfig, homeConfigLoading, isLoggedIn } from './global_session';

/** Opens `route`, or the sign-in page with the same arguments while nobody is signed in. */
export function onTapLogin<N extends RouteName>(route: N, options: { args?: AppRoutes[N] } = {}): void {
  const name: string = isLoggedIn() ? route : '/login';
  context()
    .pushNamed(name, options.args)
    .catch((e) => flog(`onTapLogin ${name}: ${e}`));
}

/** What the link dispatch reads of the app-wide state, read at the time it asks. */
const linkHost: LinkHost = {
  get isLogin() {
    return isLoggedIn();
  },
  get homeUrl() {
    return homeConfig();
  },
  get homeUrlLoading() {
    return homeConfigLoading();
  },
};

// The dispatcher loads lazily, so its push lands a turn after the tap, while the tapped page still takes taps:
// the second tap of a double tap would open the link again. One dispatch at a time.
const newLinkDispatch = () =>
  oneAtATime((item: Record<string, unknown> | null | undefined) =>
    import('./global_link').then((m) => m.kuParse(linkHost, item)),
  );
let dispatchLink = newLinkDispatch();

/** Opens what a server banner, tile or channel-banner item links to. */
export function openLink(item: Record<string, unknown> | null | undefined): Promise<void> {
  return dispatchLink(item);
}

/** Tests: no dispatch on its way. */
export function debugResetLinkDispatch(): void {
  dispatchLink = newLinkDispatch();
}
