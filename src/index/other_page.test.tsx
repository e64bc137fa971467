/*
 * These tests render the category page in the real app shell while mock handlers answer its goods
 * requests. A fake endpoint serves ten goods a page and records the queries, so a test can check
 * both what was asked and which rows came of it. Sort and running number are written into the
 * goods' titles, which lets a row be traced to the request that brought it. The first group covers
 * contents, sorting and the retry after a failed first page. The second fakes layout and list
 * timers to drive paging and refreshing by drag.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import { BBase } from '../base';
import { drag, fakeLayoutEachTest, fakeListTimers, lift, wait, waitOnFakeClock } from '../test/list_kit';
import { renderApp } from '../test/render_route';
import { OtherPage } from './other_page';

const api = (path: string) => `${BBase.suUrl}${path}`;
const ok = (data: unknown) => HttpResponse.json({ success: true, msg: '请求成功', data });

/**
 * The title carries the sort and the position in the whole list, so sort 3, item 0 reads "排序3好物0";
 * tests tell old rows from new by it.
 */
const goods = (sort: string, n: number) => ({
  goodsId: `${sort}-${n}`,
  mainPic: `https://img.example/g${n}.jpg`,
  dtitle: `排序${sort}好物${n}`,
  actualPrice: 9.9,
  monthSales: 123456,
  shopName: '示例旗舰店',
});

interface Goods {
  total?: number;
  /** Answers a request itself; undefined falls back to the regular page. */
  answer?: (q: URLSearchParams) => Response | undefined;
  /**
   * Milliseconds to hold a reply back, chosen per query so that one sort can be made to answer
   * later than another.
   */
  wait?: (q: URLSearchParams) => number;
}

/** Answers the category's goods, `total` of them, ten a page; records every raw query. */
function categoryGoods({ total = 12, answer = () => undefined, wait = () => 0 }: Goods = {}) {
  // Both records are filled before the delay, so they keep the order in which requests arrived,
  // not the order in which replies went out.
  const asked: URLSearchParams[] = [];
  const raw: string[] = [];
  server.use(
    http.get(api('/tao/goods/list'), async ({ request }) => {
      const url = new URL(request.url);
      asked.push(url.searchParams);
      raw.push(url.search.slice(1));
      await delay(wait(url.searchParams));
      const own = answer(url.searchParams);
      if (own) return own;
      const sort = String(url.searchParams.get('sort'));
      // Page 4 starts at (4 - 1) * 10 = 30. With 35 goods that leaves min(10, 5) = 5 rows, and
      // page 5 would give max(0, -5) = 0, an empty list instead of a negative length.
      const from = (Number(url.searchParams.get('pageId')) - 1) * 10;
      const count = Math.max(0, Math.min(10, total - from));
      return ok({ list: Array.from({ length: count }, (_, i) => goods(sort, from + i)), totalNum: total });
    }),
  );
  return {
    raw,
    // Written as "sort@page": "6@1" is page 1 under sort code 6.
    calls: () => asked.map((q) => [q.get('sort'), q.get('pageId')].join('@')),
  };
}

const category = {
  cid: 6,
  cname: '美妆',
  subcategories: [
    { subcname: '口红', scpic: 'https://img.example/s1.png' },
    { subcname: '面膜', scpic: 'https://img.example/s2.png' },
  ],
};

const rows = () => screen.queryAllByTestId('category-goods');
/**
 * Cuts the title out of the row's text, which also holds price, shop and sales; a row without a
 * match gives undefined.
 */
const titles = () => rows().map((r) => r.textContent?.match(/排序\d+好物\d+/)?.[0]);
const label = (name: string) => within(screen.getByTestId('sort-bar')).getByText(name);
/**
 * Reads the fill of the polygon inside the two arrow SVGs, the up arrow first, so [dark, light]
 * means that the up arrow is lit.
 */
const arrows = () =>
  ['price-up', 'price-down'].map((id) => screen.getByTestId(id).firstElementChild?.getAttribute('fill'));
/**
 * Fills are compared as strings, so these must match the theme's text colour and the sort bar's
 * light colour down to the spaces.
 */
