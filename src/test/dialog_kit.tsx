import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';

import { Navigator, type NavigatorState, NavigatorTimings } from '../platform/navigator/index';
import { debugResetContext, navigatorKey } from '../tessik_utils/util/utils';

/** A stand-in page for a named route: shows its name, and the title bar it was handed (the web view's `appBar`). */
function StubPage({ name, args }: { name: string; args: unknown }) {
  const appBar = (args as { appBar?: ReactNode } | undefined)?.appBar;
  return (
    <div data-testid={`page ${name}`}>
      {name}
      {appBar}
    </div>
  );
}

/**
 * Mounts the real navigator on a blank root with stand-in pages for `names` (any other name is not in the table),
 * for tests that open dialogs through the app-wide context.
 */
export function mountNavigator(names: readonly string[] = []): NavigatorState {
  NavigatorTimings.scale = 0;
  debugResetContext();
  render(
    <Navigator
      navigatorKey={navigatorKey}
      browserHistory={false}
      home={<div data-testid="home" />}
      onGenerateRoute={(name, args) =>
        names.includes(name) ? { kind: 'page', name, args, build: () => <StubPage name={name} args={args} /> } : null
      }
    />,
  );
  return navigatorKey.currentState!;
}

/** The names of the open routes, root first ("/" is the root). */
export function openRoutes(): (string | undefined)[] {
  return navigatorKey.currentState!.routes.map((r) => r.name);
}

/**
 * Runs a show helper on the navigator and waits for its body to be on screen. The dialog's result comes back
 * wrapped, since an async function handed a promise would wait for it.
 */
export async function showAndWait<T>(show: () => Promise<T>, testId: string): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = show();
  });
  await screen.findByTestId(testId);
  return { result };
}

export function routeArgs(name: string): unknown {
  return navigatorKey.currentState!.routes.find((r) => r.name === name)?.args;
}

export function navigatorKeyState(): NavigatorState {
  return navigatorKey.currentState!;
}
