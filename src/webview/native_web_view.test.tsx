import { act, render } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '../base';
import { debugSetPlatform, type PlatformName } from '../platform/platform';
import { debugSetLinkSettings } from '../util/link_policy';
import { NativeWebView } from './native_web_view';
import { DunreloWebView, type WebViewEvents } from './native_web_view_plugin';

vi.mock('../platform/navigator/route_context', () => ({ useIsCurrentRoute: () => true }));
vi.mock('./native_web_view_plugin', () => {
  const listeners = new Map<string, (e: unknown) => void>();
  const call = () => vi.fn(async () => ({ url: 'https://m.example.test/now', result: null }));
  return {
    pluginName: 'DunreloWebView',
    listeners,
    DunreloWebView: {
      create: call(),
      setFrame: call(),
      setVisible: call(),
      loadUrl: call(),
      reload: call(),
      getUrl: call(),
      evaluateJavascript: call(),
      endRefreshing: call(),
      decide: call(),
      answerPermission: call(),
      destroy: call(),
      addListener: vi.fn(async (event: string, fn: (e: unknown) => void) => {
        listeners.set(event, fn);
        return { remove: async () => listeners.delete(event) };
      }),
    },
  };
});

const plugin = vi.mocked(DunreloWebView);
const onProgress = vi.fn();
let id = '';

async function emit<E extends keyof WebViewEvents>(event: E, data: Omit<WebViewEvents[E], 'id'>) {
  const { listeners } = (await import('./native_web_view_plugin')) as unknown as {
    listeners: Map<string, (e: unknown) => void>;
  };
  await act(async () => {
    listeners.get(event)?.({ id, ...data });
  });
}

beforeEach(() => {
  debugSetLinkSettings(readSettings({}));
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  render(
    <NativeWebView
      url="https://m.example.test/a"
      startUrl="https://m.example.test/a"
      refresh
      onProgress={onProgress}
    />,
  );
  id = plugin.create.mock.calls.at(-1)![0].id;
});
afterEach(() => {
  debugSetLinkSettings(null);
  debugSetPlatform(null);
  vi.clearAllMocks();
  vi.unstubAllGlobals();
});

describe('the native web view', () => {
  it('opens the page with navigation held for the app and mixed content off', () => {
    expect(plugin.create).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://m.example.test/a',
        interceptNavigation: true,
        mixedContentMode: 'never',
      }),
    );
  });

  it.each([
    ['https://m.example.test/next', true],
    ['weixin://dl/business', false],
    ['intent://x#Intent;scheme=evil;end', false],
  ])('answers the navigation to %s with allow=%s', async (url, allow) => {
    await emit('navigation', { requestId: 'r1', url });
    expect(plugin.decide).toHaveBeenCalledWith({ id, requestId: 'r1', allow });
  });

  it('reports progress, ends the refresh at 100 and cleans the page up once loaded', async () => {
    await emit('progress', { progress: 60 });
    expect(onProgress).toHaveBeenLastCalledWith(0.6);
    expect(plugin.endRefreshing).not.toHaveBeenCalled();
    await emit('progress', { progress: 100 });
    expect(plugin.endRefreshing).toHaveBeenCalledTimes(1);
    await emit('loadStop', { url: 'https://m.example.test/a' });
    expect(plugin.evaluateJavascript).toHaveBeenCalledWith({ id, script: expect.stringContaining('.footer-share') });
  });

  it.each([
    [true, ['camera', 'microphone']],
    [false, []],
  ])('grants exactly the requested resources only when the user agrees (%s)', async (agreed, grant) => {
    const ask = vi.spyOn(Dialog, 'confirm').mockResolvedValue(agreed);
    await emit('permissionRequest', {
      requestId: 'p1',
      origin: 'https://m.example.test',
      resources: ['camera', 'microphone'],
    });
    expect(ask.mock.calls[0][0].content).toContain('https://m.example.test');
    expect(plugin.answerPermission).toHaveBeenCalledWith({ id, requestId: 'p1', grant });
  });

  it.each([
    ['android', 'reload'],
    ['ios', 'loadUrl'],
  ] as [PlatformName, 'reload' | 'loadUrl'][])('refreshes on %s with %s', async (platform, how) => {
    debugSetPlatform(platform);
    await emit('refresh', {});
    expect(plugin[how]).toHaveBeenCalled();
    if (how === 'loadUrl') expect(plugin.loadUrl).toHaveBeenCalledWith({ id, url: 'https://m.example.test/now' });
    else expect(plugin.loadUrl).not.toHaveBeenCalled();
  });
});