const dark = 'rgba(0, 0, 0, 0.75)';
const light = 'rgba(0,0,0,0.25)';

/**
 * The async act also lets promise work started by the click settle before the test goes on.
 */
async function tap(el: HTMLElement) {
  await act(async () => {
    fireEvent.click(el);
  });
}

describe('OtherPage', () => {
  it('loads the category’s first page and shows its sub-categories, rows and the same coupon tag on each', async () => {
    const server = categoryGoods();
    const app = renderApp({ home: <OtherPage data={category} /> });
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Compared as raw text because "inspectedGoods" goes out as a bare name; once parsed, it could
    // not be told from a name with an empty value.
    expect(server.raw).toEqual(['pageId=1&pageSize=10&cids=6&sort=0&inspectedGoods']);
    expect(
      within(screen.getByTestId('sub-categories'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['口红', '面膜']);
    // The tabs around "券后" belong to the text, and monthSales 123456 has to come out as 12.3万.
    for (const row of rows()) expect(row.textContent).toMatch(/\t券后\t¥9\.9券1元示例旗舰店已售12\.3万\+$/);
    expect(rows()[0].querySelector('img')?.getAttribute('src') ?? '').toContain('g0.jpg_310x310');

    await tap(rows()[0]);
    await waitFor(() => expect(app.nav.routes).toHaveLength(2));
  });

  it('a sub-category opens the search results with its name as the only key', async () => {
    categoryGoods();
    const app = renderApp({ home: <OtherPage data={category} /> });
    await waitFor(() => expect(rows()).toHaveLength(10));
    await tap(screen.getByText('面膜'));
    await waitFor(() => expect(app.names()).toEqual(['/', '/searchResult']));
    expect(app.top().args).toEqual({ keyword: '面膜' });
  });

  // An empty array and a missing field must both end up as an empty list, so that the header
  // leaves out the grid together with its spacer.
  it.each([
    ['no entries', []],
    ['no list at all', undefined],
  ])('a category with %s shows only the sort bar in its header', async (_name, subcategories) => {
    categoryGoods();
    renderApp({ home: <OtherPage data={{ cid: 7, subcategories }} /> });
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(screen.queryByTestId('sub-categories')).toBeNull();
    expect(screen.getByTestId('sort-bar')).toBeInTheDocument();
  });

  it('"价格" flips 6, 5, 6, each from page 1; "销量" then sends 3 and both price arrows turn light', async () => {
    const server = categoryGoods();
    renderApp({ home: <OtherPage data={category} /> });
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(arrows()).toEqual([light, light]);
    // Code 6 lights the up arrow and code 5 the down arrow. Neighbouring calls differ, so the wait
    // below can't be satisfied by the call of the previous tap.
    const expected = [
      ['6@1', [dark, light]],
      ['5@1', [light, dark]],
      ['6@1', [dark, light]],
    ] as const;
    for (const [call, lit] of expected) {
      await tap(label('价格'));
      await waitFor(() => expect(server.calls().at(-1)).toBe(call));
      expect(arrows()).toEqual(lit);
    }
    await tap(label('销量'));
    await waitFor(() => expect(titles()[0]).toBe('排序3好物0'));
    // The whole log is checked, so a sort that sent two requests, or carried on from a later page,
    // would show up here.
    expect(server.calls()).toEqual(['0@1', '6@1', '5@1', '6@1', '3@1']);
    expect(arrows()).toEqual([light, light]);
    expect(label('销量').closest('button')).toHaveAttribute('aria-pressed', 'true');
    expect(label('价格').closest('button')).toHaveAttribute('aria-pressed', 'false');
  });

  it('keeps the rows of the newest sort when an older sort’s reply lands after it', async () => {
    // Sort 1 answers slowly, sort 3 at once: the user taps "最新", then "销量" before the first reply.
    categoryGoods({ wait: (q) => (q.get('sort') === '1' ? 300 : 0) });
    renderApp({ home: <OtherPage data={category} /> });
    await waitFor(() => expect(rows()).toHaveLength(10));
    await tap(label('最新'));
    await tap(label('销量'));
    await waitFor(() => expect(titles()[0]).toBe('排序3好物0'));
    // Waits on the real clock past the 300 ms reply of sort 1, so the second check runs after the
    // late reply has had its chance to overwrite the rows.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(titles()[0]).toBe('排序3好物0');
  });

  it('a failed first page shows the error view, whose retry loads the page', async () => {
    let fail = true;
    // The closure reads "fail" on each request, so changing the variable is enough to make the
    // retry succeed.
    categoryGoods({ answer: () => (fail ? HttpResponse.error() : undefined) });
    renderApp({ home: <OtherPage data={category} /> });
    const retry = await screen.findByText(/点击重试/);
    expect(screen.getByTestId('list-items')).toHaveTextContent('网络异常');
    fail = false;
    await tap(retry);
    await waitFor(() => expect(rows()).toHaveLength(10));
  });
});

describe('OtherPage paging', () => {
  fakeLayoutEachTest();

  const scroller = () => document.querySelector('.tk-scroller') as HTMLElement;
  // One complete gesture: drag towards the end of the list, let go, then give the load 700 ms to
  // run before the caller looks at the result.
  const pullUp = async () => {
    act(() => drag(scroller(), -20, 2));
    act(() => lift(scroller()));
    await wait(700);
  };

  it('with 35 goods it loads four pages and then stops asking', async () => {
    const server = categoryGoods({ total: 35 });
    renderApp({ home: <OtherPage data={category} /> });
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Timers are faked after the first page is in, since the waitFor above it runs on the ordinary
    // clock.
    fakeListTimers();
    // Pages hold 10, 10, 10 and 5 goods, so three pulls fetch pages 2 to 4 and the last two must
    // send nothing.
    for (let i = 0; i < 5; i++) await pullUp();
    expect(server.calls()).toEqual(['0@1', '0@2', '0@3', '0@4']);
    expect(rows()).toHaveLength(35);
  });

  it('a failed later page keeps the rows, shows the footer’s failure, and the next pull asks that page again', async () => {
    let fail = true;
    const server = categoryGoods({
      total: 30,
      answer: (q) => (q.get('pageId') === '2' && fail ? HttpResponse.error() : undefined),
    });
    renderApp({ home: <OtherPage data={category} /> });
    await waitFor(() => expect(rows()).toHaveLength(10));
    fakeListTimers();
    await pullUp();
    expect(rows()).toHaveLength(10);
    expect(screen.getByTestId('refresh-footer').dataset.status).toBe('failed');
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('加载失败');
    // "网络异常" belongs to the error view of a failed first page; with rows on screen the failure
    // stays in the footer's own words.
    expect(screen.getByTestId('refresh-footer')).not.toHaveTextContent('网络异常');
    fail = false;
    await pullUp();
    // After the failure the page number must not have moved on: the third call is page 2 again,
    // not page 3, otherwise goods 10 to 19 would be skipped.
    expect(server.calls().slice(0, 3)).toEqual(['0@1', '0@2', '0@2']);
    expect(titles().slice(10, 12)).toEqual(['排序0好物10', '排序0好物11']);
  });

  it('a failed refresh keeps the rows and says "刷新失败" in the header', async () => {
    let fail = false;
    categoryGoods({ total: 30, answer: () => (fail ? HttpResponse.error() : undefined) });
    renderApp({ home: <OtherPage data={category} /> });
    await waitFor(() => expect(rows()).toHaveLength(10));
    fakeListTimers();
    // Set once the first page is loaded, so that the refresh is the request that fails and there
    // are rows to keep.
    fail = true;
    act(() => drag(scroller(), 30, 6));
    act(() => lift(scroller()));
    // The reply travels outside the fake clock: wait for it by checking.
    await waitOnFakeClock(() => expect(screen.getByTestId('refresh-header').dataset.status).toBe('failed'));
    expect(screen.getByTestId('refresh-header')).toHaveTextContent('刷新失败');
    expect(rows()).toHaveLength(10);
  });
});
