import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

/**
 * The embedded web view the native shells provide (plugin name "DunreloWebView"): a native view laid over the page's
 * body rectangle. The README describes what the native side implements. The page picks each view's id.
 */
export interface WebViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface WebViewCreateOptions {
  id: string;
  url: string;
  frame: WebViewFrame;
  /** Every main-frame navigation is reported as "navigation" and waits for `decide`. */
  interceptNavigation: true;
  mediaPlaybackRequiresUserGesture: boolean;
  /** iOS */
  allowsInlineMediaPlayback: boolean;
  /** Android: hybrid composition; plain-HTTP resources inside an HTTPS page are never loaded. */
  useHybridComposition: boolean;
  mixedContentMode: 'never';
  pullToRefresh: boolean;
  /** "#RRGGBB" */
  refreshColor: string;
}

export interface WebViewEvents {
  progress: { id: string; progress: number };
  loadStart: { id: string; url: string };
  loadStop: { id: string; url: string };
  loadError: { id: string; url: string; message: string };
  console: { id: string; message: string };
  navigation: { id: string; requestId: string; url: string };
  permissionRequest: { id: string; requestId: string; origin: string; resources: string[] };
  refresh: { id: string };
}

export interface DunreloWebViewPlugin {
  create(options: WebViewCreateOptions): Promise<void>;
  setFrame(options: { id: string; frame: WebViewFrame }): Promise<void>;
  setVisible(options: { id: string; visible: boolean }): Promise<void>;
  loadUrl(options: { id: string; url: string }): Promise<void>;
  reload(options: { id: string }): Promise<void>;
  getUrl(options: { id: string }): Promise<{ url: string | null }>;
  evaluateJavascript(options: { id: string; script: string }): Promise<{ result: unknown }>;
  endRefreshing(options: { id: string }): Promise<void>;
  decide(options: { id: string; requestId: string; allow: boolean }): Promise<void>;
  answerPermission(options: { id: string; requestId: string; grant: string[] }): Promise<void>;
  destroy(options: { id: string }): Promise<void>;
  addListener<E extends keyof WebViewEvents>(
    event: E,
    listener: (data: WebViewEvents[E]) => void,
  ): Promise<PluginListenerHandle>;
}

export const pluginName = 'DunreloWebView';

export const DunreloWebView = registerPlugin<DunreloWebViewPlugin>(pluginName);
