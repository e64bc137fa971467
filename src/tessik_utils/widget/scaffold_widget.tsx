import { StatusBar, Style } from '@capacitor/status-bar';
import { type ReactNode, useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import { toCssColor } from '../../platform/color';
import { RouteScopeContext } from '../../platform/navigator/route_context';
import { Platform } from '../../platform/platform';
import { handleGlowNotification, overscrollIndicatorStyle } from '../util/utils';
import './tessik_widget.css';

export { buildTitle, type TitleOptions } from './title_bar';

export type Brightness = 'dark' | 'light';

/** The light theme's page background. */
export const themeScaffoldBackground = 0xfffafafa;
const themeBrightness: Brightness = 'light';

export interface ScaffoldWidgetProps {
  /** The top bar, usually `buildTitle(...)`. */
  appBar?: ReactNode;
  body: ReactNode;
  /** The brightness of the status-bar icons. */
  brightness?: Brightness | null;
  backgroundColor?: number | null;
  floatingActionButton?: ReactNode;
}

const opposite = (b: Brightness): Brightness => (b === 'dark' ? 'light' : 'dark');

/**
 * The status-bar content style a page asks for. Android takes the icon brightness (dark icons unless told);
 * iOS takes the bar's brightness, the opposite of the given one, or of the theme's when none is given.
 */
export function statusBarStyle(platform: 'android' | 'ios', brightness?: Brightness | null): Style {
  // Capacitor names the bar's background: Style.Light is a light bar with dark content.
  if (platform === 'android') return (brightness ?? 'dark') === 'dark' ? Style.Light : Style.Dark;
  const barBrightness = brightness ? opposite(brightness) : opposite(themeBrightness);
  return barBrightness === 'dark' ? Style.Dark : Style.Light;
}

/** Applies a page's status-bar style; the web has no status bar. */
export async function applyStatusBar(brightness?: Brightness | null): Promise<void> {
  if (!Platform.isNative) return;
  const platform = Platform.isAndroid ? 'android' : 'ios';
  try {
    await StatusBar.setStyle({ style: statusBarStyle(platform, brightness) });
  } catch {
    // A shell without the plugin keeps its bar as it is.
  }
}

/** True while the calling page's route is the top of the stack; outside any route, always true. */
function useIsTopRoute(): boolean {
  const scope = useContext(RouteScopeContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      scope?.store.addListener(onChange);
      return () => scope?.store.removeListener(onChange);
    },
    [scope],
  );
  return useSyncExternalStore(subscribe, () => !scope || scope.store.top === scope.entry);
}

/**
 * The page scaffold: a transparent status bar with the page's icon brightness, the optional top bar above the body,
 * which fills the rest of the height (and shrinks with the on-screen keyboard), and an optional floating button.
 */
export function ScaffoldWidget({
  appBar,
  body,
  brightness,
  backgroundColor,
  floatingActionButton,
}: ScaffoldWidgetProps) {
  const current = useIsTopRoute();
  // The style belongs to the page on top: set it when this page comes (back) on top or asks for another one.
  useEffect(() => {
    if (current) void applyStatusBar(brightness);
  }, [current, brightness]);
  return (
    <div
      data-testid="scaffold"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        ...overscrollIndicatorStyle(handleGlowNotification),
        backgroundColor: toCssColor(backgroundColor ?? themeScaffoldBackground),
      }}
    >
      {appBar ?? null}
      {/* The body's root fills the rest of the height, as an expanded child would. */}
      <div
        data-scaffold-body=""
        className="tw-exp"
        // Its own stacking layer: layers inside the body (a carousel's, a tab view's) stay under the floating button.
        style={{ position: 'relative', flex: '1 1 0%', flexDirection: 'column', isolation: 'isolate' }}
      >
        {body}
      </div>
      {floatingActionButton ? (
        <div
          data-fab=""
          style={{
            position: 'absolute',
            zIndex: 1,
            right: 16,
            bottom: 'calc(16px + env(safe-area-inset-bottom))',
          }}
        >
          {floatingActionButton}
        </div>
      ) : null}
    </div>
  );
}
