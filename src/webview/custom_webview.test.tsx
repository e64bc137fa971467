/*
 * Exercises the web view page in jsdom: first from outside, checking bar, frame attributes,
 * refusals and the browser hand-off, then from inside a framed page. Tests that look inside use
 * jsdom's own origin, because the host reaches into the document only there. They render first,
 * then fill the frame if they need content, then fire its load event, since the click rules, the
 * clean-up and the pull gesture are attached in the load handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '../base';
import { renderApp } from '../test/render_route';
import { Global } from '../util/global';
import { LaunchApp } from '../util/launchApp';
import { debugSetLinkSettings } from '../util/link_policy';
import { CustomWebView } from './custom_webview';

// jsdom's own origin: pages there count as the app's own, so the page's links and gestures can be reached.
const own = `${location.origin}/help/page.html`;

// Settings built from an empty environment give every test the same link policy; the protocol page
// test replaces them with its own.
beforeEach(() => debugSetLinkSettings(readSettings({})));
afterEach(() => debugSetLinkSettings(null));

/**
 * Looked up afresh on each call, because a reload replaces the iframe element; it throws when no
 * frame is shown.
 */
function frame(): HTMLIFrameElement {
  return screen.getByTestId('webview-frame') as HTMLIFrameElement;
}

/**
 * Fires the load event by hand, which reports progress 1, ends a running refresh and attaches the
 * listeners. The returned document is only reachable for pages of the app's own origin.
 */
function loaded(): Document {
  const f = frame();
  act(() => {
    fireEvent.load(f);
  });
  return f.contentDocument!;
}

/**
 * The markup must be in place before the load event, as the clean-up runs once per load over the
 * elements it finds then.
 */
function pageWith(html: string): Document {
  const doc = frame().contentDocument!;
  doc.open();
  doc.write(`<!doctype html><html><body>${html}</body></html>`);
  doc.close();
  return loaded();
}

describe('the web view page', () => {
  it('is the page of "/webview", where the hand-off falls back to', async () => {
    const app = renderApp();
    await act(async () => {
      LaunchApp.launchWebView(app.nav, 'https://act.example.test/a?x=1', 0xff000000, '活动');
    });
    expect(app.names().at(-1)).toBe('/webview');
    expect(await screen.findByTestId('webview-app-bar')).toHaveTextContent('活动');
    expect(frame().getAttribute('src')).toBe('https://act.example.test/a?x=1');
  });

  it('opened with a link and a title: the bar in the brand colour, the page sandboxed, the line until it loads', () => {
    render(<CustomWebView data={{ url: 'https://act.example.test/a', title: '活动' }} />);
    const bar = screen.getByTestId('webview-app-bar');
    expect(bar).toHaveTextContent('活动');
    expect(bar).toHaveStyle({ backgroundColor: 'rgb(254, 67, 101)' });
    const f = frame();
    expect(f.getAttribute('src')).toBe('https://act.example.test/a');
    // With top navigation allowed, a framed page could replace the whole app.
    expect(f.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(screen.getByTestId('webview-progress')).toHaveAttribute('aria-valuenow', '0');
    loaded();
    expect(screen.queryByTestId('webview-progress')).toBeNull();
  });

  it('uses the bar it is given and the given colour otherwise', () => {
    const { unmount } = render(<CustomWebView data={{ url: own, appBar: <div data-testid="own-bar">协议</div> }} />);
    expect(screen.getByTestId('own-bar')).toBeInTheDocument();
    expect(screen.queryByTestId('webview-app-bar')).toBeNull();
    // The first page must go before the second renders, or lookups by test id would search both.
    unmount();
    // The colour is 0xAARRGGBB: alpha ff, then 00 for red, green and blue, hence rgb(0, 0, 0).
    render(<CustomWebView data={{ url: own, title: '抖音', color: 0xff000000 }} />);
    expect(screen.getByTestId('webview-app-bar')).toHaveStyle({ backgroundColor: 'rgb(0, 0, 0)' });
  });

  // A url that is not a string, such as undefined, is turned into an empty one first, so it takes
  // the same refusal path as a bad scheme.
  it.each(['javascript:alert(1)', 'snssdk1128://ec_goods_detail?id=1', 'file:///etc/passwd', '', undefined])(
    'refuses to load %s',
    (url) => {
      render(<CustomWebView data={{ url, title: 'x' }} />);
      expect(screen.getByTestId('webview-error')).toHaveTextContent('链接无效');
      expect(screen.queryByTestId('webview-frame')).toBeNull();
      // The bar stays, so the user can go back.
      expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    },
  );

  it('offers a shop site, which refuses frames, in a new browser tab', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: null } as Window);
    render(<CustomWebView data={{ url: 'https://s.click.taobao.com/t?e=1', title: '淘宝' }} />);
    expect(screen.queryByTestId('webview-frame')).toBeNull();
    // A page shown outside has nothing to load, so the host reports progress 1 at once and the
    // line goes away.
    expect(screen.queryByTestId('webview-progress')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '在浏览器中打开' }));
    expect(open).toHaveBeenCalledWith('https://s.click.taobao.com/t?e=1', '_blank');
  });

  it('hands the browser only what the link policy lets the launcher open', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: null } as Window);
    // A plain-http shop link loads nowhere: the launcher opens https links only.
    render(<CustomWebView data={{ url: 'http://item.jd.com/1.html', title: '京东' }} />);
    expect(screen.queryByTestId('webview-frame')).toBeNull();
    expect(screen.queryByRole('button', { name: '在浏览器中打开' })).toBeNull();
    // The page and the iframe host use the same test id and text for a refused link, so this holds
    // whichever of them refuses it.
    expect(screen.getByTestId('webview-error')).toHaveTextContent('链接无效');
    expect(open).not.toHaveBeenCalled();
  });

  it('gives pages of the app’s own origin no scripts, and other pages scripts without an origin', () => {
    const { unmount } = render(<CustomWebView data={{ url: own }} />);
    // Same origin lets the app reach the document. Adding scripts to it would let a page of the
    // app's origin lift its own sandbox.
    expect(frame().getAttribute('sandbox')).toBe('allow-same-origin');
    unmount();
    render(<CustomWebView data={{ url: 'https://act.example.test/a' }} />);
    // Split into tokens so that the checks compare whole names, not substrings.
    const rights = frame().getAttribute('sandbox')!.split(' ');
    expect(rights).toContain('allow-scripts');
    expect(rights).not.toContain('allow-same-origin');
  });
});

