import { useEffect, useRef } from 'react';
import { appLauncher } from '../platform/app_launcher';
import { useIsCurrentRoute, useRoute } from '../platform/navigator/route_context';
import { Platform } from '../platform/platform';
import { Theme } from '../platform/theme';
import { flog } from '../tessik_utils/util/utils';
import { launchableUrl, webPageUrl } from '../util/link_policy';
import { openBrowser } from './native_web_view_plugin';
import { cleanUpScript } from './navigation_actions';
import { decideNavigation } from './navigation_rules';
import type { WebViewHostProps } from './web_view_host';

export interface NativeWebViewProps extends WebViewHostProps {
  /** The bar's colour, 0xAARRGGBB. */
  color?: number;
}

const defaultColor = Theme.brand;

/**
 * App Store links go to the system and load in the page as well. On iOS the plugin hands them over itself; on
 * Android the app does, once per visit of the link.
 */
function handOffAppStore(url: string, startUrl: string): void {
  if (!Platform.isAndroid) return;
  const decision = decideNavigation(url, startUrl);
  if (decision.action !== 'appStore') return;
  const link = launchableUrl(decision.url);
  if (link) appLauncher.open(link).catch((e: unknown) => flog(e));
}

/**
 * The web view in the apps: the native in-app browser over this page while it is the top route. Closing the
 * browser closes the page; a page pushed over this one takes the browser down, and coming back reopens it where
 * the user was.
 */
export function NativeWebView({
  url,
  startUrl,
  refresh,
  title,
  color = defaultColor,
  onProgress,
  onError,
}: NativeWebViewProps) {
  const current = useIsCurrentRoute();
  const route = useRoute();
  const live = useRef({ startUrl, onProgress, onError, route });
  live.current = { startUrl, onProgress, onError, route };
  // Where the browser last was, for the page it was opened on.
  const seen = useRef<{ page: string; at: string } | null>(null);

  useEffect(() => {
    if (!current) return;
    const resume = seen.current?.page === url ? webPageUrl(seen.current.at) : null;
    const session = openBrowser(
      { url: resume ?? url, title, color, reload: refresh },
      {
        urlChanged(next) {
          const previous = seen.current?.page === url ? seen.current.at : null;
          seen.current = { page: url, at: next };
          if (next !== previous) handOffAppStore(next, live.current.startUrl);
        },
        loaded() {
          live.current.onProgress(1);
          session.runScript(cleanUpScript).catch((e: unknown) => flog(e));
        },
        loadFailed() {
          live.current.onError?.('page load failed');
        },
        closed() {
          live.current.route.close();
        },
      },
    );
    session.opened.catch((e: unknown) => {
      flog(e);
      live.current.onError?.(e instanceof Error ? e.message : String(e));
    });
    return () => {
      void session.close();
    };
  }, [current, url, title, color, refresh]);

  return <div data-testid="webview-native" style={{ position: 'absolute', inset: 0 }} />;
}
