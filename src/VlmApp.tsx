import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type ComponentType, lazy, type ReactNode, useEffect, useMemo } from 'react';
import { Localizations, resolveLocale } from './generated/l10n';
import { Index } from './index/Index';
import { Navigator, type RouteSpec } from './platform/navigator';
import { flog, navigatorKey } from './tessik_utils/util/utils';
import { buildLoad } from './tessik_utils/widget/views';

/** Settings of the application object; nothing else is configured at the root. */
export const appSettings = {
  title: 'Dunrelo',
  /** The standard red swatch. */
  primarySwatch: 0xfff44336,
  platformLook: 'ios' as const,
  themeMode: 'light' as const,
  supportedLocales: ['en', 'zh'],
};

/** The route argument: one string-keyed map, shared by reference with the page. */
export type RouteArgs = Record<string, unknown>;

// biome-ignore lint/suspicious/noExplicitAny: a row holds pages with different prop types
type AnyPage = ComponentType<any>;

/** How a row hands the argument on: as the page's `data`, as its `args` (the first constructor argument), or not. */
type ArgRule = 'data' | 'args' | 'ignored';

interface RouteRow {
  page: AnyPage;
  arg: ArgRule;
}

/** One chunk per page: a page module loads the first time its route opens. */
function page<M>(load: () => Promise<M>, exportName: keyof M & string, arg: ArgRule): RouteRow {
  return { page: lazy(() => load().then((m) => ({ default: m[exportName] as AnyPage }))), arg };
}

/**
 * The named routes. A page that is not built yet has no row, so its push rejects and opens nothing, the same as
 * an unknown name. Add a row here as its page lands.
 */
const routeTable: Record<string, RouteRow> = {
  '/index': { page: Index, arg: 'ignored' },
  '/webview': page(() => import('./webview/custom_webview'), 'CustomWebView', 'data'),
  ...(import.meta.env.VITE_DEMO === '1'
    ? { '/__demo/page': page(() => import('./test/demo_page'), 'DemoPage', 'data') }
    : {}),
};

function readArgs(name: string, args: unknown): RouteArgs | undefined {
  if (args === undefined || args === null) return undefined;
  if (typeof args !== 'object' || Array.isArray(args)) {
    throw new TypeError(`route "${name}" takes a map argument, got ${Array.isArray(args) ? 'an array' : typeof args}`);
  }
  return args as RouteArgs;
}

/** The named-route generator: a page route for a name in the table, null for any other name. */
function getRoute(name: string, args: unknown): RouteSpec | null {
  const map = readArgs(name, args);
  const row = Object.hasOwn(routeTable, name) ? routeTable[name] : undefined;
  if (!row) return null;
  const Page = row.page;
  const props = row.arg === 'data' ? { data: map } : row.arg === 'args' ? { args: map } : {};
  return { kind: 'page', name, args: map, build: () => <Page {...props} /> };
}

function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

interface VlmAppProps {
  /** Tests start elsewhere than the root page; the app itself always starts on `Index` tab 0. */
  home?: ReactNode;
  browserHistory?: boolean;
}

/** The root component: title, theme, locales, the app-wide navigator and its route table. */
export function VlmApp({ home, browserHistory }: VlmAppProps = {}) {
  const locale = useMemo(() => resolveLocale(deviceLanguages()), []);
  useEffect(() => {
    document.title = appSettings.title;
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <Localizations locale={locale}>
        <div className="app-frame" data-platform-look={appSettings.platformLook}>
          <Navigator
            navigatorKey={navigatorKey}
            home={home ?? <Index />}
            onGenerateRoute={VlmApp._getRoute}
            fallback={buildLoad()}
            onLog={flog}
            browserHistory={browserHistory}
          />
        </div>
      </Localizations>
    </ConfigProvider>
  );
}

VlmApp._getRoute = getRoute;
/** The names in the table, in order. */
VlmApp.routeNames = (): string[] => Object.keys(routeTable);
