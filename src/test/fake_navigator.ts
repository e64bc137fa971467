/*
 * Replaces the app-wide navigator with one that records pushes and renders nothing. Both push
 * forms run through one helper, which adds an entry to a shared list and returns a promise that
 * stays pending until that entry's handle is closed. Popping closes the newest entry. The
 * navigator sits in a global key, so a test has to uninstall it when done.
 */
import { vi } from 'vitest';
import type { NavigatorState, RouteConfig, RouteHandle } from '../platform/navigator/navigator_key';
import { debugResetContext, navigatorKey } from '../tessik_utils/util/utils';

interface FakeRoute {
  name?: string;
  args?: unknown;
  config?: RouteConfig;
  handle: RouteHandle;
  result: Promise<unknown>;
}

/**
 * A navigator that records what was opened, for code that only pushes. Each pushed route can be closed by the test
 * (`routes[i].handle.close(result)`), which completes its push.
 */
export function installFakeNavigator(known: (name: string) => boolean = () => true) {
  const opened: FakeRoute[] = [];
  let nextId = 1;

  function open(name: string | undefined, args: unknown, config?: RouteConfig): Promise<unknown> {
    let resolve!: (v: unknown) => void;
    const result = new Promise<unknown>((r) => {
      resolve = r;
    });
    let closed = false;
    const handle: RouteHandle = {
      id: nextId++,
      kind: config?.kind ?? 'page',
      name,
      args,
      isCurrent: () => opened.at(-1)?.handle === handle,
      close: (value?: unknown) => {
        // A repeated close must stop here: indexOf would give -1, and splice(-1, 1) would drop the
        // newest route instead.
        if (closed) return;
        closed = true;
        // The route leaves the list before its promise settles, so code resuming after the push no
        // longer finds it open.
        opened.splice(opened.indexOf(route), 1);
        resolve(value);
      },
    };
    const route: FakeRoute = { name, args, config, handle, result };
    opened.push(route);
    return result;
  }

  const nav: NavigatorState = {
    pushNamed: vi.fn((name: string, args?: unknown) =>
      known(name) ? open(name, args) : Promise.reject(new Error(`no route "${name}"`)),
    ) as NavigatorState['pushNamed'],
    push: vi.fn((config: RouteConfig) => open(config.name, config.args, config)) as NavigatorState['push'],
    pop: vi.fn((result?: unknown) => opened.at(-1)?.handle.close(result)),
    maybePop: vi.fn(async () => false),
    // The list holds no root entry, so a single pushed route is already enough to pop.
    canPop: () => opened.length > 0,
    popUntil: vi.fn(),
    pushReplacementNamed: vi.fn() as NavigatorState['pushReplacementNamed'],
    pushNamedAndRemoveUntil: vi.fn() as NavigatorState['pushNamedAndRemoveUntil'],
    replaceAll: vi.fn(),
    get routes() {
      return opened.map((r) => r.handle);
    },
  };
  debugResetContext();
  navigatorKey.currentState = nav;
  return {
    nav,
    opened,
    /** The names of the named pushes, in order. */
    names: () => (nav.pushNamed as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0] as string),
    uninstall() {
      navigatorKey.currentState = null;
      debugResetContext();
    },
  };
}
