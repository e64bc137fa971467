import { act, type RenderResult, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { type LooseRoutes, type NavigatorState, NavigatorTimings, type RouteHandle } from '../platform/navigator';
import { debugResetContext, navigatorKey } from '../tessik_utils/util/utils';
import { Global } from '../util/global';
import { VlmApp } from '../VlmApp';

export interface AppHarness extends RenderResult {
  /** The live navigator, as static code sees it through `navigatorKey`; loose, since tests also push unknown names. */
  nav: NavigatorState<LooseRoutes>;
  /** Pushes a named route and lets it render; `result` is the push's own promise (settles when it closes). */
  push<T = unknown>(name: string, args?: unknown): Promise<{ result: Promise<T | undefined> }>;
  /** Android's back key / the browser's back button. */
  back(): Promise<boolean>;
  /** The route names from the root to the top. */
  names(): (string | undefined)[];
  top(): RouteHandle;
}

function harness(result: RenderResult): AppHarness {
  const nav: NavigatorState<LooseRoutes> | null = navigatorKey.currentState;
  if (!nav) throw new Error('the navigator did not mount');
  return {
    ...result,
    nav,
    async push<T>(name: string, args?: unknown) {
      let pending!: Promise<T | undefined>;
      await act(async () => {
        pending = nav.pushNamed<T>(name, args);
        pending.catch(() => {}); // the caller awaits it when it cares
      });
      return { result: pending };
    },
    async back() {
      let popped = false;
      await act(async () => {
        popped = await nav.maybePop();
      });
      return popped;
    },
    names: () => nav.routes.map((r) => r.name),
    top: () => nav.routes[nav.routes.length - 1],
  };
}

/**
 * Mounts the app as it starts (the real route table, `Index` as home) in jsdom. Route transitions run instantly
 * and the browser history is left alone unless `browserHistory` is set. The home tab's first-run consent dialog
 * is asked for only with `firstRun`, so other pages are not tested under it.
 */
export function renderApp(
  options: { home?: ReactNode; browserHistory?: boolean; firstRun?: boolean } = {},
): AppHarness {
  resetNavigator();
  if (!options.firstRun) Global.privacyRequested = true;
  return harness(render(<VlmApp home={options.home} browserHistory={options.browserHistory ?? false} />));
}

/**
 * Mounts the app and opens `name` with `args` on top of a bare root page, so the home tab's own start (consent,
 * pop-ups, its requests) stays out of a test about another page. Pass `home` to test over a real root.
 */
export async function renderRoute(
  name: string,
  args?: unknown,
  options: { home?: ReactNode } = {},
): Promise<AppHarness & { result: Promise<unknown> }> {
  const app = renderApp({ home: options.home ?? <div data-testid="bare-root" /> });
  const { result } = await app.push(name, args);
  return { ...app, result };
}

/** Forgets the previous test's navigator: instant transitions, no cached app-wide context. */
function resetNavigator(): void {
  NavigatorTimings.scale = 0;
  debugResetContext();
  navigatorKey.currentState = null;
}
