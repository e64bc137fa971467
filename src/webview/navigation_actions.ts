import { appLauncher } from '../platform/app_launcher';
import { flog } from '../tessik_utils/util/utils';
import { Global } from '../util/global';
import { launchableUrl } from '../util/link_policy';
import { decideNavigation } from './navigation_rules';

/** Hides the page's own back and share elements, which the app's bar replaces. */
export const cleanUpScript =
  "document.querySelectorAll('.nav-back, .footer-share, .free-share').forEach(function (e) { e.style.display = 'none'; });";

/** The clean-up for a page the app can reach itself (same origin), without running any script. */
export function hidePageChrome(doc: Document): void {
  for (const el of doc.querySelectorAll<HTMLElement>('.nav-back, .footer-share, .free-share'))
    el.style.display = 'none';
}

/** Carries out the rules for one navigation of the page; true when the page may follow it. */
export function followNavigation(target: string, startUrl: string): boolean {
  const decision = decideNavigation(target, startUrl);
  switch (decision.action) {
    case 'protocol':
      Global.showProtocolPage(decision.url, '隐私政策');
      return false;
    case 'appStore': {
      const link = launchableUrl(decision.url);
      if (link) appLauncher.open(link).catch((e: unknown) => flog(e));
      return true;
    }
    case 'cancel':
      flog(`web view: cancelled ${target.slice(0, 200)}`);
      return false;
    default:
      return true;
  }
}
