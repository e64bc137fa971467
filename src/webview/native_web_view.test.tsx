import { Capacitor } from '@capacitor/core';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '../base';
import { appLauncher } from '../platform/app_launcher';
import { debugSetPlatform, type PlatformName } from '../platform/platform';
import { Theme } from '../platform/theme';
import { debugSetLinkSettings } from '../util/link_policy';
import { CustomWebView } from './custom_webview';
import { NativeWebView } from './native_web_view';
import { openBrowser } from './native_web_view_plugin';
import { cleanUpScript } from './navigation_actions';

// The published plugin as its type definitions and native sides describe it: one browser, events to every listener,
// and `close` reporting closeEvent before it answers.
const fake = vi.hoisted(() => {
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  const emit = (event: string, data: unknown = {}) => {
    for (const fn of [...(listeners.get(event) ?? [])]) fn(data);
  };
  const plugin = {
    addListener: vi.fn(async (event: string, fn: (e: unknown) => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(fn);
      return { remove: async () => void listeners.get(event)?.delete(fn) };
    }),
    openWebView: vi.fn(async (_options: Record<string, unknown>) => ({})),
    close: vi.fn(async () => emit('closeEvent', { url: 'https://m.example.test/now' })),
    executeScript: vi.fn(async (_options: { code: string }) => {}),
  };
  const count = () => [...listeners.values()].reduce((n, s) => n + s.size, 0);
  return { listeners, emit, plugin, count };
});

vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: fake.plugin,
  ToolBarType: { NAVIGATION: 'navigation' },
  BackgroundColor: { WHITE: 'white' },
}));

const route = vi.hoisted(() => ({ current: true, close: vi.fn() }));
vi.mock('../platform/navigator/route_context', async (original) => ({
  ...(await original<typeof import('../platform/navigator/route_context')>()),
  useIsCurrentRoute: () => route.current,
  useRoute: () => ({ close: route.close }),
}));

