/*
 * Mounts a real navigator in the DOM and follows `document.activeElement` while routes open and
 * close. The helpers wrap each push and pop in an async `act`, so effects have run before a test
 * looks at the focus. Tests that expect the focus to return must focus the opener before pushing,
 * because the store records the focused element at the moment of the push.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalKey, type LooseRoutes, Navigator, type NavigatorState, NavigatorTimings, useRoute } from './index';

type Nav = NavigatorState<LooseRoutes>;

function Page({ title, children }: { title?: string; children?: ReactNode }) {
  const route = useRoute();
  return (
    <div>
      <button type="button" onClick={() => route.close()}>
        返回
      </button>
      {title ? <h1>{title}</h1> : null}
      {children}
    </div>
  );
}

function mount(): Nav {
  const key = new GlobalKey<Nav>();
  render(
    <Navigator
      navigatorKey={key}
      home={
        <button type="button" data-testid="opener">
          打开
        </button>
      }
      browserHistory={false}
    />,
  );
  // `render` has already mounted the navigator, so the key has its state by now.
  return key.currentState!;
}

async function push(nav: Nav, kind: 'page' | 'dialog', body: ReactNode) {
  await act(async () => {
    // The push promise settles only when the route closes, so awaiting it here would hang the
    // test.
    void nav.push({ kind, build: () => body });
  });
}

async function pop(nav: Nav) {
  await act(async () => {
    nav.pop();
  });
}

beforeEach(() => {
  NavigatorTimings.scale = 0;
});
// The scale is shared module state; left at 0 it would leak into later tests.
afterEach(() => {
  NavigatorTimings.scale = 1;
});

describe('focus across routes', () => {
  // The root entry is created with `pushed` false, so its frame skips taking the focus on mount.
  it('leaves the focus alone at start', () => {
    mount();
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    ['a page takes its title', 'page' as const, <Page key="p" title="我的订单" />, () => screen.getByRole('heading')],
    [
      'a page without a title takes its first control',
      'page' as const,
      <Page key="p" />,
      () => screen.getByText('返回'),
    ],
    [
      'a dialog takes its first control',
      'dialog' as const,
      <Page key="d" title="温馨提示" />,
      () => screen.getByText('返回'),
    ],
  ])('%s, and closing it gives the focus back to the opener', async (_name, kind, body, target) => {
    const nav = mount();
    screen.getByTestId('opener').focus();
    await push(nav, kind, body);
    expect(document.activeElement).toBe(target());
    await pop(nav);
    expect(document.activeElement).toBe(screen.getByTestId('opener'));
  });

  it('gives the focus back through a stack of two', async () => {
    const nav = mount();
    screen.getByTestId('opener').focus();
    await push(nav, 'page', <Page title="一" />);
    await push(nav, 'dialog', <Page />);
    expect(screen.getByTestId('opener')).not.toBe(document.activeElement);
    // Both closes run in one loop and each overwrites `returnFocusTo`: first with the page's
    // title, which opened the dialog, then with the opener button. The last value is the one the
    // root finds.
    await act(async () => nav.popUntil((r) => r.name === '/'));
    expect(document.activeElement).toBe(screen.getByTestId('opener'));
  });

  it('waits for a page that is still loading and focuses it when it comes', async () => {
    let arrive!: () => void;
    // Holds the lazy import open until `arrive` is called, which keeps the route suspended without
    // depending on real time.
    const ready = new Promise<void>((r) => {
      arrive = r;
    });
    const Late = lazy(async () => {
      await ready;
      return { default: () => <Page title="详情" /> };
    });
    const nav = mount();
    screen.getByTestId('opener').focus();
    await push(nav, 'page', <Late />);
    // Meanwhile the page holds the focus, so it does not stay on the page underneath.
    expect(screen.getByTestId('opener')).not.toBe(document.activeElement);
    await act(async () => arrive());
    // The left side is read before the `await` on the right, so the focus must already have moved
    // when `act` returns.
    expect(document.activeElement).toBe(await screen.findByRole('heading', { name: '详情' }));
  });

  it('keeps the focus a page gave its own field', async () => {
    const nav = mount();
    await push(
      nav,
      'page',
      <Page title="搜索">
        {/* biome-ignore lint/a11y/noAutofocus: what a search page does */}
        <input aria-label="搜索" autoFocus />
      </Page>,
    );
    // The page also has a title, which would win if the field did not already hold the focus.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: '搜索' }));
  });
});
