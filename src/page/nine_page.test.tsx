/*
 * Tests a goods channel that has a strip of top goods above a paged grid, both through its route
 * and with `FreeShippingChild` rendered alone. `nine` mocks the categories, the strip and the
 * grid, and returns a record that its handlers go on updating, so an assertion after a later
 * gesture sees the requests made up to then. One test holds replies back to control the order in
 * which they land; the paging test uses a faked layout and fake timers to drive drags.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import { BBase } from '../base';
import { holdReplies } from '../test/held_replies';
import { drag, fakeLayoutEachTest, fakeListTimers, lift, wait } from '../test/list_kit';
import { renderApp, renderRoute } from '../test/render_route';
import { FreeShippingChild } from './nine_page';

const api = (path: string) => `${BBase.suUrl}${path}`;
const ok = (data: unknown) => HttpResponse.json({ success: true, msg: '请求成功', data });
const item = (n: number, xiaoliang = 100) => ({
  goodsId: String(600000 + n),
  pic: `https://img.example/n${n}.jpg`,
  dtitle: `低价好物${n}`,
  jiage: 9.9,
  yuanjia: 29.9,
  quanJine: 5,
  xiaoliang,
});

interface Answer {
  top?: () => Response;
  lists?: (page: number) => unknown[];
  total?: number;
}

/** Answers the channel and records what was asked of the strip and the grid. */
function nine({ top, lists = (p) => [1, 2].map((i) => item(p * 10 + i)), total = 2 }: Answer = {}) {
  // By default page 1 holds goods 11 and 12 and the total is 2, so the grid is complete after one
  // request.
  const asked = { top: 0, pages: [] as number[], cids: [] as string[] };
  server.use(
    http.get(api('/cms/nine/cate'), () =>
      ok([
        { title: '全部', id: 0 },
        { title: '居家', id: 4 },
      ]),
    ),
    http.get(api('/cms/nine/top'), () => {
      // Counted before the reply is chosen, so a failing strip counts as asked too.
      asked.top++;
      return top ? top() : ok({ goodsList: [item(90, 12345), item(91, 9999)] });
    }),
    http.get(api('/cms/nine/list'), ({ request }) => {
      const q = new URL(request.url).searchParams;
      asked.pages.push(Number(q.get('pageId')));
      asked.cids.push(String(q.get('cid')));
      // The grid's goods sit one level deeper than the strip's: `lists` and `totalCount` are
      // inside a second `data`.
      return ok({ data: { lists: lists(Number(q.get('pageId'))), totalCount: total } });
    }),
  );
  return asked;
}

const scroller = () => document.querySelector('.tk-scroller') as HTMLElement;

describe('NinePage', () => {
  it('shows the strip over the grid, units sold in 万 from 10000 on, and a card opens the detail page', async () => {
    const asked = nine({ lists: () => [item(1, 12345), item(2, 9999)] });
    const app = await renderRoute('/ninePage');
    const cards = await screen.findAllByTestId('nine-card');
    // The two figures lie on either side of the limit: 12345 is cut to 1.2万, while 9999 is printed
    // in full.
    expect(screen.getAllByTestId('nine-top-card').map((c) => within(c).getByText(/^疯抢/).textContent)).toEqual([
      '疯抢1.2万件',
      '疯抢9999件',
    ]);
    expect(cards.map((c) => within(c).getByText(/^已售/).textContent)).toEqual(['已售1.2万', '已售9999']);
    expect(screen.getByTestId('nine-jx')).toBeInTheDocument();
    // Only the first tab has asked for goods, and its id 0 is sent as a real value, not treated as
    // missing.
    expect(asked.cids).toEqual(['0']);
    await act(async () => {
      fireEvent.click(cards[0]);
    });
    // The three routes are the root, the channel and the detail page.
    await waitFor(() => expect(app.nav.routes).toHaveLength(3));
  });

  it('the grid waits for a late strip, so it never moves down; then both show', async () => {
    nine();
    // Set up before rendering, so that even the category request is caught.
    const held = holdReplies();
    await renderRoute('/ninePage');
    await waitFor(() => expect(held.inFlight()).toContain('/cms/nine/cate'));
    // The tabs need the categories, so the strip and grid requests start only after this release.
    held.release('/cms/nine/cate');
    await waitFor(() => expect(held.inFlight()).toEqual(expect.arrayContaining(['/cms/nine/top', '/cms/nine/list'])));
    held.release('/cms/nine/list');
    // A short real wait gives the grid, whose reply has arrived, the chance to appear too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('nine-card')).toBeNull();
    held.stop();
    expect(await screen.findAllByTestId('nine-card')).toHaveLength(2);
    expect(screen.getAllByTestId('nine-top-card')).toHaveLength(2);
  });

  it('an empty grid shows "暂无数据" and no heading picture; a failed strip only hides the strip', async () => {
    // The strip fails while the grid succeeds with nothing in it, so the text shown must come from
    // the grid alone.
    nine({ lists: () => [], total: 0, top: () => HttpResponse.error() });
    await renderRoute('/ninePage');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('nine-top')).toBeNull();
    expect(screen.queryByTestId('nine-jx')).toBeNull();
  });
});

describe('FreeShippingChild paging', () => {
  fakeLayoutEachTest();

  // The 25 goods come as 10, 10 and 5. Opening loads page 1, the first two drags load pages 2 and
  // 3, and the third drag must ask nothing.
  it('with totalCount 25 asks pages 1 to 3 only; pull-down reloads the grid but not the strip', async () => {
    const asked = nine({ lists: (p) => Array.from({ length: p < 3 ? 10 : 5 }, (_, i) => item(p * 10 + i)), total: 25 });
    renderApp({ home: <FreeShippingChild category={{ title: '居家', id: 4 }} /> });
    await screen.findAllByTestId('nine-card');
    fakeListTimers();
    for (let i = 0; i < 3; i++) {
      act(() => drag(scroller(), -20, 2));
      act(() => lift(scroller()));
      await wait(700);
    }
    expect(asked.pages).toEqual([1, 2, 3]);
    expect(screen.getAllByTestId('nine-card')).toHaveLength(25);

    // The drags above leave the list scrolled down, and a pull-down refreshes only from the top.
    scroller().scrollTop = 0;
    act(() => drag(scroller(), 30, 6));
    act(() => lift(scroller()));
    await wait(1500);
    expect(asked.pages).toEqual([1, 2, 3, 1]);
    // The strip was fetched once on opening; the refresh repeats only page 1 of the grid.
    expect(asked.top).toBe(1);
    expect(asked.cids.every((c) => c === '4')).toBe(true);
  });
});