/** Lets the plugin's promise chains run, as the bridge would between calls. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function emit(event: string, data: unknown = {}) {
  await act(async () => fake.emit(event, data));
}

function events() {
  return {
    urlChanged: vi.fn<(url: string) => void>(),
    loaded: vi.fn<() => void>(),
    loadFailed: vi.fn<() => void>(),
    closed: vi.fn<() => void>(),
  };
}

const page = { url: 'https://m.example.test/a', title: '活动', color: Theme.brand, reload: true };

beforeEach(() => {
  debugSetLinkSettings(readSettings({}));
  route.current = true;
});
afterEach(async () => {
  // A browser a test left up is taken down by the next open; end every session here instead.
  await act(async () => fake.emit('closeEvent', {}));
  fake.listeners.clear();
  debugSetLinkSettings(null);
  debugSetPlatform(null);
  vi.clearAllMocks();
});

describe('the in-app browser session', () => {
  it('opens only web pages, with the title, the colour and back, reload and close in its bar', async () => {
    const session = openBrowser(page, events());
    await session.opened;
    expect(fake.plugin.openWebView).toHaveBeenCalledTimes(1);
    expect(fake.plugin.openWebView.mock.calls[0][0]).toMatchObject({
      url: 'https://m.example.test/a',
      title: '活动',
      toolbarType: 'navigation',
      toolbarColor: '#fe4365',
      toolbarTextColor: '#ffffff',
      showReloadButton: true,
      activeNativeNavigationForWebview: true,
      preventDeeplink: true,
    });
  });

  it('hands the plugin events to the session, and the user closing it ends the session', async () => {
    const on = events();
    const session = openBrowser(page, on);
    await session.opened;
    fake.emit('urlChangeEvent', { url: 'https://m.example.test/b' });
    fake.emit('browserPageLoaded');
    fake.emit('pageLoadError');
    expect(on.urlChanged).toHaveBeenCalledWith('https://m.example.test/b');
    expect(on.loaded).toHaveBeenCalledTimes(1);
    expect(on.loadFailed).toHaveBeenCalledTimes(1);
    fake.emit('closeEvent', { url: 'https://m.example.test/b' });
    expect(on.closed).toHaveBeenCalledTimes(1);
    await session.close();
    expect(fake.plugin.close).not.toHaveBeenCalled();
    expect(fake.count()).toBe(0);
  });

  it('closing it from the app takes the browser down once and is not reported as the user leaving', async () => {
    const on = events();
    const session = openBrowser(page, on);
    await session.opened;
    await Promise.all([session.close(), session.close()]);
    expect(fake.plugin.close).toHaveBeenCalledTimes(1);
    expect(on.closed).not.toHaveBeenCalled();
    await session.runScript(cleanUpScript);
    expect(fake.plugin.executeScript).not.toHaveBeenCalled();
    expect(fake.count()).toBe(0);
  });

  it('a session closed while the browser comes up takes it down once it is up', async () => {
    let up = () => {};
    fake.plugin.openWebView.mockImplementationOnce(() => new Promise((resolve) => (up = () => resolve({}))));
    const session = openBrowser(page, events());
    await vi.waitFor(() => expect(fake.plugin.openWebView).toHaveBeenCalledTimes(1));
    const closed = session.close();
    expect(fake.plugin.close).not.toHaveBeenCalled();
    up();
    await closed;
    expect(fake.plugin.close).toHaveBeenCalledTimes(1);
    expect(fake.count()).toBe(0);
  });

  it('a session closed before it started never shows the browser', async () => {
    const session = openBrowser(page, events());
    await session.close();
    expect(fake.plugin.openWebView).not.toHaveBeenCalled();
    expect(fake.plugin.close).not.toHaveBeenCalled();
    expect(fake.count()).toBe(0);
  });

  it('a newer session takes the browser over: the older one is closed first and hears nothing more', async () => {
    const first = events();
    await openBrowser(page, first).opened;
    const second = events();
    const next = openBrowser({ ...page, url: 'https://m.example.test/c' }, second);
    await next.opened;
    expect(fake.plugin.close).toHaveBeenCalledTimes(1);
    expect(fake.plugin.close.mock.invocationCallOrder[0]).toBeLessThan(
      fake.plugin.openWebView.mock.invocationCallOrder[1],
    );
    fake.emit('urlChangeEvent', { url: 'https://m.example.test/d' });
    expect(first.urlChanged).not.toHaveBeenCalled();
    expect(first.closed).not.toHaveBeenCalled();
    expect(second.urlChanged).toHaveBeenCalledWith('https://m.example.test/d');
  });

  it('a browser that fails to come up rejects, and closing it asks nothing of the plugin', async () => {
    fake.plugin.openWebView.mockRejectedValueOnce(new Error('no activity'));
    const session = openBrowser(page, events());
    await expect(session.opened).rejects.toThrow('no activity');
    await session.close();
    expect(fake.plugin.close).not.toHaveBeenCalled();
    expect(fake.count()).toBe(0);
  });
});

describe('the native web view', () => {
  const onProgress = vi.fn();
  const onError = vi.fn();

  function show(props: Partial<Parameters<typeof NativeWebView>[0]> = {}) {
    const element = (p = props) => (
      <NativeWebView
        url="https://m.example.test/a"
        startUrl="https://m.example.test/a"
        refresh={false}
        title="淘宝"
        color={0xffff5000}
        onProgress={onProgress}
        onError={onError}
        {...p}
      />
    );
    const view = render(element());
    return { ...view, again: () => view.rerender(element()) };
  }

  it('opens the browser on the page, reports the load and cleans the page up after each load', async () => {
    show();
    await settle();
    expect(fake.plugin.openWebView.mock.calls[0][0]).toMatchObject({
      url: 'https://m.example.test/a',
      title: '淘宝',
      toolbarColor: '#ff5000',
      showReloadButton: false,
    });
    await emit('browserPageLoaded');
    await emit('browserPageLoaded');
    expect(onProgress).toHaveBeenLastCalledWith(1);
    expect(fake.plugin.executeScript.mock.calls).toEqual([[{ code: cleanUpScript }], [{ code: cleanUpScript }]]);
    await emit('pageLoadError');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('the user closing the browser closes the page; leaving the page closes the browser', async () => {
    const first = show();
    await settle();
    await emit('closeEvent', {});
    expect(route.close).toHaveBeenCalledTimes(1);
    first.unmount();
    await settle();
    expect(fake.plugin.close).not.toHaveBeenCalled();

    const second = show();
    await settle();
    second.unmount();
    await settle();
    expect(fake.plugin.close).toHaveBeenCalledTimes(1);
    expect(route.close).toHaveBeenCalledTimes(1);
  });

  it('a page pushed over it takes the browser down, and coming back reopens it where the user was', async () => {
    const view = show();
    await settle();
    await emit('urlChangeEvent', { url: 'https://m.example.test/b?x=1' });
    route.current = false;
    view.again();
    await settle();
    expect(fake.plugin.close).toHaveBeenCalledTimes(1);
    expect(route.close).not.toHaveBeenCalled();
    route.current = true;
    view.again();
    await settle();
    expect(fake.plugin.openWebView).toHaveBeenCalledTimes(2);
    expect(fake.plugin.openWebView.mock.calls[1][0]).toMatchObject({ url: 'https://m.example.test/b?x=1' });
  });

  it('says when the browser could not come up', async () => {
    fake.plugin.openWebView.mockRejectedValueOnce(new Error('no activity'));
    show();
    await settle();
    expect(onError).toHaveBeenCalledWith('no activity');
  });

  it.each([
    ['android', 'https://apps.apple.com/cn/app/id1', 1],
    ['android', 'https://m.example.test/b', 0],
    // The plugin hands them over itself there.
    ['ios', 'https://apps.apple.com/cn/app/id1', 0],
  ] as [PlatformName, string, number][])(
    'on %s a visit of %s goes to the system %i time(s)',
    async (platform, url, times) => {
      debugSetPlatform(platform);
      const open = vi.spyOn(appLauncher, 'open').mockResolvedValue(true);
      show();
      await settle();
      await emit('urlChangeEvent', { url });
      await emit('urlChangeEvent', { url });
      expect(open).toHaveBeenCalledTimes(times);
      if (times) expect(open).toHaveBeenCalledWith(url);
    },
  );
});

describe('the web view page in the apps', () => {
  beforeEach(() => {
    debugSetPlatform('android');
    vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation((name) => name === 'InAppBrowser');
  });

  it('shows an outside page in the native browser, under the page bar and its title', async () => {
    render(
      <CustomWebView data={{ url: 'https://detail.tmall.com/item.htm?id=1', title: '天猫', color: 0xffff0036 }} />,
    );
    await settle();
    expect(screen.getByTestId('webview-native')).toBeInTheDocument();
    expect(screen.queryByTestId('webview-frame')).toBeNull();
    expect(fake.plugin.openWebView.mock.calls[0][0]).toMatchObject({
      url: 'https://detail.tmall.com/item.htm?id=1',
      title: '天猫',
      toolbarColor: '#ff0036',
      showReloadButton: true,
    });
  });

  it('keeps a page that brings its own bar in the frame', async () => {
    render(
      <CustomWebView
        data={{ url: 'https://app.dunrelo.com/protocol/privacy.html', refresh: false, appBar: <div /> }}
      />,
    );
    await settle();
    expect(screen.getByTestId('webview-frame')).toBeInTheDocument();
    expect(fake.plugin.openWebView).not.toHaveBeenCalled();
  });

  it('refuses anything but a web page before any browser opens', async () => {
    render(<CustomWebView data={{ url: 'weixin://dl/business' }} />);
    await settle();
    expect(screen.getByTestId('webview-error')).toBeInTheDocument();
    expect(fake.plugin.openWebView).not.toHaveBeenCalled();
  });

  it('falls back to the frame in a shell built without the plugin', async () => {
    vi.mocked(Capacitor.isPluginAvailable).mockReturnValue(false);
    render(<CustomWebView data={{ url: 'https://act.example.test/a' }} />);
    await settle();
    expect(screen.getByTestId('webview-frame')).toBeInTheDocument();
    expect(fake.plugin.openWebView).not.toHaveBeenCalled();
  });
});
