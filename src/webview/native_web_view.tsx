import type { PluginListenerHandle } from '@capacitor/core';
import { Dialog } from 'antd-mobile';
import '../platform/antd_render';
import { useEffect, useRef } from 'react';
import { useIsCurrentRoute } from '../platform/navigator/route_context';
import { Platform } from '../platform/platform';
import { flog } from '../tessik_utils/util/utils';
import { Global } from '../util/global';
import { DunreloWebView, type WebViewEvents, type WebViewFrame } from './native_web_view_plugin';
import { cleanUpScript, followNavigation } from './navigation_actions';
import type { WebViewHostProps } from './web_view_host';

const resourceNames: Record<string, string> = {
  camera: '相机',
  microphone: '麦克风',
  geolocation: '位置信息',
  'protected-media-id': '受保护的媒体',
};

/** Asks the user; exactly the requested resources are granted on agreement, none otherwise. */
export async function askPermission(origin: string, resources: readonly string[]): Promise<string[]> {
  const names = resources.map((r) => resourceNames[r] ?? r).join('、');
  const agreed = await Dialog.confirm({
    content: `${origin} 请求使用${names}，是否允许？`,
    confirmText: '允许',
    cancelText: '拒绝',
  });
  return agreed ? [...resources] : [];
}

function frameOf(el: HTMLElement): WebViewFrame {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

let nextId = 1;

/** The web view in the apps: the native view of the "DunreloWebView" plugin, kept over this placeholder. */
export function NativeWebView({ url, startUrl, refresh, onProgress, onError }: WebViewHostProps) {
  const box = useRef<HTMLDivElement>(null);
  const current = useIsCurrentRoute();
  const live = useRef({ startUrl, onProgress, onError });
  live.current = { startUrl, onProgress, onError };
  const id = useRef('');

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const me = `webview-${nextId++}`;
    id.current = me;
    const handles: Promise<PluginListenerHandle>[] = [];
    const on = <E extends keyof WebViewEvents>(event: E, fn: (e: WebViewEvents[E]) => void | Promise<void>) => {
      handles.push(
        DunreloWebView.addListener(event, (e) => {
          if (e.id !== me) return;
          Promise.resolve(fn(e)).catch((err: unknown) => flog(err));
        }),
      );
    };
    const endRefresh = () => DunreloWebView.endRefreshing({ id: me }).catch((e: unknown) => flog(e));

    on('progress', (e) => {
      live.current.onProgress(e.progress / 100);
      if (e.progress >= 100) void endRefresh();
    });
    on('loadStop', async () => {
      await endRefresh();
      await DunreloWebView.evaluateJavascript({ id: me, script: cleanUpScript }).catch((e: unknown) => flog(e));
    });
    on('loadError', async (e) => {
      await endRefresh();
      live.current.onError?.(e.message);
    });
    on('console', (e) => flog(e.message));
    on('navigation', (e) =>
      DunreloWebView.decide({ id: me, requestId: e.requestId, allow: followNavigation(e.url, live.current.startUrl) }),
    );
    on('permissionRequest', async (e) => {
      const grant = await askPermission(e.origin, e.resources);
      await DunreloWebView.answerPermission({ id: me, requestId: e.requestId, grant });
    });
    on('refresh', async () => {
      if (Platform.isAndroid) {
        await DunreloWebView.reload({ id: me });
        return;
      }
      const { url: now } = await DunreloWebView.getUrl({ id: me });
      if (now) await DunreloWebView.loadUrl({ id: me, url: now });
    });

    const options = Global.webViewOptions;
    DunreloWebView.create({
      id: me,
      url,
      frame: frameOf(el),
      interceptNavigation: true,
      mediaPlaybackRequiresUserGesture: options.mediaPlaybackRequiresUserGesture,
      allowsInlineMediaPlayback: options.ios.allowsInlineMediaPlayback,
      useHybridComposition: options.android.useHybridComposition,
      mixedContentMode: options.android.mixedContentMode,
      pullToRefresh: refresh,
      refreshColor: '#FE4365',
    }).catch((e: unknown) => {
      flog(e);
      live.current.onError?.(e instanceof Error ? e.message : String(e));
    });

    const resize = new ResizeObserver(() => {
      DunreloWebView.setFrame({ id: me, frame: frameOf(el) }).catch((e: unknown) => flog(e));
    });
    resize.observe(el);

    return () => {
      resize.disconnect();
      for (const h of handles) h.then((x) => x.remove()).catch(() => {});
      DunreloWebView.destroy({ id: me }).catch((e: unknown) => flog(e));
    };
  }, [url, refresh]);

  // A page pushed over this one must not sit under the native view.
  useEffect(() => {
    DunreloWebView.setVisible({ id: id.current, visible: current }).catch((e: unknown) => flog(e));
  }, [current]);

  return <div ref={box} data-testid="webview-native" style={{ position: 'absolute', inset: 0 }} />;
}