describe('inside a page it can reach', () => {
  // Returns true when the page's click rule cancelled the link. The event has to be cancelable, or
  // defaultPrevented would stay false whatever the rule decides.
  function click(doc: Document, id: string): boolean {
    const a = doc.getElementById(id)!;
    const e = new MouseEvent('click', { bubbles: true, cancelable: true });
    a.dispatchEvent(e);
    return e.defaultPrevented;
  }

  it('hides the page’s own back and share elements after the load', () => {
    render(<CustomWebView data={{ url: own }} />);
    const doc = pageWith(
      '<a class="nav-back">返回</a><div class="footer-share"></div><p class="free-share"></p><p id="x"></p>',
    );
    for (const el of doc.querySelectorAll<HTMLElement>('.nav-back, .footer-share, .free-share')) {
      expect(el.style.display).toBe('none');
    }
    // Hiding is done through the inline style, so an untouched element still has an empty display
    // value.
    expect(doc.getElementById('x')!.style.display).toBe('');
  });

  it('cancels app and script links and lets web links through', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: null } as Window);
    render(<CustomWebView data={{ url: own }} />);
    const doc = pageWith(`
      <a id="wx" href="weixin://dl/business">wx</a>
      <a id="pdd" href="pinduoduo://com.xunmeng.pinduoduo/x">pdd</a>
      <a id="js" href="javascript:alert(1)">js</a>
      <a id="web" href="https://m.example.test/next">next</a>
      <a id="store" href="https://apps.apple.com/cn/app/id1"><span id="inner">store</span></a>`);
    expect(['wx', 'pdd', 'js'].map((id) => click(doc, id))).toEqual([true, true, true]);
    expect(click(doc, 'web')).toBe(false);
    // An App Store link opens outside and loads inside too.
    expect(click(doc, 'inner')).toBe(false);
    // The click landed on the span inside the link, so the handler had to climb to the nearest
    // anchor with an href to find this address.
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/cn/app/id1', '_blank');
  });

  it('on a protocol page opens another address as a new "隐私政策" page and stays', () => {
    // The app server's protocol pages, here on jsdom's own host.
    debugSetLinkSettings(readSettings({ VITE_SERVER_HOST: location.host }));
    const protocolPage = vi.spyOn(Global, 'showProtocolPage').mockImplementation(() => {});
    // This address has to be both a protocol page under the settings above and on jsdom's origin,
    // otherwise the click handler would never be attached.
    const start = `${location.origin}/protocol/user.html`;
    render(<CustomWebView data={{ url: start, refresh: false }} />);
    const doc = pageWith(
      '<a id="other" href="/protocol/privacy.html">隐私</a><a id="self" href="/protocol/user.html">本页</a>',
    );
    expect(click(doc, 'other')).toBe(true);
    expect(protocolPage).toHaveBeenCalledWith(`${location.origin}/protocol/privacy.html`, '隐私政策');
    // A link to the address the page was opened with is let through, so no second page is opened.
    expect(click(doc, 'self')).toBe(false);
    expect(protocolPage).toHaveBeenCalledTimes(1);
  });

  it('reloads on a pull from the top, and only when refresh is on', () => {
    const { unmount } = render(<CustomWebView data={{ url: own }} />);
    // The touch listeners exist only after a load, so pulling before this would do nothing.
    let doc = loaded();
    const first = frame();
    // Plays a whole one-finger gesture from y = 100 down by dy. The release carries changedTouches
    // because a lifted finger is no longer among the touches.
    const pull = (d: Document, dy: number) => {
      const t = (y: number) => [{ clientX: 10, clientY: y }] as unknown as TouchList;
      // The move draws the pulled distance, the release the refresh: both are updates.
      act(() => {
        d.dispatchEvent(Object.assign(new Event('touchstart'), { touches: t(100) }));
        d.dispatchEvent(Object.assign(new Event('touchmove'), { touches: t(100 + dy) }));
        d.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: t(100 + dy) }));
      });
    };
    pull(doc, 60); // 30 px after damping: not enough
    expect(frame()).toBe(first);
    pull(doc, 200);
    // A reload raises the generation in the iframe's key, so React mounts a new element; a
    // different identity is the proof of it. The new frame starts at progress 0, which brings the
    // line back.
    expect(frame()).not.toBe(first);
    expect(screen.getByTestId('webview-refresh')).toHaveAttribute('data-refreshing');
    expect(screen.getByTestId('webview-progress')).toBeInTheDocument();
    // The new frame's load ends the refresh, which removes the indicator.
    loaded();
    expect(screen.queryByTestId('webview-refresh')).toBeNull();
    unmount();

    render(<CustomWebView data={{ url: own, refresh: false }} />);
    doc = loaded();
    const still = frame();
    // The same distance that reloaded above, so only the refresh flag can make the difference.
    pull(doc, 200);
    expect(frame()).toBe(still);
  });
});
