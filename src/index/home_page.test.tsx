import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { BBase } from '../base';
import { SystemClipboard } from '../platform/clipboard';
import { debugReopenPrefs, debugResetPrefs } from '../platform/preferences';
import { webPushRecord } from '../platform/push';
import { holdReplies } from '../test/held_replies';
import { renderApp } from '../test/render_route';
import { debugResetGlobal, Global } from '../util/global';

// The other root tabs load their own pages; only the home tab is under test here.
vi.mock('./tabs/tab_pages', async (original) => ({
  ...(await original<typeof import('./tabs/tab_pages')>()),
  TopPage: () => null,
  SearchPage: () => null,
  MySelfPage: () => null,
}));

const api = (path: string) => `${BBase.suUrl}${path}`;
const home = () => within(screen.getByTestId('index-tab-0'));

function countRequests(path: string): { n: number } {
  const count = { n: 0 };
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === new URL(api(path)).pathname) count.n++;
  });
  return count;
}

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(async () => {
  await debugResetPrefs();
  vi.spyOn(SystemClipboard, 'read').mockResolvedValue(null);
});

afterEach(() => {
  vi.useRealTimers();
  server.events.removeAllListeners();
  // The app is still mounted here, and hears the change.
  act(() => setVisibility('visible'));
});

describe('HomePage consent', () => {
  it('asks once however often the tab redraws, and agreeing runs the start sequence again', async () => {
    // Today's promotion pop-up has been shown: only the consent dialog is under test.
    await Global.setTodayString();
    const hotWords = countRequests('/cms/hot-words');
    const app = renderApp({ firstRun: true });
    // The start sequence redraws the tab several times before the dialog comes.
    await home().findByRole('tab', { name: '女装' });
    const dialog = await screen.findByTestId('privacy-dialog', {}, { timeout: 3000 });
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.getAllByTestId('privacy-dialog')).toHaveLength(1);
    expect(app.nav.routes.filter((r) => r.kind === 'dialog')).toHaveLength(1);
    expect(hotWords.n).toBe(1);
    expect(webPushRecord().setups).toHaveLength(0);
    expect(SystemClipboard.read).not.toHaveBeenCalled();

    fireEvent.click(within(dialog).getByRole('button', { name: '同意' }));
    await waitFor(() => expect(hotWords.n).toBe(2));
    await waitFor(() => expect(webPushRecord().setups).toHaveLength(1));
    await waitFor(() => expect(SystemClipboard.read).toHaveBeenCalled(), { timeout: 2000 });
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    app.unmount();

    // The next start (a new process with the stored consent) asks nothing.
    debugResetGlobal();
    debugReopenPrefs();
    renderApp({ firstRun: true });
    await home().findByRole('tab', { name: '女装' });
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
  });
});

describe('HomePage consent under a page', () => {
  it('waits while a page covers the tab, and asks once the tab is back on screen', async () => {
    await Global.setTodayString();
    const app = renderApp({ firstRun: true });
    await act(async () => {
      void app.nav.push({ kind: 'page', build: () => <p>a page above</p> });
    });
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    await app.back();
    expect(await screen.findByTestId('privacy-dialog', {}, { timeout: 3000 })).toBeInTheDocument();
  });
});

