import { Capacitor } from '@capacitor/core';
import { isValidElement, type ReactNode, useCallback, useState } from 'react';
import { Platform } from '../platform/platform';
import { useSafeAreaInsets } from '../platform/safe_area';
import { ScaffoldWidget } from '../tessik_utils/widget/scaffold_widget';
import { refusedLinkText, webPageUrl } from '../util/link_policy';
import { IframeWebView } from './iframe_web_view';
import { NativeWebView } from './native_web_view';
import { pluginName } from './native_web_view_plugin';
import { ProgressLine } from './progress_line';
import { WebViewAppBar } from './web_view_app_bar';
import './custom_webview.css';
import { Theme, ThemeCss } from '../platform/theme';

/** The route argument of "/webview". */
export interface CustomWebViewData {
  url?: unknown;
  title?: unknown;
  /** The default bar's colour, 0xAARRGGBB. */
  color?: unknown;
  /** A ready-built bar that replaces the default one. */
  appBar?: ReactNode;
  /** Whether pull-to-refresh is offered; on unless false. */
  refresh?: unknown;
}

const defaultColor = Theme.brand;

/**
 * The apps show web pages in the native browser; a page that brings its own bar (our protocol pages) stays in the
 * frame under that bar.
 */
function nativeHostAvailable(appBar: unknown): boolean {
  return Platform.isNative && !isValidElement(appBar) && Capacitor.isPluginAvailable(pluginName);
}

function Message({ text }: { text: string }) {
  return (
    <div
      data-testid="webview-error"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: ThemeCss.lightGrey,
        fontSize: 14,
        padding: 24,
        textAlign: 'center',
      }}
    >
      {text}
    </div>
  );
}

/** The app's one browser page: a web page under a bar, a progress line over its top, pull-to-refresh. */
export function CustomWebView({ data }: { data?: CustomWebViewData | null }) {
  const insets = useSafeAreaInsets();
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const startUrl = typeof data?.url === 'string' ? data.url : '';
  const page = webPageUrl(startUrl);
  const refresh = data?.refresh !== false;
  const color = typeof data?.color === 'number' ? data.color : defaultColor;
  const title = typeof data?.title === 'string' ? data.title : undefined;
  const bar = isValidElement(data?.appBar) ? data.appBar : <WebViewAppBar title={title} color={color} />;
  const onProgress = useCallback((p: number) => {
    setProgress(p);
    if (p < 1) setError(null);
  }, []);

  let body: ReactNode;
  if (page === null) {
    // Only web pages load here; anything else (an app scheme, javascript:, a broken link) is refused.
    body = <Message text={refusedLinkText} />;
  } else {
    const Host = nativeHostAvailable(data?.appBar) ? NativeWebView : IframeWebView;
    body = (
      <>
        <Host
          color={color}
          url={page}
          startUrl={startUrl}
          refresh={refresh}
          title={title}
          onProgress={onProgress}
          onError={setError}
        />
        {error === null ? <ProgressLine progress={progress} /> : null}
      </>
    );
  }

  return (
    <ScaffoldWidget
      appBar={bar}
      backgroundColor={0xffffffff}
      body={
        <div data-testid="webview-page" style={{ position: 'absolute', inset: 0, paddingBottom: insets.bottom }}>
          <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>{body}</div>
        </div>
      }
    />
  );
}

export default CustomWebView;
