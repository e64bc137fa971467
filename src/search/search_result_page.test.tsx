/*
 * Opens the results page through its route, with msw answering the HTTP calls, and checks both the
 * requests that go out and the cells that appear. The recorded requests in `sent` are the main
 * evidence: their number shows that no search ran twice, and their query text shows how page, sort
 * and ids are named for each shop. Tests about timing hold a reply behind a promise, change the
 * search meanwhile, and then release the reply inside act. Taps on tabs and sort labels go through
 * the small helpers at the top.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import { BBase } from '../base';
import { fakeLayout, scrollToEndUntil } from '../test/list_kit';
import { openRoute, queriesOf, recordRequests, settle, signIn, submit, type } from '../test/search_kit';

/**
 * Checks such as toHaveLength(1) rely on this list holding the current test's requests only.
 */
const sent = recordRequests();
const taoSearch = `${BBase.suUrl}/tao/goods/search`;

const cells = () => screen.findAllByTestId('result-cell');
/**
 * The lookup is limited to the tab bar, so the same text elsewhere on the page cannot be hit by
 * mistake.
 */
const tab = (name: string) => fireEvent.click(within(screen.getByTestId('shop-tabs')).getByText(name));
const sortBy = (name: string) => fireEvent.click(within(screen.getByTestId('sort-bar')).getByText(name));
const saved = () => sent.filter((r) => r.path.endsWith('/user/history/save')).map((r) => r.body);

/**
 * Waits for the first cells, so the first search is over when a test goes on. Tests that hold back
 * or fail that first search call openRoute themselves, because no cells would come.
 */
async function open(args: Record<string, unknown>) {
  const app = await openRoute('/searchResult', args);
  await cells();
  return app;
}

/**
 * A function rather than a constant, because the scroller leaves the page while a loading view is
 * shown and a stored element could be a stale one.
 */
const resultScroller = () => screen.getByTestId('search-result-page').querySelector('.tk-scroller') as HTMLElement;

