import { Button } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { appLauncher } from '../platform/app_launcher';
import { Theme, ThemeCss } from '../platform/theme';
import { flog } from '../tessik_utils/util/utils';
import { launchableUrl, refusedLinkText, shopOf } from '../util/link_policy';
import { localDemoPage, serverPageOf } from './demo_pages';
import { followNavigation, hidePageChrome } from './navigation_actions';
import { frameSandbox, isOwnPage } from './navigation_rules';
import { usePullToRefresh } from './pull_to_refresh';
import type { WebViewHostProps } from './web_view_host';

/** The shops' sites forbid being framed by other sites; a frame would only show the browser's refusal. */
export function refusesFraming(url: string): boolean {
  return shopOf(url) !== null;
}

function anchorOf(target: EventTarget | null): HTMLAnchorElement | null {
  const el = target as Element | null;
  return (el?.closest?.('a[href]') as HTMLAnchorElement | null) ?? null;
}

/**
 * The web view in a browser: the page in a sandboxed frame. Progress follows the frame's load event; for pages of
 * our own origin the link rules, the clean-up and pull-to-refresh reach into the page. A site that refuses to be
 * framed is offered in a new browser tab instead.
 */
export function IframeWebView({ url, startUrl, refresh, title, onProgress }: WebViewHostProps) {
  const [generation, setGeneration] = useState(0);
  const frame = useRef<HTMLIFrameElement>(null);
  const notice = useRef<HTMLDivElement>(null);
  const detach = useRef<(() => void)[]>([]);
  const src = localDemoPage(url) ?? url;
  const own = isOwnPage(src, location.origin);
  const sandbox = frameSandbox(src, location.origin);
  const outside = !own && refusesFraming(url);
  // The browser gets the link only as the link policy lets the launcher open it.
  const external = outside ? launchableUrl(url) : null;
  const reload = useCallback(() => setGeneration((g) => g + 1), []);
  const pull = usePullToRefresh(refresh, reload, Theme.brand);
  const { attach, end } = pull;

  const release = useCallback(() => {
    for (const off of detach.current.splice(0)) off();
  }, []);

  // A new frame (first load, reload) starts at 0; a page shown outside has nothing to load.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a reload is a new generation of the same address
  useEffect(() => {
    onProgress(outside ? 1 : 0);
    if (outside) end();
  }, [generation, src, outside, onProgress, end]);

  useEffect(() => release, [release]);

  useEffect(() => {
    if (!outside || !notice.current) return;
    return attach(notice.current, () => true);
  }, [outside, attach]);

  const onLoad = () => {
    onProgress(1);
    end();
    release();
    let doc: Document | null = null;
    try {
      doc = own ? (frame.current?.contentDocument ?? null) : null;
    } catch {
      doc = null;
    }
    if (!doc) return;
    try {
      hidePageChrome(doc);
    } catch (e) {
      flog(e);
    }
    const d = doc;
    const onClick = (e: Event) => {
      const a = anchorOf(e.target);
      if (!a) return;
      const href = a.href;
      if (!followNavigation(serverPageOf(href) ?? href, startUrl)) e.preventDefault();
    };
    d.addEventListener('click', onClick, true);
    detach.current.push(
      () => d.removeEventListener('click', onClick, true),
      attach(d, () => (d.scrollingElement?.scrollTop ?? 0) <= 0),
    );
  };

  if (outside) {
    return (
      <div
        ref={notice}
        data-testid="webview-outside"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 24,
          textAlign: 'center',
          color: ThemeCss.textMid,
          fontSize: 14,
        }}
      >
        {pull.indicator}
        <span>该页面不支持在应用内打开</span>
        {external === null ? (
          <span data-testid="webview-error">{refusedLinkText}</span>
        ) : (
          <Button
            color="primary"
            fill="outline"
            style={{ '--border-color': ThemeCss.brand, '--text-color': ThemeCss.brand }}
            onClick={() => {
              appLauncher.open(external).catch((e: unknown) => flog(e));
            }}
          >
            在浏览器中打开
          </Button>
        )}
      </div>
    );
  }

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {pull.indicator}
      {/* A new address or sandbox is a new frame: a frame's sandbox changes only at its next navigation. */}
      <iframe
        key={`${generation} ${sandbox} ${src}`}
        ref={frame}
        src={src}
        title={title || '网页'}
        sandbox={sandbox}
        allow=""
        onLoad={onLoad}
        data-testid="webview-frame"
        style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#fff' }}
      />
    </div>
  );
}
