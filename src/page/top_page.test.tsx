/*
 * Checks the ranking page and its paged list against mocked category and ranking endpoints. A
 * helper installs both endpoints and hands back a list that grows with each ranking request, so
 * tests can compare the exact queries sent as well as the rows shown. The page tests run on real
 * time, while the paging test switches to fake timers once its first rows are in, and the hook
 * after each test switches back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { BBase } from '../base';
import { drag, fakeLayoutEachTest, fakeListTimers, lift, wait } from '../test/list_kit';
import { renderApp } from '../test/render_route';
import { TopChild, TopPage } from './top_page';

const api = (path: string) => `${BBase.suUrl}${path}`;
/**
 * The success envelope of the mocked endpoints; the "reply without data" case below is this same
 * shape minus its data.
 */
const ok = (data: unknown) => HttpResponse.json({ success: true, msg: '请求成功', data });

/**
 * The number n shows up in id, picture, title and sales, so a row can be traced to its goods: n =
 * 0 gives the sales figure 1000 looked for below. Prices and rate are the same for each row.
 */
const goods = (n: number) => ({
  goodsId: String(600000 + n),
  mainPic: `https://img.example/r${n}.jpg`,
  dtitle: `榜单好物${n}`,
  actualPrice: 19.9,
  originalPrice: 39.9,
  commissionRate: 20,
  twoHoursSales: 1000 + n,
});
/**
 * Waits 600 ms of real time inside act, so it would hang under fake timers that nobody advances.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 600)));
/**
 * page(0) holds goods 0 to 9, and page(10, 3) holds goods 10, 11 and 12.
 */
const page = (from: number, count = 10) => Array.from({ length: count }, (_, i) => goods(from + i));

/** Answers the ranking with `rows(pageId)` and records every query it was asked. */
function ranking(categories: unknown[], rows: (pageId: number) => unknown = (p) => page((p - 1) * 10)) {
  // Returned while still empty and filled as requests arrive, so a test has to wait for the rows
  // or the length before comparing it.
  const asked: URLSearchParams[] = [];
  server.use(
    http.get(api('/cms/ranking/cate'), () => ok(categories)),
    http.get(api('/tao/ranking/list'), ({ request }) => {
      const q = new URL(request.url).searchParams;
      asked.push(q);
      return ok(rows(Number(q.get('pageId'))));
    }),
  );
  return asked;
}