describe('SearchResultPage', () => {
  it('saves the keyword it opens with and lists Taobao results in the default order', async () => {
    await signIn();
    await open({ keyword: '保温杯' });
    expect(saved()).toEqual(['保温杯']);
    // `sort` without a value is how a sort not yet chosen goes out; it differs from the code 0
    // sent after a tap on "综合".
    expect(queriesOf(sent, '/tao/goods/search')).toEqual([`pageNo=1&keyWords=${encodeURIComponent('保温杯')}&sort`]);
    expect(within(screen.getByTestId('shop-tabs')).getByText('淘宝')).toHaveAttribute('aria-selected', 'true');
  });

  // With neither text given the query has a bare `keyWords`, while the history still receives an
  // empty text.
  it.each([
    [
      'the copied text when the keyword is empty',
      { keyword: '', originContent: '杯子' },
      'keyWords=%E6%9D%AF%E5%AD%90',
      '杯子',
    ],
    ['no keyword at all when neither is given', {}, 'keyWords&', ''],
  ])('searches %s', async (_, args, query, body) => {
    await signIn();
    await open(args);
    expect(queriesOf(sent, '/tao/goods/search')[0]).toContain(query);
    expect(saved()).toEqual([body]);
  });

  // There is no signIn here, so the save fails; the search must run regardless.
  it('still searches when the history cannot be saved (signed out)', async () => {
    await open({ keyword: '耳机' });
    expect((await cells()).length).toBeGreaterThan(0);
  });

  // The list id of one reply has to go out with the next request. The first request carries an
  // empty one, and the second carries the id that the first reply named.
  it('sends Pinduoduo an empty list id and no sort at first, then the list id it got and 综合 as 0', async () => {
    await open({ keyword: '抽纸' });
    tab('拼多多');
    await waitFor(() => expect(queriesOf(sent, '/pdd/goods/list')).toHaveLength(1));
    expect(queriesOf(sent, '/pdd/goods/list')[0]).toMatch(/&sortType&listId=$/);
    await cells();
    sortBy('综合');
    await waitFor(() => expect(queriesOf(sent, '/pdd/goods/list')).toHaveLength(2));
    expect(queriesOf(sent, '/pdd/goods/list')[1]).toMatch(/&sortType=0&listId=demo-\w+$/);
  });

  // The sort code 2 becomes a field name and a direction for JD. The page number shifts as well:
  // the first page of the sales order is asked for as pageId=2, while the unsorted list starts at
  // 1.
  it('asks JD one page further when sorted by sales, and names the sort', async () => {
    await open({ keyword: '耳机' });
    tab('京东');
    await waitFor(() => expect(queriesOf(sent, '/jd/goods/list')).toHaveLength(1));
    expect(queriesOf(sent, '/jd/goods/list')[0]).toMatch(/^pageId=1&keyword=.+&sortName&sort$/);
    sortBy('销量');
    await waitFor(() => expect(queriesOf(sent, '/jd/goods/list')).toHaveLength(2));
    expect(queriesOf(sent, '/jd/goods/list')[1]).toMatch(/^pageId=2&.*sortName=inOrderCount30Days&sort=desc$/);
  });

  // Each row gives the patterns for the first tap on "价格" (ascending, code 4) and for the second
  // (descending, code 5) in that shop's own parameters.
  it.each([
    ['抖音', '/dy/goods/search', [/searchType=2/, /sortType=0/], [/searchType=2/, /sortType=1/]],
    ['唯品会', '/vip/goods/search', [/fieldName=PRICE/, /order=0/], [/fieldName=PRICE/, /order=1/]],
  ])('sorts %s by price up, then down', async (shop, path, up, down) => {
    await open({ keyword: '鞋' });
    tab(shop);
    await waitFor(() => expect(queriesOf(sent, path)).toHaveLength(1));
    sortBy('价格');
    await waitFor(() => expect(queriesOf(sent, path)).toHaveLength(2));
    sortBy('价格');
    await waitFor(() => expect(queriesOf(sent, path)).toHaveLength(3));
    // The skipped first entry is the unsorted search sent by the tab tap itself.
    const [, first, second] = queriesOf(sent, path);
    for (const re of up) expect(first).toMatch(re);
    for (const re of down) expect(second).toMatch(re);
  });

  it('drops a late Taobao reply once another shop was chosen', async () => {
    let release!: () => void;
    // The Taobao handler waits on this promise, so its reply arrives exactly when release() is
    // called.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.get(taoSearch, async () => {
        await gate;
        return HttpResponse.json({ success: true, data: [{ title: '迟到的淘宝商品', zk_final_price: '1' }] });
      }),
    );
    await openRoute('/searchResult', { keyword: '耳机' });
    tab('京东');
    await waitFor(() => expect(queriesOf(sent, '/jd/goods/list')).toHaveLength(1));
    // Lets the JD reply be taken in first; the Taobao reply then arrives as a truly late one that
    // could overwrite it.
    await settle();
    await act(async () => release());
    const shown = await cells();
    expect(screen.queryByText('迟到的淘宝商品')).toBeNull();
    // JD's field table: the self-operated mark only JD items carry.
    expect(shown.length).toBeGreaterThan(0);
    expect(screen.getAllByText('自营').length).toBeGreaterThan(0);
  });

  // Each row changes the search in one way and names the path on which the changed search must
  // appear. A keyword or sort change stays on Taobao.
  it.each([
    ['a shop', () => tab('京东'), '/jd/goods/list'],
    ['a sort', () => sortBy('销量'), '/tao/goods/search'],
    [
      'a keyword',
      () => {
        type('耳机');
        submit();
      },
      '/tao/goods/search',
    ],
  ])(
    '%s chosen while the history is still being saved lists page 1 once, then asks page 2',
    async (_, change, path) => {
      // Here the history save is held, which keeps the opening search waiting while the user
      // already changes something.
      let release!: () => void;
      const gate = new Promise<void>((r) => {
        release = r;
      });
      server.use(
        http.post(`${BBase.suUrl}/user/history/save`, async () => {
          await gate;
          return HttpResponse.json({ success: true, data: null });
        }),
      );
      // Scrolling to the end needs the layout set up here. The finally block undoes it even when a
      // check throws, so later tests are not affected.
      const restore = fakeLayout();
      try {
        // A keyword the demo shops match loosely: 12 goods, so every shop has a page 2.
        await openRoute('/searchResult', { keyword: 'zz' });
        await screen.findByTestId('shop-tabs');
        change();
        // The change must search at once, without waiting for the held save.
        await waitFor(() => expect(queriesOf(sent, path)).toHaveLength(1));
        await settle(100);
        // Now the opening step can go on. It must notice that a newer search has run and send no
        // second request for page 1.
        await act(async () => release());
        const shown = await cells();
        await settle(600);
        expect(queriesOf(sent, path)).toHaveLength(1);
        const titles = (await cells()).map((c) => c.textContent);
        expect(titles).toHaveLength(shown.length);
        // A page 1 added twice would repeat the same texts, and the set would then be smaller than
        // the list.
        expect(new Set(titles).size).toBe(titles.length);
        await scrollToEndUntil(resultScroller, () => expect(queriesOf(sent, path)).toHaveLength(2));
        // JD calls its page number pageId, Taobao pageNo.
        const pageOf = (q: string) => new URLSearchParams(q).get(path === '/jd/goods/list' ? 'pageId' : 'pageNo');
        expect(queriesOf(sent, path).map(pageOf)).toEqual(['1', '2']);
      } finally {
        restore();
      }
    },
  );

  it('shows "网络异常" with "点击重试" when the first search fails, and retries', async () => {
    // The handler reads this flag on every call, so flipping it before the tap makes the retry
    // succeed at the same address.
    let fail = true;
    server.use(
      http.get(taoSearch, () => {
        if (fail) return HttpResponse.error();
        return HttpResponse.json({ success: true, data: [{ title: '重试后的商品', zk_final_price: '2' }] });
      }),
    );
    await openRoute('/searchResult', { keyword: '耳机' });
    expect(await screen.findByText('网络异常')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByText('点击重试'));
    expect(await screen.findByText('重试后的商品')).toBeInTheDocument();
  });

  // The old items must also keep being read with their own shop's keys; JD's keys would leave
  // Taobao cells blank. Equal cell texts before and after prove this.
  it('keeps the shown items, their cells and their detail page, when another shop’s search fails', async () => {
    server.use(http.get(`${BBase.suUrl}/jd/goods/list`, () => HttpResponse.error()));
    await open({ keyword: '杯' });
    const before = screen.getAllByTestId('result-cell').map((c) => c.textContent);
    tab('京东');
    await waitFor(() => expect(queriesOf(sent, '/jd/goods/list')).toHaveLength(1));
    await settle(600);
    expect((await cells()).map((c) => c.textContent)).toEqual(before);
    // The detail page must follow the shop of the listed item, Taobao, although the JD tab was the
    // last one tapped.
    fireEvent.click(within(screen.getByTestId('search-result-page')).getAllByTestId('fade-container')[0]);
    await waitFor(() => expect(queriesOf(sent, '/tao/goods/detail')).toHaveLength(1));
    expect(queriesOf(sent, '/jd/goods/detail')).toHaveLength(0);
  });

  it('after a failed shop change, a further page starts the new shop’s own list instead of joining the old one', async () => {
    let jdDown = true;
    // When an msw handler returns undefined the request passes on to the next matching handler, so
    // once jdDown is false the usual JD answer applies.
    server.use(http.get(`${BBase.suUrl}/jd/goods/list`, () => (jdDown ? HttpResponse.error() : undefined)));
    const restore = fakeLayout();
    try {
      await open({ keyword: '杯' });
      tab('京东');
      await waitFor(() => expect(queriesOf(sent, '/jd/goods/list')).toHaveLength(1));
      await settle(600);
      // The page reports the shop of the items it shows, so after the failure this is still 0.
      expect(screen.getByTestId('search-result-page')).toHaveAttribute('data-shop', '0');
      jdDown = false;
      await scrollToEndUntil(resultScroller, () => expect(queriesOf(sent, '/jd/goods/list')).toHaveLength(2));
      // The shown Taobao list already has its page 1, yet the JD request starts from 1, because it
      // opens a new list rather than continuing that one.
      expect(queriesOf(sent, '/jd/goods/list')[1]).toMatch(/^pageId=1&/);
      expect(queriesOf(sent, '/tao/goods/search')).toHaveLength(1);
      await waitFor(() => expect(screen.getByTestId('search-result-page')).toHaveAttribute('data-shop', '2'));
      // Only JD items are listed now, each drawn with JD's fields (every one names its 30-day sales).
      await settle(600);
      const shown = await cells();
      expect(shown.length).toBeLessThanOrEqual(10);
      for (const c of shown) expect(c.textContent).toMatch(/已售\d+$/);
    } finally {
      restore();
    }
  });

  // Only the keyword the page opens with is saved, so the second search leaves the saved list at
  // one entry.
  it('searches a keyword typed here without adding it to the history, and leaves on clear', async () => {
    await signIn();
    const app = await open({ keyword: '杯' });
    type('耳机');
    submit();
    await waitFor(() => expect(queriesOf(sent, '/tao/goods/search')).toHaveLength(2));
    expect(queriesOf(sent, '/tao/goods/search')[1]).toContain(`keyWords=${encodeURIComponent('耳机')}`);
    await settle();
    expect(saved()).toEqual(['杯']);
    fireEvent.click(screen.getByLabelText('清除'));
    await waitFor(() => expect(app.names()).not.toContain('/searchResult'));
  });

  // The last column names the query parameter that must carry the id, which differs between shops.
  it.each([
    ['淘宝', '/tao/goods/detail', 'goodsId'],
    ['拼多多', '/pdd/goods/detail', 'goodsSign'],
    ['京东', '/jd/goods/detail', 'goodsId'],
    ['抖音', '/dy/goods/detail', 'goodsId'],
    ['唯品会', '/vip/goods/word', 'itemUrl'],
  ])('opens a %s result on its own detail page with the result’s id', async (shop, path, key) => {
    await open({ keyword: '杯' });
    // The page opens on Taobao, so that row needs no tap.
    if (shop !== '淘宝') tab(shop);
    // Past the cross-fade from the previous shop's results.
    await settle(600);
    await cells();
    fireEvent.click(within(screen.getByTestId('search-result-page')).getAllByTestId('fade-container')[0]);
    await waitFor(() => expect(queriesOf(sent, path).length).toBeGreaterThan(0), { timeout: 3000 });
    const value = new URLSearchParams(queriesOf(sent, path)[0]).get(key);
    expect(value).toBeTruthy();
    // A missing id could be written into the query as the text 'null', which is truthy and would
    // pass the check above.
    expect(value).not.toBe('null');
  });
});
