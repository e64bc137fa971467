import type { PluginListenerHandle } from '@capacitor/core';
import { BackgroundColor, InAppBrowser, type OpenWebViewOptions, ToolBarType } from '@capgo/inappbrowser';
import { hexColor } from '../platform/color';
import { flog } from '../tessik_utils/util/utils';

/**
 * The apps' in-app browser: the published InAppBrowser plugin's web view, a full-screen native page with its own bar
 * (title, back and forward, reload, close) over the app. The plugin holds one such page at a time; this module hands
 * it to one session at a time and routes the plugin's events to that session only.
 */
export const pluginName = 'InAppBrowser';

export interface BrowserPage {
  /** A checked http(s) address. */
  url: string;
  title?: string;
  /** The bar's colour, 0xAARRGGBB; its text and buttons are white. */
  color: number;
  /** A reload button in the bar, which stands in for pull-to-refresh. */
  reload: boolean;
}

export interface BrowserEvents {
  /** The page went to another address. The plugin reports it after the fact; nothing can be held back here. */
  urlChanged(url: string): void;
  loaded(): void;
  loadFailed(): void;
  /** The user left the browser (its close button, or back on its first page). Not sent for `close()`. */
  closed(): void;
}

export interface BrowserSession {
  /** Settles once the browser is up, or failed to come up (rejects then). */
  readonly opened: Promise<void>;
  /** Runs a script in the page; its result is not used. */
  runScript(code: string): Promise<void>;
  /** Takes the browser down, unless the user already did; a second call does nothing. */
  close(): Promise<void>;
}

export function browserOptions(page: BrowserPage): OpenWebViewOptions {
  return {
    url: page.url,
    title: page.title ?? '',
    visibleTitle: true,
    toolbarType: ToolBarType.NAVIGATION,
    toolbarColor: hexColor(page.color),
    toolbarTextColor: '#ffffff',
    backgroundColor: BackgroundColor.WHITE,
    showArrow: true,
    showReloadButton: page.reload,
    // Back steps through the page's own history before it closes the browser.
    activeNativeNavigationForWebview: true,
    // Only web pages load: no app scheme, intent: or file: link from a page reaches the system.
    preventDeeplink: true,
  };
}

let active: Session | null = null;

class Session implements BrowserSession {
  opened: Promise<void> = Promise.resolve();
  private ended = false;
  private shown = false;
  private handles: PluginListenerHandle[] = [];
  private closing: Promise<void> | null = null;

  constructor(
    private readonly page: BrowserPage,
    private readonly events: BrowserEvents,
  ) {}

  async start(): Promise<void> {
    if (this.ended) return;
    try {
      this.handles = await Promise.all([
        InAppBrowser.addListener('urlChangeEvent', (e) => {
          if (!this.ended) this.events.urlChanged(e.url);
        }),
        InAppBrowser.addListener('browserPageLoaded', () => {
          if (!this.ended) this.events.loaded();
        }),
        InAppBrowser.addListener('pageLoadError', () => {
          if (!this.ended) this.events.loadFailed();
        }),
        InAppBrowser.addListener('closeEvent', () => {
          if (this.ended) return;
          this.finish();
          this.events.closed();
        }),
      ]);
      if (this.ended) {
        this.release();
        return;
      }
      await InAppBrowser.openWebView(browserOptions(this.page));
      this.shown = true;
    } catch (e) {
      this.finish();
      throw e;
    }
  }

  async runScript(code: string): Promise<void> {
    if (this.ended) return;
    await InAppBrowser.executeScript({ code });
  }

  close(): Promise<void> {
    if (this.closing) return this.closing;
    const wasEnded = this.ended;
    this.ended = true;
    if (active === this) active = null;
    this.closing = (async () => {
      await this.opened.catch(() => {});
      // The browser is still up when it came up and neither the user nor a failure took it down.
      if (!wasEnded && this.shown) await InAppBrowser.close().catch((e: unknown) => flog(e));
      this.release();
    })();
    return this.closing;
  }

  private finish(): void {
    this.ended = true;
    this.closing ??= Promise.resolve();
    if (active === this) active = null;
    this.release();
  }

  private release(): void {
    for (const h of this.handles.splice(0)) h.remove().catch(() => {});
  }
}

/** Opens the browser on `page`; a session still holding it is closed first. */
export function openBrowser(page: BrowserPage, events: BrowserEvents): BrowserSession {
  const previous = active;
  const session = new Session(page, events);
  active = session;
  session.opened = (previous ? previous.close() : Promise.resolve()).then(() => session.start());
  return session;
}