describe('HomePage tabs', () => {
  beforeEach(async () => {
    await Global.saveAgree();
    // Today's promotion pop-up has been shown: none comes over the tab.
    await Global.setTodayString();
  });

  it('offline shows the feed alone, with no tab bar', async () => {
    vi.spyOn(Global, 'hasNetwork').mockResolvedValue(false);
    server.use(http.get(api('/tao/goods/category'), () => HttpResponse.error()));
    renderApp();
    await home().findByTestId('first-page');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(home().queryByRole('tablist')).toBeNull();
    expect(home().getByTestId('first-page')).toBeInTheDocument();
  });

  it("sends the feed's requests before the tabs are in, once, and the feed draws their replies", async () => {
    const held = holdReplies();
    const counts = ['/tao/goods/list', '/ku/banners', '/tao/home/url'].map(countRequests);
    renderApp();
    await waitFor(() =>
      expect(held.inFlight()).toEqual(expect.arrayContaining(['/tao/goods/category', '/tao/goods/list'])),
    );
    expect(home().queryByTestId('first-page')).toBeNull();
    held.stop();
    await waitFor(() => expect(home().getAllByTestId('feed-goods-card')).toHaveLength(10));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(counts.map((c) => c.n)).toEqual([1, 1, 1]);
  });

  it('a failed category load offers a retry that loads them', async () => {
    server.use(http.get(api('/tao/goods/category'), () => HttpResponse.error(), { once: true }));
    renderApp();
    fireEvent.click(await home().findByText('点击重试'));
    await home().findByRole('tab', { name: '女装' });
  });

  it('after a start with the server unreachable, the retry brings the tabs and a feed that asks again', async () => {
    let down = true;
    server.use(http.all(`${BBase.suUrl}/*`, () => (down ? HttpResponse.error() : undefined)));
    renderApp();
    const retry = await home().findByText('点击重试');
    down = false;
    fireEvent.click(retry);
    await home().findByRole('tab', { name: '女装' });
    await waitFor(() => expect(home().getAllByTestId('feed-goods-card')).toHaveLength(10));
  });

  it('drops the feed while another category shows and builds it anew on return; a category keeps its rows', async () => {
    const goods = countRequests('/tao/goods/list');
    const category: string[] = [];
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/tao/goods/list') && url.searchParams.get('cids') === '1') category.push(url.search);
    });
    renderApp();
    fireEvent.click(await home().findByRole('tab', { name: '女装' }));
    await waitFor(() => expect(home().queryByTestId('first-page')).toBeNull());
    // The category's own page, its first goods page in, so the count below is the feed's alone.
    await home().findByText('女装热卖');
    const rows = await home().findAllByTestId('category-goods');
    expect(category).toHaveLength(1);
    const before = goods.n;
    fireEvent.click(home().getByRole('tab', { name: '精选' }));
    await home().findByTestId('first-page');
    await waitFor(() => expect(goods.n).toBe(before + 1));
    // Long past the end of that switch, the category is still built, rows and all, and asks nothing on its return.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(rows[0]).toBeInTheDocument();
    fireEvent.click(home().getByRole('tab', { name: '女装' }));
    expect(home().getAllByTestId('category-goods')).toHaveLength(rows.length);
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(category).toHaveLength(1);
  });

  it('a tap on the read-only search bar opens "/search" with a back arrow', async () => {
    const app = renderApp();
    const push = vi.spyOn(app.nav, 'pushNamed').mockResolvedValue(undefined);
    const input = await home().findByTestId('search-input');
    expect(input).toHaveAttribute('readonly');
    fireEvent.click(input);
    expect(push).toHaveBeenCalledWith('/search', { showArrowBack: true });
    fireEvent.click(await home().findByRole('button', { name: '搜索' }));
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('stops turning the hot words while another root tab or the background hides the tab', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    renderApp();
    const ticker = await home().findByTestId('hot-word-ticker');
    const turn = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    turn(5000);
    expect(ticker).toHaveAttribute('data-page', '1');
    fireEvent.click(screen.getByRole('tab', { name: '榜单' }));
    turn(15000);
    expect(ticker).toHaveAttribute('data-page', '1');
    await act(() => new Promise((r) => setTimeout(r, 450))); // the bottom bar ignores taps during its switch
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    turn(5000);
    expect(ticker).toHaveAttribute('data-page', '2');
    act(() => setVisibility('hidden'));
    turn(15000);
    expect(ticker).toHaveAttribute('data-page', '2');
  });

  it('parses the clipboard again each time the app comes back to the foreground', async () => {
    renderApp();
    await waitFor(() => expect(SystemClipboard.read).toHaveBeenCalledTimes(1), { timeout: 3000 });
    act(() => {
      setVisibility('hidden');
      setVisibility('visible');
    });
    // 1 s after the return, not before.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(SystemClipboard.read).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(SystemClipboard.read).toHaveBeenCalledTimes(2), { timeout: 2000 });
  });
});
