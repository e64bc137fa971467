/*
 * Drives the search page through the rendered app against the mock server, checking both what is
 * on screen and which requests left the page. Most tests open "/search", act on a section or the
 * bar, then read the top route and the recorded requests; the last one reaches the page as a root
 * tab instead. Tests that need a slow or failing server replace a handler or hold the replies.
 * Wherever something must not happen, the test settles first, so that a late reply or a second
 * push has had time to show.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import { BBase } from '../base';
import { holdReplies } from '../test/held_replies';
import { renderApp } from '../test/render_route';
import { openRoute, queriesOf, recordRequests, settle, signIn, submit, type } from '../test/search_kit';
import { Global } from '../util/global';
import { focusNodeValue } from '../widget/search_bar';

/**
 * The recorder is shared by the whole file, and the exact counts below, the zero in the last test
 * above all, hold only if it starts each test empty.
 */
const sent = recordRequests();
const suggestPath = '/search/associationalWord';
const suggestUrl = `https://${BBase.suggestHost}${suggestPath}`;

/**
 * The hot list is the last of the page's four loads, which run one after another, so once it
 * shows, the history, the hot keywords and the banner have settled too.
 */
async function openSearch(args?: unknown) {
  const app = await openRoute('/search', args);
  await screen.findByTestId('search-hot-list');
  return app;
}

const top = (app: { top(): { name?: string; args?: unknown } }) => ({ name: app.top().name, args: app.top().args });
/**
 * Covers the body only: the search bar sits in the app bar, outside this element, so its input is
 * looked up on `screen`.
 */
const page = () => within(screen.getByTestId('search-page'));