// Without this, the fake timers of the paging test would carry over into whatever runs after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('TopPage', () => {
  it('as "/top" shows the back arrow, which closes the page; a row opens the detail page with its goods', async () => {
    ranking([{ title: '实时榜', id: 3 }]);
    const app = renderApp({ home: <div /> });
    await app.push('/top');
    const pushed = await screen.findByTestId('top-page');
    const rows = await within(pushed).findAllByTestId('rank-row');
    expect(rows).toHaveLength(10);
    expect(
      within(within(pushed).getByTestId('title-bar')).getByRole('heading', { name: '实时疯抢榜' }),
    ).toBeInTheDocument();
    // Rebate: 19.9 × 20 % = 3.98 yuan, × 30 without a user = 119 points.
    expect(within(rows[0]).getByTestId('rank-rebate').textContent).toBe('返利119积分');
    expect(within(rows[0]).getByText('1000')).toBeInTheDocument();

    await act(async () => {
      fireEvent.click(rows[1]);
    });
    // Three routes: the home page, "/top" and the detail page just opened.
    await waitFor(() => expect(app.nav.routes).toHaveLength(3));
    const detail = app.top();
    expect(detail.kind).toBe('page');

    await app.back();
    expect(app.names()).toEqual(['/', '/top']);
    await act(async () => {
      fireEvent.click(within(pushed).getByTestId('title-back'));
    });
    await waitFor(() => expect(app.nav.routes).toHaveLength(1));
  });

  it('as root tab 1 has no back control', async () => {
    ranking([{ title: '实时榜', id: 3 }]);
    renderApp({ home: <TopPage data={{ showArrowBack: false }} /> });
    await screen.findAllByTestId('rank-row');
    expect(within(screen.getByTestId('top-page')).queryByTestId('title-back')).toBeNull();
  });

  it('sends the rank type of each tab title and badges only the first three rows', async () => {
    // The first two categories share id 0, so their different rank types, 1 and 2, can only come
    // from the title. The third has id 6 and is sent as rank type 8 with cid 6.
    const asked = ranking([
      { title: '实时榜', id: 0 },
      { title: '全天榜', id: 0 },
      { title: '美食', id: 6 },
    ]);
    renderApp({ home: <TopPage data={{ showArrowBack: false }} /> });
    await screen.findAllByTestId('rank-row');
    const badges = screen.getAllByTestId('rank-badge').map((b) => b.textContent);
    expect(badges).toEqual(['TOP\n1', 'TOP\n2', 'TOP\n3']);

    for (const title of ['全天榜', '美食']) {
      await act(async () => {
        fireEvent.click(screen.getByText(title));
      });
    }
    await waitFor(() => expect(asked).toHaveLength(3));
    // Every query asks for page 1, so opening a tab starts its own list from the beginning.
    expect(asked.map((q) => [q.get('rankType'), q.get('cid'), q.get('pageId'), q.get('pageSize')])).toEqual([
      ['1', '0', '1', '10'],
      ['2', '0', '1', '10'],
      ['8', '6', '1', '10'],
    ]);
  });

  it.each([
    ['a failed request', () => HttpResponse.error()],
    ['a reply without data', () => HttpResponse.json({ success: true, msg: '请求成功' })],
  ])('categories: %s shows the retry view, and the retry loads them', async (_, fail) => {
    // Counts category requests: the first gets the failure, the later ones a single category.
    let calls = 0;
    // Needed for its ranking endpoint; its category answer is overridden by the handler added
    // next, because msw tries the newest handler first.
    ranking([]);
    server.use(http.get(api('/cms/ranking/cate'), () => (++calls === 1 ? fail() : ok([{ title: '实时榜', id: 1 }]))));
    renderApp({ home: <TopPage data={{ showArrowBack: false }} /> });
    await settle();
    await act(async () => {
      fireEvent.click(screen.getByText(/点击重试/));
    });
    expect(await screen.findAllByTestId('rank-row')).toHaveLength(10);
  });

  it('an empty first page shows "暂无数据"', async () => {
    ranking([{ title: '实时榜', id: 1 }], () => []);
    renderApp({ home: <TopPage data={{ showArrowBack: false }} /> });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('TopChild paging', () => {
  fakeLayoutEachTest();

  it('asks no page after the 20th, even when the server has more, and keeps short pages going', async () => {
    // Page 2 comes back short: paging still goes on, only the fixed total ends it.
    const asked = ranking([], (p) => (p === 2 ? page(10, 3) : page((p - 1) * 10)));
    // Renders one tab's list directly, so no category request is needed and the empty category
    // list does not matter.
    renderApp({ home: <TopChild category={{ title: '实时榜', id: 1 }} /> });
    await screen.findAllByTestId('rank-row');
    // Comes after the first rows are found, since that search waits on real time.
    fakeListTimers();
    // Looked up afresh for each drag, so a scroller replaced between renders is not used by
    // mistake.
    const scroller = () => document.querySelector('.tk-scroller') as HTMLElement;
    // Four drags have to account for the 19 pages after the first, so one drag is followed by
    // several loads during its wait.
    for (let i = 0; i < 4; i++) {
      act(() => drag(scroller(), -20, 2));
      act(() => lift(scroller()));
      await wait(700);
    }
    // The exact sequence 1 to 20 rules out a skipped page, a repeated one and a 21st, although the
    // mock has rows for any page number.
    expect(asked.map((q) => Number(q.get('pageId')))).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });
});