describe('SearchPage', () => {
  // A missing argument counts as a yes, while a given map shows the arrow only when
  // `showArrowBack` is exactly true.
  it.each([
    ['no argument map', true, undefined],
    ['showArrowBack true', true, { showArrowBack: true }],
    ['showArrowBack false', false, { showArrowBack: false }],
  ])('with %s, a back arrow: %s', async (_, arrow, args) => {
    await openSearch(args);
    expect(within(screen.getByTestId('search-title')).queryByLabelText('返回') !== null).toBe(arrow);
  });

  it('signed out: shows banner, 搜索发现 and 热搜榜 but no history, though the history is asked for', async () => {
    await openSearch();
    expect(page().getByTestId('search-banner')).toBeInTheDocument();
    expect(page().getByText('搜索发现')).toBeInTheDocument();
    expect(page().queryByTestId('search-history')).toBeNull();
    // `initData` loads the history without looking at the login; only the section is left out when
    // signed out.
    expect(sent.some((r) => r.path.endsWith('/user/history'))).toBe(true);
  });

  it('searches the hot entry’s words, not the theme it shows, and reloads the history on return', async () => {
    await signIn();
    const app = await openSearch();
    expect(within(page().getByTestId('search-history')).getByText('保温杯')).toBeInTheDocument();
    fireEvent.click(page().getByText('连衣裙限时好价'));
    await waitFor(() => expect(top(app)).toEqual({ name: '/searchResult', args: { keyword: '连衣裙' } }));
    await screen.findAllByTestId('result-cell');
    // Going back settles the push, and that is what empties the history list and reads it again:
    // one request from opening the page, one from the return.
    await app.back();
    // The results page saved the keyword; the reloaded history starts with it.
    await waitFor(() => expect(sent.filter((r) => r.path.endsWith('/user/history'))).toHaveLength(2));
    // The list is emptied before the reload fills it, so the chips are polled. The first button is
    // 清空, which puts the newest keyword at index 1.
    const history = await waitFor(() => {
      const chips = within(page().getByTestId('search-history')).getAllByRole('button', { hidden: true });
      expect(chips[1]).toHaveTextContent('连衣裙');
      return chips;
    });
    expect(history[0]).toHaveTextContent('清空');
  });

  it('opens the results for a history chip and a 搜索发现 entry', async () => {
    await signIn();
    const app = await openSearch();
    fireEvent.click(within(page().getByTestId('search-history')).getByText('蓝牙耳机'));
    await waitFor(() => expect(top(app).args).toEqual({ keyword: '蓝牙耳机' }));
    await app.back();
    fireEvent.click(within(page().getByTestId('search-discover')).getByText('瑜伽垫'));
    await waitFor(() => expect(top(app).args).toEqual({ keyword: '瑜伽垫' }));
  });

  it('empties the history on screen even when the server fails to clear it', async () => {
    await signIn();
    // The request itself fails here; the page logs that and still empties its list.
    server.use(http.delete(`${BBase.suUrl}/user/history/clear`, () => HttpResponse.error()));
    await openSearch();
    const history = within(page().getByTestId('search-history'));
    fireEvent.click(history.getByText('清空'));
    await waitFor(() => expect(history.queryByText('保温杯')).toBeNull());
    // The section stays while the user is signed in, even with no keywords in it.
    expect(history.getByText('搜索历史')).toBeInTheDocument();
  });

  it('three quick presses on 清空 while the server is slow send one clear', async () => {
    await signIn();
    await openSearch();
    // Held only after the page has opened, or its own loads would be stuck as well.
    const held = holdReplies();
    const history = within(page().getByTestId('search-history'));
    for (let i = 0; i < 3; i++) fireEvent.click(history.getByText('清空'));
    await settle();
    expect(held.inFlight()).toEqual(['/user/history/clear']);
    held.stop();
    await waitFor(() => expect(history.queryByText('保温杯')).toBeNull());
    // Counted again after the release, to show that the extra presses were ignored and not queued.
    expect(sent.filter((r) => r.path.endsWith('/user/history/clear'))).toHaveLength(1);
  });

  it('sends a typed text with "&" and spaces as one keyword, and opens the results for a suggestion', async () => {
    const app = await openSearch();
    type('杯 & 壶');
    const suggestions = await screen.findByTestId('search-suggestions');
    // Parsed as a query on purpose: with the "&" unencoded, the keyword would end at "杯 " and the
    // rest would become another parameter.
    const q = new URLSearchParams(queriesOf(sent, suggestPath)[0]);
    expect([q.get('keyword'), q.get('cid')]).toEqual(['杯 & 壶', BBase.couponDataCid]);
    expect(suggestions.dataset.open).toBe('true');
    fireEvent.click(within(suggestions).getAllByRole('button', { hidden: true })[0]);
    await waitFor(() => expect(top(app)).toEqual({ name: '/searchResult', args: { keyword: '杯 & 壶' } }));
    // The bar keeps its text; back from the results the overlay is gone.
    expect((screen.getAllByTestId('search-input')[0] as HTMLInputElement).value).toBe('杯 & 壶');
    // Returning drops the suggestion gate and empties the list, so the overlay goes although the
    // bar still holds its text.
    await app.back();
    await settle();
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
  });

  it('drops suggestions for an older text that arrive after a newer request', async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is set before anything can call it.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.get(suggestUrl, async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword');
        // Only the older text waits; the reply for "杯子" overtakes it.
        if (keyword === '杯') await gate;
        return HttpResponse.json({ data: [{ keyword: `${keyword}的建议` }] });
      }),
    );
    await openSearch();
    type('杯');
    type('杯子');
    await screen.findByText('杯子的建议');
    // Lets the stale reply through after the newer one is on screen. Without the settle that
    // follows, the check for its absence would pass before it had arrived.
    await act(async () => release());
    await settle();
    expect(screen.queryByText('杯的建议')).toBeNull();
    expect(screen.getByText('杯子的建议')).toBeInTheDocument();
  });

  it('folds the suggestions up when the last character is deleted, asking for the empty text', async () => {
    await openSearch();
    type('杯');
    await screen.findByTestId('search-suggestions');
    type('');
    // One request for "杯" and one for the empty text, which is sent like any other, as `keyword=`
    // with no value.
    await waitFor(() => expect(queriesOf(sent, suggestPath)).toHaveLength(2));
    expect(new URLSearchParams(queriesOf(sent, suggestPath)[1]).get('keyword')).toBe('');
    expect(focusNodeValue.value).toBe(false);
  });

  it('opens the results with an empty keyword on a keyboard submit of an empty field, and empties the bar', async () => {
    const app = await openSearch();
    // `onSearch` does not test for an empty text, so the results page opens with the keyword "".
    submit(0);
    await waitFor(() => expect(top(app)).toEqual({ name: '/searchResult', args: { keyword: '' } }));
    await app.back();
    type('耳机', 0);
    submit(0);
    await waitFor(() => expect(top(app).args).toEqual({ keyword: '耳机' }));
    // A submit clears the field before it opens the results, unlike a tap on a suggestion, which
    // leaves the text alone.
    expect((screen.getAllByTestId('search-input')[0] as HTMLInputElement).value).toBe('');
  });

  it('opens one results page for a double Enter or a double tap, and again once back', async () => {
    const app = await openSearch();
    type('耳机', 0);
    submit(0);
    // The first push settles only when the results page closes, so this second submit finds the
    // action still busy and opens nothing.
    submit(0);
    await waitFor(() => expect(top(app)).toEqual({ name: '/searchResult', args: { keyword: '耳机' } }));
    await settle(100);
    expect(app.names().filter((n) => n === '/searchResult')).toHaveLength(1);
    // Closing the results ends the busy state; otherwise the taps below would be ignored.
    await app.back();
    fireEvent.click(page().getByText('连衣裙限时好价'));
    fireEvent.click(page().getByText('连衣裙限时好价'));
    await waitFor(() => expect(top(app)).toEqual({ name: '/searchResult', args: { keyword: '连衣裙' } }));
    await settle(100);
    expect(app.names().filter((n) => n === '/searchResult')).toHaveLength(1);
  });

  it('hides what failed to load: no hot list and no ticker, the banner keeps its space', async () => {
    // The two failures end differently: the banner's model is marked failed, while the hot list's
    // stays loading.
    server.use(
      http.get(`${BBase.suUrl}/cms/hot-words`, () => HttpResponse.error()),
      http.get(`${BBase.suUrl}/ku/tiles`, () => HttpResponse.error()),
    );
    // `openSearch` would wait for a hot list that never comes.
    await openRoute('/search');
    await screen.findByTestId('search-discover');
    await settle(100);
    expect(screen.queryByTestId('search-hot-list')).toBeNull();
    expect(screen.queryByTestId('hot-word-ticker')).toBeNull();
    expect(screen.getByText('搜索商品或粘贴宝贝标题')).toBeInTheDocument();
    expect(screen.getByTestId('search-banner-space')).toBeInTheDocument();
  });

  it('as the root tab loads nothing until its tab is first chosen', async () => {
    await Global.saveAgree();
    renderApp();
    await settle(300);
    // The page starts its loads only once the root's tab value is 2, so nothing may have been
    // asked for yet.
    expect(queriesOf(sent, '/ku/hot/words')).toHaveLength(0);
    fireEvent.click(screen.getByLabelText('搜索'));
    await waitFor(() => expect(queriesOf(sent, '/ku/hot/words')).toHaveLength(1));
    const tab = within(screen.getByTestId('index-tab-2'));
    expect(await tab.findByTestId('search-hot-list')).toBeInTheDocument();
    expect(within(tab.getByTestId('search-title')).queryByLabelText('返回')).toBeNull();
  });
});
